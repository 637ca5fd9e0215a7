// The photo sheet of the profile editor, from the bottom of the screen: remove the photo (while
// one shows), take one with the camera, or choose one from the gallery. It is on the page stack,
// so the back button closes it first.
import PhotoIcon from '@mui/icons-material/Photo';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import type SvgIcon from '@mui/material/SvgIcon';
import {
  Box,
  Drawer,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useOverlayEntry } from '../shell/navigator';
import { kFontFamily } from '../styles/fonts';
import { useColorVariables } from '../styles/colorVariables';
import type { ImageSource } from '../platform/imagePicker';

/**
 * The sheet keeps no state of its own. A tap on a tile calls only onRemove or onPick and never
 * onClose, so a caller that wants the sheet gone after a choice has to turn open to false itself.
 */
export interface PhotoSheetProps {
  open: boolean;
  /**
   * False leaves the "Remove Photo" tile out altogether instead of disabling it; the camera and
   * gallery tiles do not depend on it.
   */
  canRemove: boolean;
  /**
   * Reached in two ways: from the Drawer, on a tap on the backdrop or the Escape key, and through
   * the overlay entry. Both only ask for closing; the sheet stays up until open changes.
   */
  onClose: () => void;
  onRemove: () => void;
  onPick: (source: ImageSource) => void;
}

function SheetTile({
  text,
  Icon,
  onClick,
}: {
  text: string;
  /**
   * The component itself, not an element, so that the tile creates the icon inside its own
   * ListItemIcon.
   */
  Icon: typeof SvgIcon;
  onClick: () => void;
}): ReactNode {
  const colors = useColorVariables();
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick}>
        <ListItemIcon>
          <Icon />
        </ListItemIcon>
        <ListItemText
          primary={text}
          slotProps={{
            primary: { sx: { fontFamily: kFontFamily, fontSize: 16, color: colors.kTextColor } },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}

export function PhotoSheet({
  open,
  canRemove,
  onClose,
  onRemove,
  onPick,
}: PhotoSheetProps): ReactNode {
  const colors = useColorVariables();
  // Called on every render with open as an argument, because a hook may not sit behind a
  // condition.
  useOverlayEntry(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': 'Profile photo',
          sx: {
            bgcolor: colors.kTileColor,
            width: 'var(--tovalin-column-width)',
            mx: 'auto',
            borderTopLeftRadius: 8,
            borderTopRightRadius: 8,
          },
        },
      }}
    >
      <List>
        {canRemove ? (
          <SheetTile text="Remove Photo" Icon={RemoveCircleIcon} onClick={onRemove} />
        ) : null}
        <SheetTile
          text="Add Photo By Camera"
          Icon={PhotoCameraIcon}
          onClick={() => onPick('camera')}
        />
        <SheetTile
          text="Add Photo From Gallery"
          Icon={PhotoIcon}
          onClick={() => onPick('gallery')}
        />
      </List>
      <Box sx={{ height: 50 }} />
    </Drawer>
  );
}
