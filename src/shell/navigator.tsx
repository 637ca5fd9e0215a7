// The page stack. Pages push, pop and replace like a native navigator; every page of the stack
// stays mounted (a list keeps its sort and filter while a form is on top) and only the top one
// is shown. Each push adds a browser history entry, so the phone's back button pops the top
// page, and back on the root page leaves the app.
import type { ReactElement, ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

export interface NavigatorApi {
  /** Shows the page on top; settles when that page is popped (or replaced). */
  push<T = undefined>(page: ReactElement, options?: { path?: string }): Promise<T | undefined>;
  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  /** Puts the page in place of the top page (the drawer's log entries). */
  pushReplacement(page: ReactElement): void;
}

interface Entry {
  key: number;
  page: ReactElement;
  settle?: (result: unknown) => void;
}

interface HistoryState {
  tovalinDepth: number;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const PageDepthContext = createContext(0);

export function useNavigator(): NavigatorApi {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigatorHost');
  return nav;
}

/** True while the page that calls it is the one on screen. */
export function useIsTopPage(): boolean {
  return useContext(PageDepthContext) === useContext(TopDepthContext);
}
const TopDepthContext = createContext(0);

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryState> | null)?.tovalinDepth;
  return typeof depth === 'number' ? depth : 0;
}

export interface NavigatorHostProps {
  home: ReactElement;
  /** Named routes opened on top of the home page when the app starts at their path. */
  routes?: Record<string, () => ReactElement>;
}

export function NavigatorHost({ home, routes = {} }: NavigatorHostProps): ReactNode {
  const nextKey = useRef(1);
  const [stack, setStack] = useState<Entry[]>(() => [{ key: 0, page: home }]);
  // The stack as last set, for callbacks that run between renders.
  const stackRef = useRef(stack);
  const pendingResult = useRef<unknown>(undefined);

  const popTo = useCallback((depth: number) => {
    const current = stackRef.current;
    if (depth >= current.length - 1) return;
    const removed = current.slice(depth + 1);
    const kept = current.slice(0, depth + 1);
    stackRef.current = kept;
    setStack(kept);
    const result = pendingResult.current;
    pendingResult.current = undefined;
    for (const entry of removed.reverse()) entry.settle?.(result);
  }, []);

  useEffect(() => {
    const base = window.location.pathname;
    const routeName = Object.keys(routes).find((path) => base.endsWith(path));
    if (routeName) {
      const root = base.slice(0, base.length - routeName.length) || '/';
      window.history.replaceState({ tovalinDepth: 0 } satisfies HistoryState, '', root);
      const page = routes[routeName]?.();
      if (page) {
        const entry: Entry = { key: nextKey.current++, page };
        stackRef.current = [...stackRef.current.slice(0, 1), entry];
        setStack(stackRef.current);
        window.history.pushState({ tovalinDepth: 1 } satisfies HistoryState, '', base);
      }
    } else {
      window.history.replaceState({ tovalinDepth: 0 } satisfies HistoryState, '');
    }
    const onPopState = (event: PopStateEvent): void => popTo(depthOf(event.state));
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
    // Routes are read once, when the app starts at an address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [popTo]);

  const api = useMemo<NavigatorApi>(
    () => ({
      push<T>(page: ReactElement, options?: { path?: string }): Promise<T | undefined> {
        return new Promise<T | undefined>((resolve) => {
          const entry: Entry = {
            key: nextKey.current++,
            page,
            settle: (result) => resolve(result as T | undefined),
          };
          const next = [...stackRef.current, entry];
          stackRef.current = next;
          setStack(next);
          const state: HistoryState = { tovalinDepth: next.length - 1 };
          window.history.pushState(state, '', options?.path ?? window.location.pathname);
        });
      },
      pop(result?: unknown) {
        if (stackRef.current.length <= 1) return;
        pendingResult.current = result;
        // The popstate that follows does the popping, so the browser's back and ours agree.
        window.history.back();
      },
      pushReplacement(page: ReactElement) {
        const current = stackRef.current;
        const top = current[current.length - 1];
        const entry: Entry = { key: nextKey.current++, page, settle: top?.settle };
        const next = [...current.slice(0, -1), entry];
        stackRef.current = next;
        setStack(next);
      },
    }),
    [],
  );

  const topDepth = stack.length - 1;
  return (
    <NavigatorContext.Provider value={api}>
      <TopDepthContext.Provider value={topDepth}>
        {stack.map((entry, depth) => (
          <PageDepthContext.Provider key={entry.key} value={depth}>
            <div
              className="tovalin-page"
              inert={depth !== topDepth}
              aria-hidden={depth !== topDepth}
              style={{ display: depth === topDepth ? 'flex' : 'none' }}
            >
              {entry.page}
            </div>
          </PageDepthContext.Provider>
        ))}
      </TopDepthContext.Provider>
    </NavigatorContext.Provider>
  );
}
