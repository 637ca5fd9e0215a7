// The statistics cards' read of their log, once as a card opens. A failed read is told as the
// list pages tell it: a full storage and a damaged log as such, else "Could not read the log.".
import { useEffect } from 'react';
import { mySnackBar } from '../shell/mySnackBar';
import { kNamedColors } from '../styles/namedColors';
import { logReadFailureMessage } from '../utils/failureMessages';

/**
 * Reads the log and hands its records, with the moment they arrived (the periods end then), to
 * `take`; nothing once the card has gone. `readLog` and `take` must keep their identity.
 */
export function useStatisticsRead<M>(
  readLog: () => Promise<M[]>,
  take: (records: M[], at: Date) => void,
): void {
  useEffect(() => {
    let live = true;
    readLog()
      .then((records) => {
        if (live) take(records, new Date());
      })
      .catch((error: unknown) => {
        const message = logReadFailureMessage(error);
        if (live && message !== null) mySnackBar(message, 'error', { color: kNamedColors.red });
      });
    return () => {
      live = false;
    };
  }, [readLog, take]);
}
