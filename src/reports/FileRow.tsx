// One row of the report folder: the PDF picture, the name, the size and the date; a tap opens the
// file, and the row's menu offers "Open", "Rename File", "Share" and "Delete".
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

export interface FileRowProps {
  name: string;
  size: number;
  lastModified: number;
  onOpen: () => void;
  onRename: () => void;
  onShare: () => void;
  onDelete: () => void;
}

function RowMenu({
  name,
  entries,
}: {
  name: string;
  entries: readonly { label: string; Icon: typeof SvgIcon; run: () => void }[];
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

export function FileRow({
  name,
  size,
  lastModified,
  onOpen,
  onRename,
  onShare,
  onDelete,
}: FileRowProps): ReactNode {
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
      secondaryAction={
        <RowMenu
          name={name}
          entries={[
            { label: 'Open', Icon: OpenInNewIcon, run: onOpen },
            { label: 'Rename File', Icon: EditIcon, run: onRename },
            { label: 'Share', Icon: ShareIcon, run: onShare },
            { label: 'Delete', Icon: DeleteIcon, run: onDelete },
          ]}
        />
      }
    >
      <ListItemButton
        onClick={onOpen}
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
