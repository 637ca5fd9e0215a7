// The frame shared by confirmation dialogs: a coloured title bar, the content and two buttons.
import { Box, Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import type { ReactNode } from 'react';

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

const buttonSx = {
  minWidth: '30vw',
  minHeight: 45,
  borderRadius: '5px',
  color: '#fff',
  fontSize: 16,
  textTransform: 'none',
  fontFamily: 'OpenSans',
  boxShadow: 8,
} as const;

export function ConfirmDialog(props: ConfirmDialogProps): ReactNode {
  const { open, title, titleColor, children, confirmText, confirmColor, onConfirm, onCancel } =
    props;
  return (
    <Dialog
      open={open}
      onClose={() => {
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
          width: 'min(80vw, calc(var(--tovalin-column-width) * 0.8))',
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
        <Button onClick={onCancel} sx={{ ...buttonSx, bgcolor: '#000' }}>
          Cancel
        </Button>
        <Button onClick={onConfirm} sx={{ ...buttonSx, bgcolor: confirmColor }}>
          {confirmText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
