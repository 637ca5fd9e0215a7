// Whether to show the notice that the browser may clear the app's data: only when the browser
// refused to keep the storage (or cannot be asked), and never again once dismissed.
//
// The answer is awaited before the app's first render (`decideStorageNotice`, from main.tsx), so
// the notice is part of the first frame and never pushes pages that are already drawn. Chromium
// answers in a few milliseconds; a browser that takes longer than `ANSWER_WAIT_MS` (one that
// asks the person first) gets no notice this visit, and at the next start `persisted()` answers
// at once.
import { useCallback, useState } from 'react';
import { requestPersistentStorage } from '../platform/persistence';
import { preferences } from '../platform/preferences';
import { prefChange, readPref } from '../utils/prefKeys';

const ANSWER_WAIT_MS = 1000;

export interface StorageNoticeState {
  shown: boolean;
  dismiss: () => void;
}

let noticeDecided = false;

/**
 * Asks whether the storage is kept and settles once the notice's place is known: with the answer,
 * or after `waitMs` without one. Never rejects.
 */
export async function decideStorageNotice(waitMs = ANSWER_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    if (readPref('storageNoticeDismissed')) return;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), waitMs);
    });
    const persisted = await Promise.race([requestPersistentStorage(), late]);
    noticeDecided = persisted === false;
  } catch {
    // Storage that cannot even be read: the app starts all the same, and says why elsewhere.
    noticeDecided = false;
  } finally {
    clearTimeout(timer);
  }
}

export function useStorageNotice(): StorageNoticeState {
  const [shown, setShown] = useState(() => noticeDecided && !readPref('storageNoticeDismissed'));

  const dismiss = useCallback(() => {
    setShown(false);
    noticeDecided = false;
    void preferences().write([prefChange('storageNoticeDismissed', true)]);
  }, []);

  return { shown, dismiss };
}
