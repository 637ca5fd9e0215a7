// A tiny observable value: the app-wide values and the colour variables live in these, so a
// page that reads one re-renders when it changes (React subscribes through useSyncExternalStore).

export interface Observable<T> {
  get: () => T;
  set: (next: T) => void;
  update: (change: Partial<T>) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createObservable<T extends object>(initial: T): Observable<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const set = (next: T): void => {
    if (Object.is(next, value)) return;
    value = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => value,
    set,
    update: (change) => set({ ...value, ...change }),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
