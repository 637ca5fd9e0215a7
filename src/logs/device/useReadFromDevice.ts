// "Read from device": the browser's chooser from the tap, the fetch, the list to confirm, and
// the one write that adds the confirmed readings.
import { useCallback, useRef, useState } from 'react';
import type { DeviceReading, PlannedReading } from '../../platform/bluetooth/readingPlan';
import { chooseDevice, hasWebBluetooth } from '../../platform/bluetooth/webBluetooth';
import { mySnackBar, showError } from '../../shell/mySnackBar';
import type { RecordMoment } from '../../utils/dates';
import { failureMessage } from '../../utils/failureMessages';
import type { LogRecord, LogStoreApi } from '../logDescriptor';
import type { LogDeviceEntry, LogDeviceSource } from './logDevice';
import { deviceMoment } from './deviceMoment';

/**
 * One line of the list. The moment is worked out once, when the list is made, and the same one is
 * later written, so the stored time is the one the person confirmed.
 */
export interface ListedReading {
  readonly planned: PlannedReading;
  readonly moment: RecordMoment;
  readonly valuesText: string;
  /** Whether it goes to the other log that came with the fetch (a context record's carbs). */
  readonly companion?: boolean;
}

/**
 * What the dialog shows; null in the hook's state means it is closed. Only the list state can lead
 * to a write.
 */
export type DeviceView =
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'fetching' }
  | {
      readonly kind: 'list';
      readonly listed: readonly ListedReading[];
      readonly refused: readonly string[];
      readonly message: string | null;
      /**
       * True while the write runs; add does nothing then, so a second tap does not store the
       * readings twice.
       */
      readonly adding: boolean;
      /** "Add 5 readings" */
      readonly addLabel: string;
      readonly addCount: number;
    };

export const kDeviceTexts = {
  title: 'Read from device',
  fetching: 'Reading from the device…',
  inLog: 'in log',
  toAdd: 'new',
  nothing: 'No readings to add.',
  refused: (count: number) =>
    count === 1 ? '1 record could not be read:' : `${count} records could not be read:`,
  added: (count: number) =>
    count === 1 ? '1 reading added from the device.' : `${count} readings added from the device.`,
  notAdded: 'Could not add the readings.',
} as const;

/**
 * Holds the state of one reading from device to log. start fills the view, add writes what it
 * lists, and close drops it. Without an entry, start does nothing.
 */
