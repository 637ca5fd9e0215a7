// A question with two answers: "Cancel" and the action ("Delete", "OK"), as dark buttons at
// least 30 % of the screen wide.
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { btnStyleDark } from '../../styles/buttonStyle';
import { kFontFamily } from '../../styles/fonts';
import { clearestOn } from '../../styles/luminance';
import { DialogFrame } from './DialogFrame';

export interface ConfirmDialogProps {
  open: boolean;
  title: string;
  titleColor: string;
  children: ReactNode;
  confirmText: string;
  confirmColor: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** What back and Escape do, where that is not what "Cancel" does. */
  onBack?: () => void;
  /** Whether a tap outside closes it (as Cancel would). */
  dismissible?: boolean;
}

const buttonMinWidth = 'calc(var(--tovalin-column-width) * 0.3)';
const buttonText = { fontSize: 16, textTransform: 'none', fontFamily: kFontFamily } as const;

export function ConfirmDialog(props: ConfirmDialogProps): ReactNode {
  const { open, title, titleColor, children, confirmText, confirmColor, onConfirm, onCancel } =
    props;
  return (
    <DialogFrame
      open={open}
      title={title}
      titleColor={titleColor}
      onCancel={onCancel}
      {...(props.onBack ? { onBack: props.onBack } : {})}
      dismissible={props.dismissible ?? true}
      actions={
        <>
          <Button
            variant="contained"
            onClick={onCancel}
            sx={{ ...btnStyleDark(buttonMinWidth), ...buttonText, my: 1 }}
          >
            Cancel
          </Button>
          <Button
            variant="contained"
            onClick={onConfirm}
            sx={{
              ...btnStyleDark(buttonMinWidth, confirmColor),
              // White does not read on every fill (a theme's dark shade, Yellow's an orange).
              color: clearestOn(confirmColor),
              ...buttonText,
              my: 1,
            }}
          >
            {confirmText}
          </Button>
        </>
      }
    >
      <Box sx={{ px: 3, py: 2.5 }}>{children}</Box>
    </DialogFrame>
  );
}
