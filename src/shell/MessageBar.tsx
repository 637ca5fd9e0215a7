// The drawing of a message bar (see mySnackBar.tsx): the bar's colour, its icon, the words and
// the action button, and the height it takes, so that floating buttons move up above it.
import DeleteIcon from '@mui/icons-material/Delete';
import ErrorIcon from '@mui/icons-material/Error';
import InfoIcon from '@mui/icons-material/Info';
import SaveIcon from '@mui/icons-material/Save';
import UpdateIcon from '@mui/icons-material/Update';
import { Box, Button, Snackbar, SnackbarContent, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';
import { clearestOn } from '../styles/luminance';
import { snackBarBackground } from '../styles/themeData';
import type { SnackBarRequest } from './mySnackBar';
import { barSurface, dismissSnackBar, setSnackBarInset } from './mySnackBar';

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

export function MessageBar({ bar }: { bar: SnackBarRequest }): ReactNode {
  const theme = useTheme();
  const content = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    // The bar sits 8 above the bottom edge when it floats; the button keeps 8 clear of it.
    const measure = () => setSnackBarInset(element.offsetHeight + (bar.isFixed ? 0 : 8) + 8);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      setSnackBarInset(0);
    };
  }, [bar]);

  const background = bar.color ?? snackBarBackground(theme);
  // The words and the icon take whichever of black and white reads on the bar (white on red 500
  // does not), so the bar shows one colour on it.
  const textColor = clearestOn(background);
  return (
    <Snackbar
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
