// The app bar's menu of more options: a "more" button and its list of entries, each an icon (or
// none) and a text. The back button closes an open menu, as a tap outside does.
import { menuRegionProps } from './menuRegion';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { IconButton } from '@mui/material';
import { Menu, MenuItem } from './lazyMenu';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { useOverlayEntry } from '../shell/navigator';
import { useColorVariables } from '../styles/colorVariables';
import { kPopupTextStyle } from '../styles/textStyles';

export interface AppBarMenuEntry {
  text: string;
  icon?: ReactNode;
  /** Runs straight from the tap, so a browser prompt it opens counts as the person's doing. */
  onSelect: () => void;
}

export function AppBarMenu({
  label,
  entries,
}: {
  /** The button's accessible name, such as "Folder options". */
  label: string;
  entries: readonly AppBarMenuEntry[];
}): ReactNode {
  const vars = useColorVariables();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = (): void => setAnchor(null);
  useOverlayEntry(anchor !== null, close);
  const item = { minHeight: 48, gap: 1.5, ...kPopupTextStyle(vars) };
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={label}
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        slotProps={{ root: menuRegionProps(label) }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.text}
            sx={item}
            onClick={() => {
              close();
              entry.onSelect();
            }}
          >
            {entry.icon}
            {entry.text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
