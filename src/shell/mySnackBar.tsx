// The message bar through which pages confirm or report things. One bar at a time: a new bar
// replaces the one showing at once. Shown for 2.5 s; a bar with an action button ("Undo") stays
// longer, so that there is time to reach the button. The bar's drawing (MessageBar.tsx) is a
// chunk of its own: the first screen shows no message, and the chunk is fetched once it is up.
import type { ReactNode } from 'react';
import { useEffect, useSyncExternalStore } from 'react';
import { clearestOn } from '../styles/luminance';
import { kNamedColors } from '../styles/namedColors';
import { createObservable } from '../lib/observable';
import { lazyPart } from './lazyPart';

export type SnackBarType = 'info' | 'error' | 'delete' | 'save' | 'update' | (string & {});

/** A button on the bar: tapping it closes the bar and runs `onAction`. */
export interface SnackBarAction {
  label: string;
  onAction: () => void;
}

export interface SnackBarRequest {
  id: number;
  message: string;
  type: SnackBarType;
  color?: string;
  isFixed: boolean;
  action?: SnackBarAction;
}

export interface SnackBarOptions {
  color?: string;
  isFixed?: boolean;
  action?: SnackBarAction;
}

const current = createObservable<{ bar: SnackBarRequest | null }>({ bar: null });

/** How long a bar shows, whatever the pointer or the focus does meanwhile. */
export const kSnackBarDurationMs = 2500;
/** How long a bar with an action button shows. */
export const kSnackBarActionDurationMs = 8000;

// The height the showing bar takes at the bottom of the screen, so that floating buttons can
// move up above it, as Material's floating button does.
const inset = createObservable<{ height: number }>({ height: 0 });

/** Pixels a button at the bottom edge moves up while a message bar shows. */
export function useSnackBarInset(): number {
  return useSyncExternalStore(inset.subscribe, () => inset.get().height);
}

/** The drawn bar tells the height it takes (0 once it has gone). */
export function setSnackBarInset(height: number): void {
  if (inset.get().height !== height) inset.set({ height });
}
let nextId = 1;

export function mySnackBar(
  message: string,
  type: SnackBarType,
  options: SnackBarOptions = {},
): SnackBarRequest {
  const bar: SnackBarRequest = {
    id: nextId++,
    message,
    type,
    isFixed: options.isFixed ?? true,
    ...(options.color === undefined ? {} : { color: options.color }),
    ...(options.action === undefined ? {} : { action: options.action }),
  };
  current.set({ bar });
  return bar;
}

/**
 * The surface every bar at the foot of the column is drawn on (a message, a progress line): the
 * column's width, the bar's colour, and words in whichever of black and white reads on it.
 */
export function barSurface(background: string) {
  return {
    width: '100%',
    maxWidth: 'var(--tovalin-column-width)',
    backgroundColor: background,
    color: clearestOn(background),
    borderRadius: '5px',
  };
}

/** A failure told in red: the one form every page gives what went wrong. */
export function showError(message: string): void {
  mySnackBar(message, 'error', { color: kNamedColors.red });
}

/** Takes the bar away now if it is still the one showing (its action no longer applies). */
export function dismissSnackBar(id: number): void {
  if (current.get().bar?.id === id) current.set({ bar: null });
}

const MessageBar = lazyPart(() => import('./MessageBar').then((module) => module.MessageBar));

export function SnackBarHost(): ReactNode {
  const { bar } = useSyncExternalStore(current.subscribe, current.get);

  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(
      () => dismissSnackBar(bar.id),
      bar.action ? kSnackBarActionDurationMs : kSnackBarDurationMs,
    );
    return () => clearTimeout(timer);
  }, [bar]);

  return bar ? <MessageBar key={bar.id} bar={bar} /> : null;
}
