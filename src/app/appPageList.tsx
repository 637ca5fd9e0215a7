// The pages the drawer leads to. The home log is part of the first screen; every other page is a
// chunk of its own, fetched when it is first opened (from the app's offline copy, in a moment),
// so the first screen loads only what it shows.
import type { ComponentType, ReactElement } from 'react';
import { BloodSugarLogPage } from '../logs/sugar/BloodSugarLogPage';
import type { AppPages } from '../shell/appPages';
import { lazyPage } from '../shell/lazyPage';

function drawerPage(load: () => Promise<ComponentType>): () => ReactElement {
  const Page = lazyPage(load);
  return () => <Page />;
}

export const appPages: AppPages = {
  sugar: () => <BloodSugarLogPage />,
  pressure: drawerPage(() =>
    import('../logs/pressure/pressureLog').then((m) => m.BloodPressurePage),
  ),
  weight: drawerPage(() => import('../logs/weight/weightLog').then((m) => m.WeightHistoryPage)),
  a1c: drawerPage(() => import('../logs/a1c/a1cLog').then((m) => m.AverageSugarPage)),
  medication: drawerPage(() =>
    import('../logs/medication/medicationLog').then((m) => m.MedicationLogPage),
  ),
  statistics: drawerPage(() =>
    import('../statistics/StatisticsPage').then((m) => m.StatisticsPage),
  ),
  exportData: drawerPage(() => import('../reports/ExportData').then((m) => m.ExportData)),
  myFiles: drawerPage(() => import('../reports/MyFiles').then((m) => m.MyFiles)),
  settings: drawerPage(() => import('../settings/SettingPage').then((m) => m.SettingPage)),
  viewProfile: drawerPage(() => import('../profile/ViewProfile').then((m) => m.ViewProfile)),
};
