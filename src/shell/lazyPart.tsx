// Parts of the app that the first screen does not draw (the drawer, the dialogs, the forms, the
// other pages) are chunks of their own, so the first screen's script stays small. Each part's
// code is fetched once the first screen is up and the browser is idle, so that a tap finds it
// ready, or at the part's first render if that comes sooner.
import type { ComponentType, ReactNode } from 'react';
import { startTransition, useEffect, useState } from 'react';
import { firstScreenAnswered } from '../storage/logStore';

export interface LazyPart<P extends object> {
  (props: P): ReactNode;
  /** Fetches the part's code now (it is fetched once, whoever asks). */
  preload: () => Promise<unknown>;
}

const waiting: (() => Promise<unknown>)[] = [];
let scheduled = false;

/** The longest the loads wait for the home log's first read (a slow or failing storage). */
const kFirstScreenWaitMs = 5000;

/**
 * Runs the loads one after the other once the page has loaded, the home log's first read has
 * been answered and the browser is idle: fetched and compiled any sooner, they would hold up the
 * first screen they are not part of.
 */
function loadAfterStart(load: () => Promise<unknown>): void {
  waiting.push(load);
  if (scheduled || typeof window === 'undefined') return;
  scheduled = true;
  const whenIdle = (run: () => void): void => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(run, { timeout: 2000 });
    } else {
      setTimeout(run, 200);
    }
  };
  const drain = async (): Promise<void> => {
    for (let next = waiting.shift(); next; next = waiting.shift()) {
      // A part that fails here is fetched again when it is drawn.
      await next().catch(() => undefined);
    }
    scheduled = false;
  };
  const start = (): void => {
    const waited = new Promise((resolve) => setTimeout(resolve, kFirstScreenWaitMs));
    void Promise.race([firstScreenAnswered(), waited]).then(() => whenIdle(() => void drain()));
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

export interface LazyPartOptions {
  /** Drawn until the code is there; nothing by default. */
  fallback?: ReactNode;
  /** Drawn when the code could not be fetched; the fallback by default. */
  failure?: ReactNode;
  /**
   * Whether to fetch the code once the page is idle after start (the default), for parts a tap
   * must find ready. Whole pages wait for their first opening.
   */
  whenIdle?: boolean;
}

/** A component whose code is `load`ed apart from the first screen. */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback = null, failure = fallback, whenIdle = true }: LazyPartOptions = {},
): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function Part(props: P): ReactNode {
    // A part mounted after its code arrived draws at once. Otherwise it draws the fallback and
    // then itself the moment the code is there (no Suspense: React holds a revealed boundary
    // back for up to 300 ms, and the drawer must follow a swipe as soon as the page shows).
    const [Ready, setReady] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Ready) return;
      let mounted = true;
      preload().then(
        (component) => {
          // Drawn in slices, as the first screen is: a part that arrives while the page opens
          // (the drawer, measuring itself for its slide) holds no task up for long.
          if (mounted) startTransition(() => setReady(() => component));
        },
        // Drawn again later (another opening), the part asks for its code again.
        () => {
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [Ready]);
    if (Ready) return <Ready {...props} />;
    return failed ? failure : fallback;
  }
  if (whenIdle) loadAfterStart(preload);
  return Object.assign(Part, { preload });
}