export function useReadFromDevice<M extends LogRecord>(
  entry: LogDeviceEntry<M> | undefined,
  store: LogStoreApi<M>,
  onAdded: () => Promise<void>,
) {
  const [view, setView] = useState<DeviceView | null>(null);
  // Kept from start for add, which needs the same source to turn the listed readings into rows.
  const [source, setSource] = useState<LogDeviceSource<M> | null>(null);
  // Each reading has its number; one closed before its fetch ended shows nothing afterwards.
  const session = useRef(0);
  // Does not stop a fetch under way; raising the number makes its result count as stale when it
  // arrives.
  const close = useCallback(() => {
    session.current += 1;
    setView(null);
  }, []);

  const start = useCallback(async (): Promise<void> => {
    if (!entry) return;
    if (!hasWebBluetooth()) {
      setView({ kind: 'unavailable' });
      return;
    }
    // The chooser opens first, straight from the tap; the fetching code loads meanwhile.
    const loading = entry.load();
    const planning = import('../../platform/bluetooth/readingPlan');
    // Browsers open the Bluetooth chooser only in answer to a user's action, so nothing may be
    // awaited before this call.
    const choice = await chooseDevice(entry.log);
    if (choice.kind === 'cancelled') return;
    if (choice.kind === 'failed') return showError(choice.message);
    // Taken after the choice, so a cancelled chooser leaves the view and any earlier run alone. A
    // later start or a close changes the number, and current then turns false for this run.
    const mine = ++session.current;
    const current = () => session.current === mine;
    setView({ kind: 'fetching' });
    try {
      const loaded = await loading;
      const { addReadingsLabel, planReadings } = await planning;
      setSource(loaded);
      // Read before the fetch, since a source may use the logged readings to ask only for newer
      // records.
      const logged = (await store.getLogData()).map((record) => loaded.logged(record));
      const fetched = await loaded.fetch(choice.link, logged);
      if (!current()) return;
      // One receive time for the whole fetch: readings without a clock share it, and the text the
      // plan compares agrees with the moment that is stored.
      const receivedAt = new Date();
      const dateTimeText = (reading: DeviceReading) => deviceMoment(reading, receivedAt).dateTime;
      const planned = planReadings(fetched.readings, {
        ...loaded.planContext(),
        logged,
        dateTimeText,
      });
      const listed: ListedReading[] = planned.map((item) => ({
        planned: item,
        moment: deviceMoment(item.reading, receivedAt),
        valuesText: loaded.valuesText(item.reading),
      }));
      const { companion } = loaded;
      // The other log's store is opened only when the fetch brought something for it.
      if (companion && (fetched.companions?.length ?? 0) > 0) {
        const theirs = await companion.createStore().getLogData();
        const companions = planReadings(fetched.companions ?? [], {
          ...companion.planContext(),
          logged: theirs.map((record) => companion.logged(record)),
          dateTimeText,
        });
        // The other store's read was another wait, in which the dialog may have been closed.
        if (!current()) return;
        // Added after the log's own readings and flagged; add sorts the rows to their stores by
        // that flag.
        listed.push(
          ...companions.map((item) => ({
            planned: item,
            moment: deviceMoment(item.reading, receivedAt),
            valuesText: companion.valuesText(item.reading),
            companion: true,
          })),
        );
      }
      // Counts both logs together: outcomes of add, add and in log give 2.
      const addCount = listed.filter((item) => item.planned.outcome.kind === 'add').length;
      setView({
        kind: 'list',
        addLabel: addReadingsLabel(addCount),
        addCount,
        listed,
        refused: fetched.refused,
        message: fetched.message,
        adding: false,
      });
    } catch (error) {
      // A failure of a closed or replaced reading is dropped silently, so it cannot close a newer
      // one's view.
      if (!current()) return;
      setView(null);
      showError(failureMessage(error, 'Could not read from the device.'));
    }
  }, [entry, store]);

  const add = useCallback(async (): Promise<void> => {
    if (view?.kind !== 'list' || view.adding || !source) return;
    const toAdd = view.listed.filter((item) => item.planned.outcome.kind === 'add');
    if (toAdd.length === 0) return;
    setView({ ...view, adding: true });
    const rows = toAdd
      .filter((item) => item.companion !== true)
      .map((item) => source.row(item.planned.reading, item.moment));
    const { companion } = source;
    const theirs = companion
      ? toAdd
          .filter((item) => item.companion === true)
          .map((item) => companion.row(item.planned.reading, item.moment))
      : [];
    try {
      // The log's own rows may be empty when only companion readings are new; the write is then
      // skipped.
      if (rows.length > 0) await store.writeLogRows(rows, 'add');
    } catch (error) {
      // The list comes back with its button free, so the person can try again without another
      // fetch.
      setView({ ...view, adding: false });
      return showError(failureMessage(error, kDeviceTexts.notAdded));
    }
    // The other log's file is another unit of work: when it fails, the log's readings are in,
    // so the list closes (a second tap would add them again) and says what is missing.
    if (companion && theirs.length > 0) {
      try {
        await companion.createStore().writeLogRows(theirs, 'add');
      } catch (error) {
        setView(null);
        // The page is refreshed before the error shows, so the readings that did go in are
        // visible.
        await onAdded();
        return showError(failureMessage(error, kDeviceTexts.notAdded));
      }
    }
    setView(null);
    await onAdded();
    // The count covers both logs: 5 sugar readings with 2 carbs entries say 7 readings added.
    mySnackBar(kDeviceTexts.added(toAdd.length), 'save');
  }, [onAdded, source, store, view]);

  return {
    view,
    start,
    add,
    close,
  };
}
