// The page stack. Pages push, pop and replace like a native navigator; every page of the stack
// stays mounted (a list keeps its sort, filter and scroll position while a form is on top) and
// only the top one is shown.
//
// Open overlays (dialogs, pickers, menus, sheets, the drawer) take their place on the same stack,
// so the phone's back button closes the topmost one as its "Cancel" would, and only the next
// press pops the page. Every entry of the stack has a browser history entry: back on the root
// page leaves the app.
import type { ReactElement, ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { HistorySync } from './historySync';
import type { StackEntry } from './historySync';

export interface NavigatorApi {
  /** Shows the page on top; settles when that page is popped (or replaced). */
  push<T = undefined>(page: ReactElement, options?: { path?: string }): Promise<T | undefined>;
  /** Closes the top page (and whatever is open on it), handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  /** Puts the page in place of the top page (the drawer's log entries). */
  pushReplacement(page: ReactElement): void;
}

interface PageEntry {
  key: number;
  page: ReactElement;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
/** What an overlay needs of the stack: a place on it while it is open. */
interface OverlayStack {
  register(close: () => void): number;
  unregister(key: number): void;
}

const OverlayContext = createContext<OverlayStack | null>(null);
const PageDepthContext = createContext(0);
const TopDepthContext = createContext(0);

export function useNavigator(): NavigatorApi {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigatorHost');
  return nav;
}

/** True while the page that calls it is the one on screen. */
export function useIsTopPage(): boolean {
  return useContext(PageDepthContext) === useContext(TopDepthContext);
}

/**
 * Puts an open overlay on the page stack: while `open` is true, the back button calls `close`
 * (which must close it as its "Cancel" does) instead of popping the page. When the overlay
 * closes, the keyboard focus goes back to the control that had it when the overlay opened,
 * unless the overlay moved it somewhere else that is still on screen.
 */
export function useOverlayEntry(open: boolean, close: () => void): void {
  const stack = useContext(OverlayContext);
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const key = stack?.register(() => closeRef.current());
    return () => {
      if (key !== undefined) stack?.unregister(key);
      returnFocus(opener);
    };
  }, [open, stack]);
}

function returnFocus(opener: HTMLElement | null): void {
  if (!opener || opener === document.body) return;
  // The overlay's own focus handling runs as it closes; look once it has settled.
  requestAnimationFrame(() => {
    const now = document.activeElement;
    const lost = now === null || now === document.body || !now.isConnected;
    if (lost && opener.isConnected) opener.focus({ preventScroll: true });
  });
}

export interface NavigatorHostProps {
  home: ReactElement;
  /** Named routes opened on top of the home page when the app starts at their path. */
  routes?: Record<string, () => ReactElement>;
  /** Drawn over the pages, with the page stack at hand (app-wide dialogs). */
  children?: ReactNode;
}

export function NavigatorHost({ home, routes = {}, children }: NavigatorHostProps): ReactNode {
  const nextKey = useRef(1);
  const [pages, setPages] = useState<PageEntry[]>(() => [{ key: 0, page: home }]);
  const sync = useMemo(
    () =>
      new HistorySync<PageEntry>(window.history, (entries) =>
        setPages(entries.flatMap((e) => (e.kind === 'page' ? [e.data] : []))),
      ),
    [],
  );

  useEffect(() => {
    const base = window.location.pathname;
    const routeName = Object.keys(routes).find((path) => base.endsWith(path));
    const root = routeName ? base.slice(0, base.length - routeName.length) || '/' : base;
    const homeEntry: StackEntry<PageEntry> = { kind: 'page', data: { key: 0, page: home } };
    const routePage = routeName ? routes[routeName]?.() : undefined;
    const start = routePage
      ? [homeEntry, pageEntry({ key: nextKey.current++, page: routePage }, base)]
      : [homeEntry];
    sync.start(root, start);
    const onPopState = (event: PopStateEvent): void => sync.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
    // The home page and routes are read once, when the app starts at an address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sync]);

  // Focus that was on a page when another page covered it goes back to it when it shows again.
  const pagesRef = useRef(pages);
  useLayoutEffect(() => {
    pagesRef.current = pages;
  }, [pages]);
  const focusOfPage = useRef(new Map<number, HTMLElement>());
  const rememberFocus = useCallback(() => {
    const top = pagesRef.current[pagesRef.current.length - 1];
    const focused = document.activeElement;
    if (top && focused instanceof HTMLElement) focusOfPage.current.set(top.key, focused);
  }, []);
  const topKey = pages[pages.length - 1]?.key;
  useEffect(() => {
    if (topKey === undefined) return;
    const remembered = focusOfPage.current.get(topKey);
    focusOfPage.current.delete(topKey);
    if (remembered?.isConnected) remembered.focus({ preventScroll: true });
  }, [topKey]);

  const api = useMemo<NavigatorApi>(
    () => ({
      push<T>(page: ReactElement, options?: { path?: string }): Promise<T | undefined> {
        rememberFocus();
        return new Promise<T | undefined>((resolve) => {
          const entry = pageEntry({ key: nextKey.current++, page }, options?.path);
          entry.settle = (result) => resolve(result as T | undefined);
          sync.push(entry);
        });
      },
      pop(result?: unknown) {
        sync.popPage(result);
      },
      pushReplacement(page: ReactElement) {
        sync.replacePage({ key: nextKey.current++, page });
      },
    }),
    [sync, rememberFocus],
  );

  const topDepth = pages.length - 1;
  return (
    <NavigatorContext.Provider value={api}>
      <OverlayContext.Provider value={sync}>
        <TopDepthContext.Provider value={topDepth}>
          {pages.map((entry, depth) => (
            <PageDepthContext.Provider key={entry.key} value={depth}>
              <div
                className="tovalin-page"
                inert={depth !== topDepth}
                aria-hidden={depth !== topDepth}
                // Hidden pages keep their layout, so a list below a form keeps its scroll
                // position and the sizes of its cards.
                style={{ display: 'flex', visibility: depth === topDepth ? 'visible' : 'hidden' }}
              >
                {entry.page}
              </div>
            </PageDepthContext.Provider>
          ))}
          {children}
        </TopDepthContext.Provider>
      </OverlayContext.Provider>
    </NavigatorContext.Provider>
  );
}

type PageStackEntry = Extract<StackEntry<PageEntry>, { kind: 'page' }>;

function pageEntry(data: PageEntry, path?: string): PageStackEntry {
  return path === undefined ? { kind: 'page', data } : { kind: 'page', data, path };
}
