// The root of the app: the start-up sequence, the theme, the page stack with the blood sugar
// log as its home, and the message bar.
import { CssBaseline, GlobalStyles, ThemeProvider, createTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { StorageNotice } from '../components/StorageNotice';
import { BloodSugarLogPage } from '../logs/sugar/BloodSugarLogPage';
import { requestPersistentStorage } from '../platform/persistence';
import { logRegistry } from '../storage/logRegistry';
import { firstScreenAnswered } from '../storage/logStore';
import { storeOfEntry } from '../storage/stores';
import { useThemeDataGlobal } from '../styles/colorTheme';
import { useColorVariables } from '../styles/colorVariables';
import { appGlobalStyles } from '../styles/globalStyles';
import { AppPagesContext } from '../shell/appPages';
import { DismissKeyboard } from '../shell/DismissKeyboard';
import { appPages } from './appPageList';
import { NavigatorHost } from '../shell/navigator';
import { SnackBarHost } from '../shell/mySnackBar';
import { ProgressLineHost } from '../shell/ProgressLineHost';
import { TabGuard } from './TabGuard';
import { settleInterruptedChangeAtStart } from './interruptedChangeAtStart';
import { lazyPart } from '../shell/lazyPart';

// Only a tab that was handed over with a form open has something to offer.
const DraftOffer = lazyPart(() => import('./DraftOffer').then((module) => module.DraftOffer));

const routes = { '/my_files': () => appPages.myFiles() };

// The column and the page beside it follow the mode: the root element's background was set
// before the first paint (firstPaint.ts), and the column takes the page colour over from it.
const columnStyles = (pageColor: string, besideColumn: string) => (
  <GlobalStyles
    styles={{
      ':root': { '--tovalin-column-width': 'min(100vw, 480px)' },
      'html, body, #root': { height: '100%', margin: 0, overscrollBehavior: 'none' },
      body: { backgroundColor: besideColumn },
      '#root': { display: 'flex', justifyContent: 'center' },
      '.tovalin-column': {
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: 'var(--tovalin-column-width)',
        height: '100dvh',
        overflow: 'hidden',
        backgroundColor: pageColor,
        transform: 'translateZ(0)',
      },
      '.tovalin-page-area': { position: 'relative', flex: '1 1 auto', minHeight: 0 },
      '.tovalin-page': { position: 'absolute', inset: 0, flexDirection: 'column' },
    }}
  />
);

/**
 * Opens the logs' stores one after the other as the registry lists them: the home log first, the
 * others once its first screen has been read (or a second has gone by), so that the database
 * answers that read before it checks the other files.
 */
async function openStores(): Promise<void> {
  const [home, ...others] = logRegistry.filter((entry) => entry.openAtStart !== false);
  if (home) await storeOfEntry(home).myDB;
  await Promise.race([firstScreenAnswered(), new Promise((resolve) => setTimeout(resolve, 1000))]);
  for (const entry of others) await storeOfEntry(entry).myDB;
}

function HeldApp(): ReactNode {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    void settleInterruptedChangeAtStart().then(() => {
      openStores().catch(() => undefined);
      // The home page's first drawing (its cards included) is a transition: React draws it in
      // slices, so no single task holds the page up while it is built.
      if (live) startTransition(() => setSettled(true));
    });
    return () => {
      live = false;
    };
  }, []);
  if (!settled) return null;
  return (
    <AppPagesContext.Provider value={appPages}>
      <NavigatorHost home={<BloodSugarLogPage />} routes={routes}>
        <DraftOffer />
      </NavigatorHost>
    </AppPagesContext.Provider>
  );
}

export function MyApp(): ReactNode {
  const themeData = useThemeDataGlobal();
  const fallbackTheme = useMemo(() => createTheme(), []);
  const colors = useColorVariables();
  // Beside the column on a wide screen: a darker grey than the page, in either mode.
  const besideColumn = colors.mode === 'dark' ? '#000000' : '#303030';

  // The stored theme and the app-wide values are read before the first render (firstFrame.ts).
  useEffect(() => {
    void requestPersistentStorage();
  }, []);

  return (
    <ThemeProvider theme={themeData ?? fallbackTheme}>
      <CssBaseline />
      {columnStyles(colors.kPageColor, besideColumn)}
      {appGlobalStyles}
      <DismissKeyboard>
        <div className="tovalin-column">
          <StorageNotice />
          <div className="tovalin-page-area">
            <TabGuard>
              <HeldApp />
            </TabGuard>
          </div>
          <ProgressLineHost />
          <SnackBarHost />
        </div>
      </DismissKeyboard>
    </ThemeProvider>
  );
}
