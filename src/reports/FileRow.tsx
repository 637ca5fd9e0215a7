// One row of the report folder: the PDF picture, the name, the size and the date; a tap opens the
// file, and the row's menu offers "Open", "Rename File", "Share" and "Delete" (the same entries a
// long press on the row offers, `fileMenuEntries`).
import { menuRegionProps } from '../components/menuRegion';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import ShareIcon from '@mui/icons-material/Share';
import {
  Box,
  IconButton,
  ListItem,
  ListItemButton,
  ListItemIcon,
  Menu,
  MenuItem,
} from '@mui/material';
import type SvgIcon from '@mui/material/SvgIcon';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { TintedImage } from '../components/TintedImage';
import { useOverlayEntry } from '../shell/navigator';
import { themeTextColor, useColorVariables } from '../styles/colorVariables';
import { kFontFamily } from '../styles/fonts';
import { isLightColor, kBlack } from '../styles/luminance';
import { kPopupTextStyle } from '../styles/textStyles';
import { fileDateText, fileSizeText } from './myFiles';

export interface FileActions {
  onOpen: () => void;
  onRename: () => void;
  onShare: () => void;
  onDelete: () => void;
}

export interface FileRowProps extends FileActions {
  name: string;
  size: number;
  lastModified: number;
}

interface FileMenuEntry {
  label: string;
  Icon: typeof SvgIcon;
  run: () => void;
}

/** The row's menu, in order: its "⋮" button and a long press on the row both offer it. */
export function fileMenuEntries(actions: FileActions): readonly FileMenuEntry[] {
  return [
    { label: 'Open', Icon: OpenInNewIcon, run: actions.onOpen },
    { label: 'Rename File', Icon: EditIcon, run: actions.onRename },
    { label: 'Share', Icon: ShareIcon, run: actions.onShare },
    { label: 'Delete', Icon: DeleteIcon, run: actions.onDelete },
  ];
}

function RowMenu({
  name,
  entries,
}: {
  name: string;
  entries: readonly FileMenuEntry[];
}): ReactNode {
  const vars = useColorVariables();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = (): void => setAnchor(null);
  useOverlayEntry(anchor !== null, close);
  const tint = vars.kOutlineColor;
  return (
    <>
      <IconButton
        edge="end"
        aria-label={`Options for ${name}`}
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ color: tint }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        slotProps={{ root: menuRegionProps(`Options for ${name}`) }}
      >
        {entries.map(({ label, Icon, run }) => (
          <MenuItem
            key={label}
            sx={{ minHeight: 48, ...kPopupTextStyle(vars) }}
            onClick={() => {
              close();
              run();
            }}
          >
            <ListItemIcon sx={{ color: tint }}>
              <Icon />
            </ListItemIcon>
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

export function FileRow({ name, size, lastModified, ...actions }: FileRowProps): ReactNode {
  const vars = useColorVariables();
  // A light swatch on white writes in black; otherwise the theme's shades that read on the row.
  const plain = vars.mode === 'light' && isLightColor(vars.kPrimaryColor);
  const titleColor = plain ? kBlack : themeTextColor(vars, 900, vars.kTileColor);
  const detailColor = plain ? kBlack : themeTextColor(vars, 500, vars.kTileColor);
  const detail = { fontFamily: kFontFamily, fontSize: 12, color: detailColor };
  return (
    // The folder's list item is the row around the swipe; this is the tile inside it.
    <ListItem
      component="div"
      disablePadding
      sx={{ bgcolor: vars.kTileColor }}
      secondaryAction={<RowMenu name={name} entries={fileMenuEntries(actions)} />}
    >
      <ListItemButton
        onClick={actions.onOpen}
        sx={{ gap: 2, py: 1, '& .MuiTouchRipple-root': { color: vars.kColor100 } }}
      >
        <TintedImage src="assets/icons/pdf.png" size={35} color={vars.kOutlineColor} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={{
              fontFamily: kFontFamily,
              fontWeight: 700,
              fontSize: 14,
              color: titleColor,
              overflowWrap: 'anywhere',
            }}
          >
            {name}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 0.5 }}>
            <Box component="span" sx={detail}>
              {fileSizeText(size)}
            </Box>
            <Box component="span" sx={detail}>
              {fileDateText(lastModified)}
            </Box>
          </Box>
        </Box>
      </ListItemButton>
    </ListItem>
  );
}
