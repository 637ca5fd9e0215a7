// The message bar through which pages confirm or report things. One bar at a time: a new bar
// replaces the one showing at once. Shown for 2.5 s; a bar with an action button ("Undo") stays
// longer, so that there is time to reach the button.
import DeleteIcon from '@mui/icons-material/Delete';
import ErrorIcon from '@mui/icons-material/Error';
import InfoIcon from '@mui/icons-material/Info';
import SaveIcon from '@mui/icons-material/Save';
import UpdateIcon from '@mui/icons-material/Update';
import { Box, Button, Snackbar, SnackbarContent, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { clearestOn } from '../styles/luminance';
import { kNamedColors } from '../styles/namedColors';
import { snackBarBackground } from '../styles/themeData';
import { createObservable } from '../lib/observable';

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

const icons: Record<string, typeof SaveIcon> = {
  SAVE: SaveIcon,
  UPDATE: UpdateIcon,
  DELETE: DeleteIcon,
  INFO: InfoIcon,
  ERROR: ErrorIcon,
};

/** The icon of a message type, compared in upper case; none for any other type. */
export function snackBarIcon(type: string): typeof SaveIcon | undefined {
  return icons[type.toUpperCase()];
}

function SnackBarIcon({ type, color }: { type: string; color: string }): ReactNode {
  const Icon = icons[type.toUpperCase()];
  return Icon ? <Icon sx={{ color }} data-testid={`snackbar-icon-${type.toLowerCase()}`} /> : null;
}

export function SnackBarHost(): ReactNode {
  const { bar } = useSyncExternalStore(current.subscribe, current.get);
  const theme = useTheme();
  const content = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(
      () => dismissSnackBar(bar.id),
      bar.action ? kSnackBarActionDurationMs : kSnackBarDurationMs,
    );
    return () => clearTimeout(timer);
  }, [bar]);

  useLayoutEffect(() => {
    const element = content.current;
    if (!bar || !element) {
      inset.set({ height: 0 });
      return;
    }
    // The bar sits 8 above the bottom edge when it floats; the button keeps 8 clear of it.
    const measure = () => inset.set({ height: element.offsetHeight + (bar.isFixed ? 0 : 8) + 8 });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      inset.set({ height: 0 });
    };
  }, [bar]);

  if (!bar) return null;
  const background = bar.color ?? snackBarBackground(theme);
  // The words and the icon take whichever of black and white reads on the bar (white on red 500
  // does not), so the bar shows one colour on it.
  const textColor = clearestOn(background);
  return (
    <Snackbar
      key={bar.id}
      open
      // The bar leaves on its own timer: MUI's pauses while a finger or the focus rests on it.
      autoHideDuration={null}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={
        bar.isFixed
          ? {
              left: 0,
              right: 0,
              bottom: 0,
              '@media (min-width:600px)': { left: 0, right: 0, bottom: 0 },
            }
          : {}
      }
    >
      <SnackbarContent
        ref={content}
        data-type={bar.type}
        sx={{ ...barSurface(background), flexWrap: 'nowrap' }}
        action={
          bar.action ? (
            <Button
              onClick={() => {
                dismissSnackBar(bar.id);
                bar.action?.onAction();
              }}
              sx={{
                color: textColor,
                fontFamily: 'OpenSans',
                fontSize: 14,
                fontWeight: 800,
                textDecoration: 'underline',
                minWidth: 64,
              }}
            >
              {bar.action.label}
            </Button>
          ) : null
        }
        message={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ width: 30, flex: '0 0 30px', display: 'flex' }}>
              <SnackBarIcon type={bar.type} color={textColor} />
            </Box>
            <Box
              component="span"
              // A message of two lines (a report's file name, then that it was saved) keeps them.
              sx={{ fontFamily: 'OpenSans', fontSize: 14, fontWeight: 700, whiteSpace: 'pre-line' }}
            >
              {bar.message}
            </Box>
          </Box>
        }
      />
    </Snackbar>
  );
}
