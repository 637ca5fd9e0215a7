// The list page's dialogs are closed when the first screen is drawn: their code comes just after.
import { lazyPart } from '../shell/lazyPart';

export const ConfirmDialog = lazyPart(() =>
  import('../components/dialog/ConfirmDialog').then((module) => module.ConfirmDialog),
);

export const DateRangeDialog = lazyPart(() =>
  import('../components/dialog/DateRangeDialog').then((module) => module.DateRangeDialog),
);

export const SortDialog = lazyPart(() =>
  import('./SortDialog').then((module) => module.SortDialog),
);

export const ReadFromDeviceDialog = lazyPart(() =>
  import('./device/ReadFromDeviceDialog').then((module) => module.ReadFromDeviceDialog),
);
