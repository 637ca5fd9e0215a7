// The frame of a top-level log page: app bar with the drawer's menu button, the drawer with its
// navigation, and the page body on the grey log background.
import MenuIcon from '@mui/icons-material/Menu';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { useAppPages } from '../shell/appPages';
import { useNavigator, useOverlayEntry } from '../shell/navigator';
import { NavigationDrawer } from '../components/drawer/lazyNavigationDrawer';
import type { DrawerEntryId } from '../components/drawer/drawerEntries';
import { useDrawerPhoto } from '../components/drawer/useDrawerPhoto';
import { TopAppBar } from '../components/TopAppBar';
import { useColorVariables } from '../styles/colorVariables';

export interface LogPageFrameProps {
  title: string;
  actions?: ReactNode;
  /** What the body shows, as `data-log-state` (a list page's phase). */
  phase?: string;
  children: ReactNode;
}

export function LogPageFrame({ title, actions, phase, children }: LogPageFrameProps): ReactNode {
  const nav = useNavigator();
  const colors = useColorVariables();
  const pages = useAppPages();
  const photo = useDrawerPhoto();
  const [drawerOpen, setDrawerOpen] = useState(false);
  useOverlayEntry(drawerOpen, () => setDrawerOpen(false));

  const onDrawerEntry = async (entry: DrawerEntryId): Promise<void> => {
    switch (entry) {
      case 'profile':
        // The drawer stays open under the profile page and closes on the way back.
        await nav.push(pages.viewProfile());
        photo.reload();
        setDrawerOpen(false);
        return;
      case 'sugar':
      case 'pressure':
      case 'weight':
      case 'a1c':
      case 'medication':
        setDrawerOpen(false);
        nav.pushReplacement(pages[entry]());
        return;
      case 'settings':
        setDrawerOpen(false);
        await nav.push(pages.settings());
        // A restored backup may bring another photo.
        photo.reload();
        return;
      case 'statistics':
      case 'exportData':
      case 'myFiles':
        setDrawerOpen(false);
        await nav.push(pages[entry]());
        return;
    }
  };

  return (
    <Box
      data-testid="log-page"
      data-log-state={phase}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: colors.kColorHomePageBackground,
      }}
    >
      <TopAppBar
        title={title}
        actions={actions}
        leading={
          <IconButton
            color="inherit"
            aria-label="Open navigation menu"
            onClick={() => setDrawerOpen(true)}
          >
            <MenuIcon />
          </IconButton>
        }
      />
      {/* The page's main landmark; the add button inside it stays placed against the page. */}
      <Box
        component="main"
        sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
      >
        {children}
      </Box>
      <NavigationDrawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        photo={photo.picture}
        onEntry={(entry) => void onDrawerEntry(entry)}
      />
    </Box>
  );
}
