// The list page's state and its loads, shared by every log. A page opens on what it can draw
// soonest: the newest cards kept from the last start (drawn before the database is ready, and
// never touchable), then the newest readings read by SQL, then the whole log, read in slices
// and sorted in slices, which is when sorting and filtering work. Every change of the list runs
// in one queue, one after the other, so a sort or a filter asked for while the log is still
// coming waits for it, and a reload never lands in the middle of a sort.
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { downloadFile, toFile } from '../platform/launch';
import { databaseErrorKind } from '../platform/sqlite/errors';
import { kNamedColors } from '../styles/namedColors';
import { failureMessage, logReadFailureMessage } from '../utils/failureMessages';
import { mySnackBar } from '../shell/mySnackBar';
import type { LogListSource, LogRecord } from './logDescriptor';
import type { LogListState, SortChoice } from './listState';
import {
  applyFilter,
  applyLoad,
  applyNewest,
  confirmSort,
  initialListState,
  pickFilterEnd,
  pickFilterStart,
} from './listState';

/** How many of the newest readings the first read brings: a tall phone's screen and some. */
export const kFirstScreenReadings = 40;

/** A log this short comes whole in one read: its newest readings are not drawn on their own. */
const kDrawnWholeAtOnce = 5000;

/**
 * What the page shows: nothing read yet; the kept snapshot's cards; the newest readings with the
 * rest on its way; the whole log.
 */
export type LogListPhase = 'waiting' | 'snapshot' | 'first' | 'whole';

export interface LogList<M extends LogRecord> {
  state: LogListState<M>;
  phase: LogListPhase;
  /** A sort or a filter is waiting for the whole log, or under way. */
  busy: boolean;
  /** The log's file failed its integrity check: it is neither read nor written. */
  damaged: boolean;
  /** A newer version of the app wrote the log's file: it is neither read nor written. */
  newer: boolean;
  /** Hands the damaged file to the browser's download, so it can be kept. */
  saveDamagedFile: () => Promise<void>;
  /** False until the first read (or a snapshot) has given the page readings to show. */
  loaded: boolean;
  /** The last read failed (for a reason other than a damaged file or a hand-over). */
  readFailed: boolean;
  reload: () => Promise<void>;
  remove: (record: M) => Promise<void>;
  /** Each settles once its change is on the list. */
  confirmSort: (choice: SortChoice) => Promise<void>;
  pickFilterStart: (date: Date) => void;
  pickFilterEnd: (date: Date) => void;
  filter: () => Promise<void>;
  /** Settles once the whole log is read again. */
  clearFilter: () => Promise<void>;
}

/** One change after the other; a failed one does not stop the next. */
function useSerialQueue(): (step: () => Promise<void>) => Promise<void> {
  const tail = useRef<Promise<void>>(Promise.resolve());
  return useCallback((step) => {
    const run = tail.current.then(step);
    tail.current = run.catch(() => undefined);
    return run;
  }, []);
}

