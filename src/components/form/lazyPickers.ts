import { lazy } from 'react';

const load = () => import('./pickerDialogs');

/** Fetches the pickers' chunk ahead of a first tap, where one is likely (an entry form). */
export function preloadPickers(): void {
  void load().catch(() => undefined);
}

export const LazyDatePickerDialogBody = lazy(() =>
  load().then((m) => ({ default: m.DatePickerDialogBody })),
);
export const LazyTimePickerDialogBody = lazy(() =>
  load().then((m) => ({ default: m.TimePickerDialogBody })),
);
