// Parts of the app that the first screen does not draw (the drawer, the dialogs, the forms, the
// other pages) are chunks of their own, so the first screen's script stays small. Each part's
// code is fetched once the page has loaded and the browser is idle, so that a tap finds it ready,
// or at the part's first render if that comes sooner.
import { Box, CircularProgress, Typography } from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import { startTransition, useEffect, useState } from 'react';

export interface LazyPart<P extends object> {
  (props: P): ReactNode;
  /** Fetches the part's code now (it is fetched once, whoever asks). */
  preload: () => Promise<unknown>;
}

const waiting: (() => Promise<unknown>)[] = [];
let scheduled = false;

/** Runs the loads one after the other once the page has loaded and the browser is idle. */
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
  const start = (): void => whenIdle(() => void drain());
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

const pageCentre = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  p: 3,
  textAlign: 'center',
} as const;

const pageLoading = (
  <Box sx={pageCentre}>
    <CircularProgress aria-label="Opening the page" />
  </Box>
);

const pageFailed = (
  <Box sx={pageCentre}>
    <Typography sx={{ fontSize: 16 }}>
      A part of the app did not load. Go back and try again, or reload once while online.
    </Typography>
  </Box>
);

/**
 * A whole page loaded apart: a spinner stands in for it until its code is there. Fetched at its
 * first opening unless `whenIdle` (a page one tap away from the first screen, such as a form).
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { whenIdle = false }: Pick<LazyPartOptions, 'whenIdle'> = {},
): LazyPart<P> {
  return lazyPart(load, { fallback: pageLoading, failure: pageFailed, whenIdle });
}
