// The frame shared by confirmation dialogs: a coloured title bar, the content and two buttons.
import { Box, Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { btnStyleDark } from '../styles/buttonStyle';
import { kFontFamily } from '../styles/themeData';

/**
 * The parent holds the open state. Neither button closes the dialog by itself, so both onConfirm
 * and onCancel must end with the parent passing open as false.
 */
export interface ConfirmDialogProps {
  open: boolean;
  title: string;
  titleColor: string;
  children: ReactNode;
  confirmText: string;
  confirmColor: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** Whether a tap outside closes it (as Cancel would). */
  dismissible?: boolean;
}

// Screen fractions are of the app's column, which is the screen on a phone.
const buttonMinWidth = 'calc(var(--tovalin-column-width) * 0.3)';
/**
 * Spread after btnStyleDark, so these values win where both set the same key. MUI capitalises
 * button text by default; 'none' shows confirmText as written.
 */
const buttonText = { fontSize: 16, textTransform: 'none', fontFamily: kFontFamily } as const;

export function ConfirmDialog(props: ConfirmDialogProps): ReactNode {
  const { open, title, titleColor, children, confirmText, confirmColor, onConfirm, onCancel } =
    props;
  // At MUI's default spacing, m: 1 is 8px on each side, which is the 16px taken off maxWidth. In a
  // 400px column the paper may grow to 384px, while the title bar asks for 320px.
  return (
    <Dialog
      open={open}
      onClose={() => {
        // MUI calls onClose for Escape as well as for a tap outside, and the reason is not looked
        // at here, so dismissible={false} turns off both and leaves the two buttons. Leaving the
        // prop out counts as true.
        if (props.dismissible ?? true) onCancel();
      }}
      aria-labelledby="confirm-dialog-title"
      slotProps={{ paper: { sx: { m: 1, maxWidth: 'calc(var(--tovalin-column-width) - 16px)' } } }}
    >
      <Box
        id="confirm-dialog-title"
        sx={{
          bgcolor: titleColor,
          height: 50,
          width: 'calc(var(--tovalin-column-width) * 0.8)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ color: '#fff', fontFamily: 'OpenSans', fontSize: 22, fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      <DialogContent>{children}</DialogContent>
      <DialogActions sx={{ justifyContent: 'space-evenly', pb: 2 }}>
        <Button
          variant="contained"
          onClick={onCancel}
          sx={{ ...btnStyleDark(buttonMinWidth), ...buttonText }}
        >
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={onConfirm}
          sx={{ ...btnStyleDark(buttonMinWidth, confirmColor), ...buttonText }}
        >
          {confirmText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
