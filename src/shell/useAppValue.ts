import { useSyncExternalStore } from 'react';
import type { AppValues } from '../utils/appValues';
import { appValues } from '../utils/appValues';

/** One app-wide value; the caller re-renders when it changes. */
export function useAppValue<K extends keyof AppValues>(key: K): AppValues[K] {
  return useSyncExternalStore(appValues.subscribe, () => appValues.get()[key]);
}
