// The entry of a settings card: the theme's light shade, an icon, the title (16, semi-bold) and
// its subtitle (14, italic). A tile at work is disabled and shows a spinner.
import type SvgIcon from '@mui/material/SvgIcon';
import {
  CircularProgress,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useColorVariables } from '../styles/colorVariables';
import { kFontFamily } from '../styles/fonts';

export interface SettingTileProps {
  title: string;
  /**
   * The explicit `undefined` lets a caller pass on a value that may be missing without leaving the
   * property out.
   */
  subtitle?: string | undefined;
  /**
   * The icon component itself, not an element: the tile creates it as `<Icon />`.
   */
  Icon: typeof SvgIcon;
  onClick: () => void;
  disabled?: boolean;
  /**
   * Shows the spinner and sets `aria-busy`; it is `disabled` that stops the tap, so a tile that
   * must not be tapped while working needs both.
   */
  busy?: boolean;
}

/**
 * The hover colour equals the resting one, so pointing at a tile does not change its shade. Full
 * opacity when disabled overrides the library's fading, which keeps the text and spinner readable
 * during work.
 */
export function SettingTile({
  title,
  subtitle,
  Icon,
  onClick,
  disabled = false,
  busy = false,
}: SettingTileProps): ReactNode {
  const colors = useColorVariables();
  return (
    <ListItem disablePadding>
      <ListItemButton
        onClick={onClick}
        disabled={disabled}
        aria-busy={busy}
        sx={{
          bgcolor: colors.kColor100,
          '&:hover': { bgcolor: colors.kColor100 },
          '&.Mui-disabled': { opacity: 1 },
        }}
      >
        <ListItemIcon sx={{ minWidth: 48 }}>
          <Icon />
        </ListItemIcon>
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{
            primary: { sx: { fontFamily: kFontFamily, fontSize: 16, fontWeight: 600 } },
            secondary: {
              sx: {
                fontFamily: kFontFamily,
                fontSize: 14,
                fontStyle: 'italic',
                color: colors.kTextColor,
              },
            },
          }}
        />
        {busy ? (
          <CircularProgress size={24} sx={{ color: colors.kTextColor }} aria-label="Working" />
        ) : null}
      </ListItemButton>
    </ListItem>
  );
}
