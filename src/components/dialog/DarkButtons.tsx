// The row of answers of the backup and CSV dialogs, each a dark button of the given width.
import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { btnStyleDark } from '../../styles/buttonStyle';
import { kFontFamily } from '../../styles/fonts';

const buttonText = { fontSize: 16, textTransform: 'none', fontFamily: kFontFamily, my: 1 } as const;

interface DarkButton {
  label: string;
  onClick: () => void;
  /** The fill; the theme's dark colour when not given. */
  color?: string;
}

export function DarkButtons({
  width,
  buttons,
}: {
  width: string;
  buttons: DarkButton[];
}): ReactNode {
  return buttons.map(({ label, onClick, color }) => (
    <Button
      key={label}
      variant="contained"
      onClick={onClick}
      sx={{ ...btnStyleDark(width, color), ...buttonText }}
    >
      {label}
    </Button>
  ));
}