export function useLogList<M extends LogRecord>(log: LogListSource<M>): LogList<M> {
  const store = useMemo(() => log.createStore(), [log]);
  // The snapshot is read once, for the page's first frame.
  const [snapshot] = useState(() => store.snapshot.cached());
  const [state, setState] = useState<LogListState<M>>(() => {
    const initial = initialListState<M>();
    return snapshot ? applyNewest(initial, snapshot.records, snapshot.total) : initial;
  });
  const [phase, setPhaseState] = useState<LogListPhase>(snapshot ? 'snapshot' : 'waiting');
  const [pending, setPending] = useState(0);
  const [damaged, setDamaged] = useState(false);
  const [newer, setNewer] = useState(false);
  const [readFailed, setReadFailed] = useState(false);
  // The filter dialog writes its bounds at once and reads them back later, and the queue's steps
  // run after renders they did not see: the latest state and phase are kept where they can
  // read them.
  const latest = useRef(state);
  const latestPhase = useRef(phase);
  // Drawn as transitions: React draws a screenful of new cards in slices that leave the page
  // free between them, rather than in one task.
  const commit = useCallback((next: LogListState<M>) => {
    latest.current = next;
    startTransition(() => setState(next));
  }, []);
  const setPhase = useCallback((next: LogListPhase) => {
    latestPhase.current = next;
    startTransition(() => setPhaseState(next));
  }, []);
  const enqueue = useSerialQueue();

  const reload = useCallback(
    () =>
      enqueue(async () => {
        try {
          const ticket = store.snapshot.ticket();
          const newest = await store.getNewestLogData(kFirstScreenReadings);
          store.snapshot.keep(ticket, newest);
          // Once the whole log is shown, a reload swaps it whole, in the order chosen. A log
          // that is read whole in one go is drawn whole at once.
          if (latestPhase.current !== 'whole' && newest.total > kDrawnWholeAtOnce) {
            commit(applyNewest(latest.current, newest.records, newest.total));
            setPhase('first');
          }
          setDamaged(false);
          setNewer(false);
          setReadFailed(false);
          const records = await store.getLogData(newest.total);
          commit(await applyLoad(latest.current, records, log.sortFields));
          setPhase('whole');
        } catch (error) {
          const kind = databaseErrorKind(error);
          setDamaged(kind === 'damaged');
          setNewer(kind === 'newer');
          // The snapshot's cards are not the log's if the log cannot be read.
          if (latestPhase.current === 'snapshot') {
            commit(initialListState<M>());
            setPhase('waiting');
          }
          const message = logReadFailureMessage(error);
          // Refused because another tab has the logs now: the page is going, and says so itself.
          if (message === null) return;
          setReadFailed(kind !== 'damaged' && kind !== 'newer');
          mySnackBar(message, 'error', { color: kNamedColors.red });
        }
      }),
    [commit, enqueue, log, setPhase, store],
  );

  /** A change of the user's, queued behind the reads; the page says it is busy meanwhile. */
  const userChange = useCallback(
    (step: () => Promise<void>) => {
      setPending((count) => count + 1);
      return enqueue(step).finally(() => setPending((count) => count - 1));
    },
    [enqueue],
  );

  useEffect(() => {
    void store.myDB.catch(() => undefined);
    void reload();
  }, [reload, store]);

  const remove = useCallback(
    async (record: M) => {
      if (record.id === undefined) return;
      try {
        await store.deleteLog(record.id);
      } catch (error) {
        mySnackBar(failureMessage(error, 'Could not delete the reading.'), 'error', {
          color: kNamedColors.red,
        });
        return;
      }
      // Confirmed before the reload, so a reload that fails says so last and stays in sight.
      mySnackBar(log.texts.deleted, 'info', { color: kNamedColors.red });
      await reload();
    },
    [log, reload, store],
  );

  const saveDamagedFile = useCallback(async () => {
    try {
      const bytes = await store.exportFile();
      downloadFile(toFile({ name: store.fileName, type: 'application/vnd.sqlite3', data: bytes }));
    } catch {
      mySnackBar('Could not save the file.', 'error', { color: kNamedColors.red });
    }
  }, [store]);

  return {
    state,
    phase,
    busy: pending > 0,
    loaded: phase !== 'waiting',
    readFailed,
    damaged,
    newer,
    saveDamagedFile,
    reload,
    remove,
    confirmSort: (choice) =>
      userChange(async () => {
        commit(await confirmSort(latest.current, choice, log.sortFields));
      }),
    pickFilterStart: (date) => commit(pickFilterStart(latest.current, date)),
    pickFilterEnd: (date) => commit(pickFilterEnd(latest.current, date)),
    filter: () =>
      userChange(async () => {
        const { state: next, outcome } = await applyFilter(latest.current, log.sortFields);
        commit(next);
        if (outcome.kind === 'found') mySnackBar(log.texts.found(outcome.count), 'info');
        else if (outcome.kind === 'none-found') {
          mySnackBar(log.texts.notFound, 'error', { color: kNamedColors.red });
        }
      }),
    async clearFilter() {
      await userChange(async () => {
        commit({ ...latest.current, isFiltered: false });
        mySnackBar('Filter cleared.', 'info', { color: kNamedColors.red });
        await Promise.resolve();
      });
      return reload();
    },
  };
}
