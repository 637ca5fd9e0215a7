// The app inside its frame (MyApp.tsx): the column with the storage notice, the page stack with
// the blood sugar log as its home, the progress line and the message bar, and the start-up
// sequence that opens the logs. A chunk of its own, fetched at start beside the frame's
// (firstFrame.ts), so that its code is compiled and run in tasks apart from the others.
import type { ReactNode } from 'react';
import { startTransition, useEffect, useState } from 'react';
import { StorageNotice } from '../components/StorageNotice';
import { decideStorageNotice } from '../components/useStorageNotice';
import { BloodSugarLogPage } from '../logs/sugar/BloodSugarLogPage';
import { requestPersistentStorage } from '../platform/persistence';
import { logRegistry } from '../storage/logRegistry';
import { firstScreenAnswered } from '../storage/logStore';
import { prefetchLogSnapshot } from '../storage/logSnapshots';
import { storeOfEntry } from '../storage/stores';
import { AppPagesContext } from '../shell/appPages';
import { DismissKeyboard } from '../shell/DismissKeyboard';
import { lazyPart } from '../shell/lazyPart';
import { NavigatorHost } from '../shell/navigator';
import { ProgressLineHost } from '../shell/ProgressLineHost';
import { SnackBarHost } from '../shell/mySnackBar';
import { appPages } from './appPageList';
import { settleInterruptedChangeAtStart } from './interruptedChangeAtStart';
import { TabGuard } from './TabGuard';

/** The longest the first frame waits for the home log's snapshot: a slow storage means none. */
const kSnapshotWaitMs = 200;

/**
 * What the body's first render needs besides the stored values: whether the storage notice shows
 * (arriving later, it would push the drawn pages down), and the home log's kept snapshot, so its
 * newest cards can be drawn before SQLite is ready. Never rejects.
 */
export async function prepareAppBody(): Promise<void> {
  const homeLog = logRegistry[0];
  await Promise.all([
    decideStorageNotice(),
    homeLog ? prefetchLogSnapshot(homeLog, kSnapshotWaitMs) : undefined,
  ]);
}

// Only a tab that was handed over with a form open has something to offer.
const DraftOffer = lazyPart(() => import('./DraftOffer').then((module) => module.DraftOffer));

const routes = { '/my_files': () => appPages.myFiles() };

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

export function AppBody(): ReactNode {
  useEffect(() => {
    void requestPersistentStorage();
  }, []);

  return (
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
  );
}
