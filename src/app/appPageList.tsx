// The pages the drawer leads to. The home log is part of the first screen; every other page is a
// chunk of its own, fetched when it is first opened (from the app's offline copy, in a moment),
// so the first screen loads only what it shows.
import { Box, CircularProgress } from '@mui/material';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { lazy, Suspense } from 'react';
import { BloodSugarLogPage } from '../logs/sugar/BloodSugarLogPage';
import type { AppPages } from '../shell/appPages';

function PageLoading(): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Opening the page" />
    </Box>
  );
}

function lazyPage(load: () => Promise<ComponentType>): () => ReactElement {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return () => (
    <Suspense fallback={<PageLoading />}>
      <Page />
    </Suspense>
  );
}

export const appPages: AppPages = {
  sugar: () => <BloodSugarLogPage />,
  pressure: lazyPage(() => import('../logs/pressure/pressureLog').then((m) => m.BloodPressurePage)),
  weight: lazyPage(() => import('../logs/weight/weightLog').then((m) => m.WeightHistoryPage)),
  a1c: lazyPage(() => import('../logs/a1c/a1cLog').then((m) => m.AverageSugarPage)),
  statistics: lazyPage(() => import('../statistics/StatisticsPage').then((m) => m.StatisticsPage)),
  exportData: lazyPage(() => import('../reports/ExportData').then((m) => m.ExportData)),
  myFiles: lazyPage(() => import('../reports/MyFiles').then((m) => m.MyFiles)),
  settings: lazyPage(() => import('../settings/SettingPage').then((m) => m.SettingPage)),
  viewProfile: lazyPage(() => import('../profile/ViewProfile').then((m) => m.ViewProfile)),
};
