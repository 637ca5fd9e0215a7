// The phone's light or dark setting, as the browser reports it (prefers-color-scheme), and its
// changes while the app is open. Where the browser has no matchMedia (Node, an old WebView) the
// phone counts as light and never changes.

const darkQuery = '(prefers-color-scheme: dark)';

function query(): MediaQueryList | undefined {
  return typeof matchMedia === 'function' ? matchMedia(darkQuery) : undefined;
}

/** Whether the phone is set to dark now. */
export function systemPrefersDark(): boolean {
  return query()?.matches ?? false;
}

/** Calls `listener` with the new setting each time the phone turns dark or light; undoes it. */
export function watchSystemDark(listener: (dark: boolean) => void): () => void {
  const list = query();
  if (!list) return () => undefined;
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

/** Sets the colour the phone draws its status bar in (`<meta name="theme-color">`). */
export function setStatusBarColor(color: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = color;
}
