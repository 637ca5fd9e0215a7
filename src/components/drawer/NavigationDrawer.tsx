// The drawer of the log pages: photo and welcome line, then the entries. Opens from the menu
// button or a swipe from the left edge.
import PersonIcon from '@mui/icons-material/Person';
import {
  Box,
  Divider,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  SwipeableDrawer,
  Typography,
  useTheme,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useRef } from 'react';
import { useIsTopPage } from '../../shell/navigator';
import { useAppValue } from '../../shell/useAppValue';
import { useColorVariables } from '../../styles/colorVariables';
import {
  kDrawerHeaderTextStyle,
  kDrawerListTextStyle,
  kDrawerTextColor,
} from '../../styles/textStyles';
import { PhotoBox } from '../PhotoBox';
import { TintedImage } from '../TintedImage';
import type { DrawerEntryId, DrawerIcon } from './drawerEntries';
import { drawerItems } from './drawerEntries';

export interface NavigationDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  photo: string | null;
  onEntry: (entry: DrawerEntryId) => void;
}

export function welcomeLine(name: string): string {
  const trimmed = name.trim();
  return trimmed === '' ? 'Welcome!' : `Welcome ${trimmed}!`;
}

function EntryIcon({ icon, color }: { icon: DrawerIcon; color: string }): ReactNode {
  if (icon.kind === 'picture') {
    return <TintedImage src={icon.src} size={icon.size} box={icon.box} color={color} />;
  }
  const { Icon } = icon;
  return (
    <Box
      sx={{
        width: 28,
        height: 28,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: 24, color }} />
    </Box>
  );
}

export function NavigationDrawer({
  open,
  onOpen,
  onClose,
  photo,
  onEntry,
}: NavigationDrawerProps): ReactNode {
  const colors = useColorVariables();
  const theme = useTheme();
  const name = useAppValue('profileNameGlobal');
  const isTop = useIsTopPage();
  const anchor = useRef<HTMLSpanElement>(null);
  const photoBox = {
    width: 100,
    height: 100,
    borderRadius: '4px',
    border: `1px solid ${colors.kColor100}`,
    overflow: 'hidden',
  } as const;
  return (
    // The drawer's page is its modal container: open, it hides that page's other parts from
    // assistive technology and nothing else. With the whole document as container, each overlay
    // closing on a page pushed over the open drawer (the profile's menus, dialogs and sheet) made
    // the drawer the topmost modal again, and that hid the page on screen.
    <span ref={anchor} style={{ display: 'contents' }}>
      <SwipeableDrawer
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        swipeAreaWidth={20}
        disableBackdropTransition
        // The drawer belongs to its page: a page pushed on top (the profile) covers it, and while
        // that page is on top the drawer must not hold the keyboard focus.
        ModalProps={{
          // Drawn when it opens or a swipe from the edge begins, not with the first screen,
          // whose start it would slow by its layout.
          keepMounted: false,
          disablePortal: true,
          disableEnforceFocus: !isTop,
          disableAutoFocus: !isTop,
          container: () => anchor.current?.parentElement ?? null,
        }}
        slotProps={{
          paper: {
            sx: { bgcolor: colors.kDrawerColor, width: 'min(304px, 85vw)' },
            'aria-label': 'Navigation',
          },
        }}
      >
        <Box
          sx={{
            overflowY: 'auto',
            pt: 'env(safe-area-inset-top)',
            pb: 'env(safe-area-inset-bottom)',
          }}
        >
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              pt: 1,
              pb: '5px',
            }}
          >
            {photo ? (
              <PhotoBox src={photo} size={100} border={photoBox.border} />
            ) : (
              <Box
                role="img"
                aria-label="Add Photo"
                sx={{
                  ...photoBox,
                  bgcolor: colors.kColor50,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <PersonIcon sx={{ fontSize: 50, color: theme.palette.primary.dark }} />
              </Box>
            )}
            {/* A long name wraps, centred, inside the drawer's margins, never past its edges. */}
            <Typography
              sx={{
                ...kDrawerHeaderTextStyle(colors),
                fontSize: 16,
                fontWeight: 500,
                mt: '4px',
                px: 2,
                maxWidth: '100%',
                boxSizing: 'border-box',
                textAlign: 'center',
                overflowWrap: 'anywhere',
              }}
            >
              {welcomeLine(name)}
            </Typography>
          </Box>
          {/* Every child of the list is a list item. A divider is an item that only draws the
            line between groups of entries, so assistive technology skips it. */}
          <List disablePadding>
            {drawerItems.map((item, index) =>
              item.kind === 'divider' ? (
                <Divider
                  key={`divider-${index}`}
                  component="li"
                  aria-hidden
                  sx={{ borderColor: kDrawerTextColor(colors) }}
                />
              ) : (
                <ListItem key={item.id} disablePadding>
                  <ListItemButton onClick={() => onEntry(item.id)}>
                    <ListItemIcon sx={{ minWidth: 44 }}>
                      <EntryIcon icon={item.icon} color={kDrawerTextColor(colors)} />
                    </ListItemIcon>
                    <ListItemText
                      primary={item.label}
                      slotProps={{ primary: { sx: kDrawerListTextStyle(colors) } }}
                    />
                  </ListItemButton>
                </ListItem>
              ),
            )}
          </List>
        </Box>
      </SwipeableDrawer>
    </span>
  );
}
