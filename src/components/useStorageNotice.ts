// Whether to show the notice that the browser may clear the app's data: only when the browser
// refused to keep the storage (or cannot be asked), and never again once dismissed.
import { useCallback, useEffect, useState } from 'react';
import { requestPersistentStorage } from '../platform/persistence';
import { preferences } from '../platform/preferences';
import { PrefKeys } from '../utils/prefKeys';

export interface StorageNoticeState {
  shown: boolean;
  dismiss: () => void;
}

export function useStorageNotice(): StorageNoticeState {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (preferences().getBool(PrefKeys.storageNoticeDismissed, false)) return;
    let active = true;
    void requestPersistentStorage().then((persisted) => {
      if (active && !persisted) setShown(true);
    });
    return () => {
      active = false;
    };
  }, []);

  const dismiss = useCallback(() => {
    setShown(false);
    void preferences().setBool(PrefKeys.storageNoticeDismissed, true);
  }, []);

  return { shown, dismiss };
}
