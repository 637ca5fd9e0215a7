// The statistics cards' read of their log, once as a card opens. The cards of one log on a page
// share one read (`PageLogReads`, held by the page): a log of 50,000 readings takes tens of
// milliseconds to hand over and parse, and a statistics card and a trend card of the same log
// each reading it doubled that. A failed read is told once, as the list pages tell it: a full
// storage and a damaged log as such, else "Could not read the log.".
import { createContext, startTransition, useContext, useEffect } from 'react';
import { mySnackBar } from '../shell/mySnackBar';
import { kNamedColors } from '../styles/namedColors';
import { logReadFailureMessage } from '../utils/failureMessages';

interface SharedRead {
  records: Promise<unknown[]>;
  /** Whether a card has already told that the read failed. */
  told: boolean;
}

/** The reads of one visit to a page, one per reader function. */
export class PageLogReads {
  private readonly reads = new Map<() => Promise<unknown[]>, SharedRead>();

  read<M>(readLog: () => Promise<M[]>): { records: Promise<M[]>; read: SharedRead } {
    let read = this.reads.get(readLog);
    if (read === undefined) {
      read = { records: readLog(), told: false };
      this.reads.set(readLog, read);
    }
    // The entry was made by this very reader, so its records are the reader's M.
    return { records: read.records as Promise<M[]>, read };
  }
}

/** The page's reads; without a page around the card, each card reads for itself. */
export const PageLogReadsContext = createContext<PageLogReads | null>(null);

/**
 * Reads the log and hands its records, with the moment they arrived (the periods end then), to
 * `take`; nothing once the card has gone. `readLog` and `take` must keep their identity.
 */
export function useStatisticsRead<M>(
  readLog: () => Promise<M[]>,
  take: (records: M[], at: Date) => void,
): void {
  const page = useContext(PageLogReadsContext);
  useEffect(() => {
    let live = true;
    const { records, read } = (page ?? new PageLogReads()).read(readLog);
    records
      .then((loaded) => {
        // As a transition, which React may slice: the cards of a long log have much to work out.
        if (live) startTransition(() => take(loaded, new Date()));
      })
      .catch((error: unknown) => {
        const message = logReadFailureMessage(error);
        if (!live || message === null || read.told) return;
        read.told = true;
        mySnackBar(message, 'error', { color: kNamedColors.red });
      });
    return () => {
      live = false;
    };
  }, [page, readLog, take]);
}
