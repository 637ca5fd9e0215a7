// The list page's state and its loads, shared by the four logs.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
  confirmSort,
  initialListState,
  pickFilterEnd,
  pickFilterStart,
} from './listState';

export interface LogList<M extends LogRecord> {
  state: LogListState<M>;
  /** The log's file failed its integrity check: it is neither read nor written. */
  damaged: boolean;
  /** A newer version of the app wrote the log's file: it is neither read nor written. */
  newer: boolean;
  /** Hands the damaged file to the browser's download, so it can be kept. */
  saveDamagedFile: () => Promise<void>;
  /** False until the first read has answered with the log's readings. */
  loaded: boolean;
  /** The last read failed (for a reason other than a damaged file or a hand-over). */
  readFailed: boolean;
  reload: () => Promise<void>;
  remove: (record: M) => Promise<void>;
  confirmSort: (choice: SortChoice) => void;
  pickFilterStart: (date: Date) => void;
  pickFilterEnd: (date: Date) => void;
  filter: () => void;
  /** Settles once the whole log is read again. */
  clearFilter: () => Promise<void>;
}

export function useLogList<M extends LogRecord>(log: LogListSource<M>): LogList<M> {
  const store = useMemo(() => log.createStore(), [log]);
  const [state, setState] = useState<LogListState<M>>(() => initialListState<M>());
  const [loaded, setLoaded] = useState(false);
  const [damaged, setDamaged] = useState(false);
  const [newer, setNewer] = useState(false);
  const [readFailed, setReadFailed] = useState(false);
  // The filter dialog writes its bounds at once and reads them back later, so the latest state
  // is kept where callbacks can read it without waiting for a render.
  const latest = useRef(state);
  const commit = useCallback((next: LogListState<M>) => {
    latest.current = next;
    setState(next);
  }, []);

  const reload = useCallback(async () => {
    try {
      const records = await store.getLogData();
      commit(applyLoad(latest.current, records, log.sortFields));
      setLoaded(true);
      setDamaged(false);
      setNewer(false);
      setReadFailed(false);
    } catch (error) {
      const kind = databaseErrorKind(error);
      setDamaged(kind === 'damaged');
      setNewer(kind === 'newer');
      const message = logReadFailureMessage(error);
      // Refused because another tab has the logs now: the page is going, and says so itself.
      if (message === null) return;
      setReadFailed(kind !== 'damaged' && kind !== 'newer');
      mySnackBar(message, 'error', { color: kNamedColors.red });
    }
  }, [commit, log, store]);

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
    loaded,
    readFailed,
    damaged,
    newer,
    saveDamagedFile,
    reload,
    remove,
    confirmSort: (choice) => commit(confirmSort(latest.current, choice, log.sortFields)),
    pickFilterStart: (date) => commit(pickFilterStart(latest.current, date)),
    pickFilterEnd: (date) => commit(pickFilterEnd(latest.current, date)),
    filter() {
      const { state: next, outcome } = applyFilter(latest.current, log.sortFields);
      commit(next);
      if (outcome.kind === 'found') mySnackBar(log.texts.found(outcome.count), 'info');
      else if (outcome.kind === 'none-found') {
        mySnackBar(log.texts.notFound, 'error', { color: kNamedColors.red });
      }
    },
    clearFilter() {
      commit({ ...latest.current, isFiltered: false });
      mySnackBar('Filter cleared.', 'info', { color: kNamedColors.red });
      return reload();
    },
  };
}
