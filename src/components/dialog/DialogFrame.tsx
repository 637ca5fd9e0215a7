// The one frame of the app's dialogs: a coloured title bar 50 high across the dialog, the body,
// and a row of actions, 95 % of the app's column wide. An open dialog is on the page stack, so
// the back button closes it as its "Cancel" does.
import { Box, Dialog, DialogTitle } from '@mui/material';
import { useColorVariables } from '../../styles/colorVariables';
import type { ReactNode } from 'react';
import { useId } from 'react';
import { useOverlayEntry } from '../../shell/navigator';
import { kFontFamily } from '../../styles/fonts';
import { foregroundOnSwatch } from '../../styles/luminance';

export interface DialogTitleStyle {
  fontSize: number;
  fontWeight: number;
}

export interface DialogFrameProps {
  open: boolean;
  /** The title bar's text, and an icon before it. */
  title: string;
  titleIcon?: ReactNode;
  /** The title bar's colour; its text and icon are black or white, whichever reads on it. */
  titleColor: string;
  titleStyle?: DialogTitleStyle;
  children: ReactNode;
  actions: ReactNode;
  /** Back, Escape and (when dismissible) a tap outside all close the dialog through this. */
  onCancel: () => void;
  /** What back and Escape do where that is not what "Cancel" does (an offer left for later). */
  onBack?: () => void;
  dismissible?: boolean;
}

/** Screen fractions are of the app's column, which is the screen on a phone. */
export const kDialogWidth = 'calc(var(--tovalin-column-width) * 0.95)';

const defaultTitleStyle: DialogTitleStyle = { fontSize: 22, fontWeight: 700 };

export function DialogFrame({
  open,
  title,
  titleIcon,
  titleColor,
  titleStyle = defaultTitleStyle,
  children,
  actions,
  onCancel,
  onBack = onCancel,
  dismissible = true,
}: DialogFrameProps): ReactNode {
  const titleId = useId();
  const colors = useColorVariables();
  useOverlayEntry(open, onBack);
  // Titles are large (22 bold, or 24): white where it reaches 3:1 on the bar, else black.
  const foreground = foregroundOnSwatch(titleColor, 'large');
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onBack();
        else if (dismissible) onCancel();
      }}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { m: 0, width: kDialogWidth, maxWidth: kDialogWidth } } }}
    >
      <DialogTitle
        id={titleId}
        sx={{
          p: 0,
          height: 50,
          bgcolor: titleColor,
          color: foreground,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
          fontFamily: kFontFamily,
          letterSpacing: 0,
          ...titleStyle,
        }}
      >
        {titleIcon}
        {title}
      </DialogTitle>
      <Box sx={{ bgcolor: colors.kDialogBodyColor }}>{children}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', flexWrap: 'wrap', py: 1 }}>
        {actions}
      </Box>
    </Dialog>
  );
}
