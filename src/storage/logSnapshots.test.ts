/*
 * Checks that the kept snapshot of a log's newest readings never shows older data than the log
 * holds. Documents and SQLite both run in memory, wrapped so that a test can refuse or delay a
 * file operation and see in `events` whether a removal ended before a write was sent. A snapshot
 * is kept under a ticket taken before its read, and a write of the log or a hand-over between tabs
 * makes that ticket void. Gates hold file operations open, so the tests choose how reads, writes
 * and removals overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DocumentsError,
  createMemoryDocuments,
  setDocumentsDirectory,
} from '../platform/documents';
import type { DocumentsDirectory } from '../platform/documents';
import { setSqlClient } from '../platform/sqlite';
import type { SqlClient } from '../platform/sqlite';
import { createInProcessClient } from '../platform/sqlite/inProcessClient.testing';
import type { RequestName } from '../platform/sqlite/protocol';
import { tabOwnership } from '../platform/tabOwnership';
import { putBackLogFiles, writeLogFiles } from './logFiles';
import { pressureEntry, sugarEntry } from './logRegistry';
import {
  cachedLogSnapshot,
  invalidateLogSnapshot,
  keepLogSnapshot,
  kSnapshotFolder,
  prefetchLogSnapshot,
  readLogSnapshot,
  snapshotTicket,
  snapshotWritesSettled,
} from './logSnapshots';
import { openStoreConnection } from './logStore';
import { BloodSugarModel } from './models';
import { DBHelperSugar, deleteAllLogRecords, resetStoreConnections } from './stores';

/**
 * The day sets both the date and the concentration: `reading(3)` is 03-03-2024 with 103. `fields`
 * is spread last, so it can override each default or add an id.
 */
const reading = (day: number, fields: Partial<BloodSugarModel> = {}) => {
  const date = `${String(day).padStart(2, '0')}-03-2024`;
  return new BloodSugarModel({
    date,
    time: '9:05\u202fAM',
    dateTime: `${date} 09:05`,
    measured: 'Fasting',
    concentration: String(100 + day),
    notes: '',
    ...fields,
  });
};

/** Readings newest first, as the list shows them, with ids as the log gave them. */
const newestFirst = (count: number) =>
  Array.from({ length: count }, (_, i) => reading(count - i, { id: count - i }));

/**
 * Copies each record's map into a plain object, so records compare by field alone. Without a
 * snapshot it gives undefined, which fails against an expected list.
 */
const fieldsOf = (records: readonly { toMap(): object }[] | undefined) =>
  records?.map((record) => ({ ...record.toMap() }));

const encode = (text: string) => new TextEncoder().encode(text);

let memory: DocumentsDirectory;
/** What the documents directory does, in place of the memory one's own; reset for each test. */
let documents: Partial<DocumentsDirectory>;
let events: string[];

/**
 * Requests that change a log's file. Only these leave a "sent" event, so opens, queries and
 * exports do not blur the order the tests look at.
 */
const kWrites: ReadonlySet<RequestName> = new Set(['run', 'runUnit', 'importDb']);

beforeEach(() => {
  memory = createMemoryDocuments();
  documents = {};
  events = [];
  // Each call goes to the test's override, when it has one, at the time of the call.
  setDocumentsDirectory({
    createFolder: (...args) => (documents.createFolder ?? memory.createFolder)(...args),
    listFolder: (...args) => (documents.listFolder ?? memory.listFolder)(...args),
    writeFile: (...args) => (documents.writeFile ?? memory.writeFile)(...args),
    readFile: (...args) => (documents.readFile ?? memory.readFile)(...args),
    rename: (...args) => (documents.rename ?? memory.rename)(...args),
    remove: async (folder, name) => {
      // The event is pushed in `finally`, once the removal has ended, whether it worked or was
      // refused. A "removed" event ahead of a "sent" one therefore means the write waited for the
      // removal, not just for its start.
      await (documents.remove ?? memory.remove)(folder, name).finally(() => {
        events.push(`removed ${name}`);
      });
    },
  });
  const inner = createInProcessClient();
  const client: SqlClient = {
    send(name, ...args) {
      if (kWrites.has(name)) events.push(`sent ${name}`);
      return inner.send(name, ...args);
    },
  };
  setSqlClient(client);
  resetStoreConnections();
});

afterEach(async () => {
  // Real timers come back first, since a test that failed halfway may have left fake ones in
  // place. The gates open before the wait below, which would otherwise hang on a snapshot write
  // still held back.
  vi.useRealTimers();
  for (const { open } of gates) open();
  gates = [];
  await snapshotWritesSettled();
  tabOwnership.set({ status: 'starting', error: null });
});

interface Gate {
  opened: Promise<void>;
  open: () => void;
}
/** Every gate of the test, opened after it so that nothing of it is left waiting. */
let gates: Gate[] = [];

/** A promise and the function that settles it. */
function gate(): Gate {
  // The executor runs at once, so this placeholder is replaced before `gate` returns; it is there
  // because the compiler cannot see that.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  gates.push({ opened, open });
  return { opened, open };
}

/** Holds the documents' `operation` back until the function it gives is called. */
function holdBack(operation: 'writeFile' | 'readFile' | 'remove'): () => void {
  const held = gate();
  // The memory directory is not touched until the gate opens. The override stays in place
  // afterwards, but calls then pass straight through, as the promise is already settled.
  const later = async (...args: unknown[]) => {
    await held.opened;
    return (memory[operation] as (...args: unknown[]) => Promise<unknown>)(...args);
  };
  // The same arguments and result as the memory directory's own, only later.
  Object.assign(documents, { [operation]: later });
  return held.open;
}

/** A sugar snapshot file of one reading, as it is written. */
const sugarFile = {
  format: 1,
  schemaVersion: sugarEntry.schema.version,
  total: 1,
  cells: [
    [
      1,
      '01-03-2024',
      '9:05\u202fAM',
      '01-03-2024 09:05',
      'Fasting',
      '101',
      '',
      null,
      null,
      'mg/dL',
      null,
      null,
    ],
  ],
};

async function keepSugar(total: number, records: readonly BloodSugarModel[]): Promise<void> {
  // The ticket is taken right at the call, so it is current; the tests of stale reads take theirs
  // earlier and call `keepLogSnapshot` themselves.
  await keepLogSnapshot(snapshotTicket(sugarEntry), total, records);
}

async function sugarFileExists(): Promise<boolean> {
  // Asks the memory directory itself, so an override of `readFile` has no say. An emptied file
  // still counts as existing.
  return memory.readFile(kSnapshotFolder, 'sugar.json').then(
    () => true,
    () => false,
  );
}

describe('a kept log snapshot', () => {
  it('reads back as records with the same fields and the log total', async () => {
    const records = [
      reading(2, { id: 2, deviceName: 'Meter 7', sequenceNumber: '41' }),
      reading(1, { id: 1, notes: 'after the walk' }),
    ];
    // The total is the log's own count, so it may exceed the number of records handed over: here 5
    // against 2.
    await keepSugar(5, records);

    const snapshot = await readLogSnapshot(sugarEntry);
    expect(snapshot?.total).toBe(5);
    expect(fieldsOf(snapshot?.records)).toEqual(fieldsOf(records));
    expect(snapshot?.records[0]).toBeInstanceOf(BloodSugarModel);
  });

  it('holds the 40 newest records only', async () => {
    await keepSugar(45, newestFirst(45));
    const snapshot = await readLogSnapshot(sugarEntry);
    // Ids 45 down to 6; the five oldest readings, 5 to 1, are dropped.
    const newest40 = Array.from({ length: 40 }, (_, i) => 45 - i);
    expect(snapshot?.records.map((record) => record.id)).toEqual(newest40);
  });

  it('is kept in "Log snapshots" as "<log id>.json" in format 1', async () => {
    const moment = ['05-03-2024', '9:05\u202fAM', '05-03-2024 09:05'];
    // Cells follow the record's key order, with place and position ahead of systolic, and not the
    // table's column order. Folder, file name and format are spelled out here instead of taken
    // from constants, so a change to what is on the device fails this test.
    const cells = [[7, ...moment, 'Left Arm', 'Sitting', '120', '80', '70', '', null, null]];
    const file = { format: 1, schemaVersion: pressureEntry.schema.version, total: 9, cells };
    await memory.writeFile('Log snapshots', 'pressure.json', encode(JSON.stringify(file)));

    const snapshot = await readLogSnapshot(pressureEntry);
    expect(snapshot?.total).toBe(9);
    // The two null cells, device name and sequence number, are not expected here: `toEqual`
    // overlooks undefined fields but not null ones, so they must come back as undefined.
    expect(fieldsOf(snapshot?.records)).toEqual([
      {
        id: 7,
        date: '05-03-2024',
        time: '9:05\u202fAM',
        dateTime: '05-03-2024 09:05',
        place: 'Left Arm',
        position: 'Sitting',
        systolic: '120',
        diastolic: '80',
        pulse: '70',
        notes: '',
      },
    ]);
  });

  it('is given to the first frame synchronously once prefetched', async () => {
    // Another start: nothing of the last run in memory.
    tabOwnership.set({ status: 'elsewhere', error: null });
    tabOwnership.set({ status: 'starting', error: null });
    await memory.writeFile(kSnapshotFolder, 'sugar.json', encode(JSON.stringify(sugarFile)));
    // The file is already on the device, yet the synchronous lookup gives null: it answers from
    // memory alone, which the prefetch has to fill.
    expect(cachedLogSnapshot(sugarEntry)).toBeNull();

    await prefetchLogSnapshot(sugarEntry, 200);
    expect(cachedLogSnapshot(sugarEntry)?.records.map((record) => record.id)).toEqual([1]);
  });

  it('is not waited for by the first frame beyond the time given', async () => {
    // Keeping also fills the memory copy, so the two status changes below are needed to make the
    // prefetch go to the device.
    await keepSugar(1, newestFirst(1));
    tabOwnership.set({ status: 'elsewhere', error: null });
    tabOwnership.set({ status: 'starting', error: null });
    const release = holdBack('readFile');
    // Only the timeout functions are faked; promises go on settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const prefetch = prefetchLogSnapshot(sugarEntry, 200);
    await vi.advanceTimersByTimeAsync(200);
    // The read is still held back here, so this await ends only because the 200 ms limit has
    // passed.
    await prefetch;
    expect(cachedLogSnapshot(sugarEntry)).toBeNull();
    release();
  });

  it.each([
    ['text that is not JSON', '{"format": 1, "cells": ['],
    ['JSON that is not an object', 'null'],
    ['another format', { format: 2 }],
    ['another schema version', { schemaVersion: sugarEntry.schema.version + 1 }],
    ['cells that are not a list', { cells: { 0: [] } }],
    ['a row that is not a list', { cells: ['1, 2'] }],
    [
      'a row one cell short',
      { cells: [[1, '01-03-2024', '9:05', '', 'Fasting', '101', '', null]] },
    ],
    [
      'a cell that is an object',
      { cells: [[1, '01-03-2024', '9:05', '', {}, '101', '', null, null]] },
    ],
    ['an id that is not a whole number', { cells: [['x', '', '', '', '', '', '', null, null]] }],
    ['more rows than the log has', { total: 0 }],
    ['a total that is not a number', { total: '1' }],
    [
      'more than 40 rows',
      {
        total: 50,
        cells: Array.from({ length: 41 }, (_, i) => [i, '', '', '', '', '', '', null, null]),
      },
    ],
  ])('in a file holding %s is no snapshot', async (_case, content) => {
    // A string is written as it stands; an object replaces fields of the sample file. `{ total: 0
    // }`, for example, leaves its one row in place under a total of zero.
    const text =
      typeof content === 'string' ? content : JSON.stringify({ ...sugarFile, ...content });
    await memory.writeFile(kSnapshotFolder, 'sugar.json', encode(text));
    // A file that cannot be used resolves to null, the same answer as no file, so callers need no
    // error handling for it.
    await expect(readLogSnapshot(sugarEntry)).resolves.toBeNull();
  });

  it('in a file that is not UTF-8 text is no snapshot', async () => {
    // The bytes 0xff and 0xfe cannot occur in UTF-8 text.
    await memory.writeFile(kSnapshotFolder, 'sugar.json', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]));
    await expect(readLogSnapshot(sugarEntry)).resolves.toBeNull();
  });
});

describe('a stale read of the log', () => {
  it('is not kept when the log was written after its ticket', async () => {
    // Taken before the save, as by a reader whose query ran first: its one-record result lacks the
    // new reading.
    const ticket = snapshotTicket(sugarEntry);
    await new DBHelperSugar().saveLogData(reading(2));
    await keepLogSnapshot(ticket, 1, newestFirst(1));
    expect(await sugarFileExists()).toBe(false);
    expect(cachedLogSnapshot(sugarEntry)).toBeNull();
  });

  it("is not kept when its read was sent while a write's removal was under way", async () => {
    await keepSugar(1, newestFirst(1));
    // This first ticket is only a starting value; the override below replaces it in the middle of
    // the save.
    let ticket = snapshotTicket(sugarEntry);
    documents.remove = (...args) => {
      // The reader's read, sent now, would reach the worker ahead of the save.
      ticket = snapshotTicket(sugarEntry);
      return memory.remove(...args);
    };
    await new DBHelperSugar().saveLogData(reading(2));
    // Voiding tickets only at the start of a write would let this one through, since it was taken
    // after that start.
    await keepLogSnapshot(ticket, 1, newestFirst(1));
    expect(await sugarFileExists()).toBe(false);
  });

  it('read from the device while the log is written gives no snapshot', async () => {
    await keepSugar(1, newestFirst(1));
    const release = holdBack('readFile');
    const read = readLogSnapshot(sugarEntry);
    // Started but not awaited, so the invalidation is already asked for when the held read gets
    // its bytes. The old content must then be dropped, both as the result and as the memory copy.
    const invalidation = invalidateLogSnapshot(sugarEntry.file);
    release();
    await expect(read).resolves.toBeNull();
    await invalidation;
    expect(cachedLogSnapshot(sugarEntry)).toBeNull();
  });

  it('kept before an invalidation does not outlive it, however slow its write', async () => {
    const release = holdBack('writeFile');
    const keep = keepSugar(1, newestFirst(1));
    // Keep and invalidation are both under way when the write is let go. A removal that did not
    // wait for the write would find nothing to delete, and the file would land after it.
    const invalidation = invalidateLogSnapshot(sugarEntry.file);
    release();
    await Promise.all([keep, invalidation]);
    expect(await sugarFileExists()).toBe(false);
    await expect(readLogSnapshot(sugarEntry)).resolves.toBeNull();
  });

  it('is not kept once another tab is taking the logs over', async () => {
    await keepSugar(1, newestFirst(1));
    const ticket = snapshotTicket(sugarEntry);
    tabOwnership.set({ status: 'releasing', error: null });
    // The memory copy is gone as soon as the status is "releasing", before the file has been
    // invalidated.
    expect(cachedLogSnapshot(sugarEntry)).toBeNull();
    await invalidateLogSnapshot(sugarEntry.file);
    tabOwnership.set({ status: 'held', error: null });
    // The tab holds the logs again, but the ticket dates from before the hand-over, and the other
    // tab may have written in between.
    await keepLogSnapshot(ticket, 1, newestFirst(1));
    expect(await sugarFileExists()).toBe(false);
  });
});

describe('a hand-over to another tab', () => {
  it('leaves nothing in memory that was read while another tab held the logs, once this tab takes them', async () => {
    tabOwnership.set({ status: 'elsewhere', error: null });
    await memory.writeFile(kSnapshotFolder, 'sugar.json', encode(JSON.stringify(sugarFile)));
    // Reading puts the snapshot in memory while the other tab may still write to the log, so that
    // copy cannot be relied on after the take-over.
    await readLogSnapshot(sugarEntry);
    tabOwnership.set({ status: 'held', error: null });
    expect(cachedLogSnapshot(sugarEntry)).toBeNull();
  });

  it('waits for a snapshot write under way to land', async () => {
    const release = holdBack('writeFile');
    const keep = keepSugar(1, newestFirst(1));
    let settled = false;
    const writes = snapshotWritesSettled().then(() => {
      settled = true;
    });
    // Lets callbacks of promises already settled run, so a wait that ended too early would have
    // set the flag by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    release();
    await Promise.all([keep, writes]);
    // The write was waited for, not cancelled: its file is there.
    expect(await sugarFileExists()).toBe(true);
  });
});

/** The sugar log with two readings, and a snapshot of them kept. */
async function sugarLogWithSnapshot(): Promise<void> {
  const store = new DBHelperSugar();
  await store.saveLogData(reading(1));
  await store.saveLogData(reading(2));
  await keepSugar(2, newestFirst(2));
  // Cleared last, so the removals and writes of this preparation are not taken for those of the
  // write under test.
  events = [];
}

const sugarRows = [{ date: '04-03-2024', time: '8:00\u202fAM', dateTime: '04-03-2024 08:00' }];

describe("every write of a log's file", () => {
  // Each case is another way to change the sugar log, from a store's single save to a restore. All
  // must remove the snapshot first, so a new way of writing belongs in this list.
  it.each([
    ['a save', () => new DBHelperSugar().saveLogData(reading(3))],
    ['an update', () => new DBHelperSugar().updateLog(reading(1, { id: 1, notes: 'edited' }))],
    ['a delete', () => new DBHelperSugar().deleteLog(1)],
    ['Delete All Data', () => deleteAllLogRecords()],
    ['a write of many rows', () => new DBHelperSugar().writeLogRows(sugarRows, 'replace')],
    [
      'a unit of one connection',
      async () => {
        // Goes through the connection itself without a store helper, so the removal cannot depend
        // on the helpers' own methods.
        const db = await openStoreConnection(sugarEntry.file, sugarEntry.schema);
        return db.runUnit([
          { sql: 'DELETE FROM BloodSugarLog WHERE id IN (?, ?)', params: [1, 2] },
        ]);
      },
    ],
    [
      'a restore',
      () => writeLogFiles([{ entry: sugarEntry, rows: { rows: sugarRows, mode: 'replace' } }]),
    ],
    [
      'an undone restore',
      async () => {
        const bytes = await new DBHelperSugar().exportFile();
        // Cleared again after the export, so only the events of putting the file back count.
        events = [];
        await putBackLogFiles([{ entry: sugarEntry, bytes }]);
      },
    ],
  ])('%s removes the log snapshot before it is sent', async (_case, write) => {
    await sugarLogWithSnapshot();
    await write();
    expect(await sugarFileExists()).toBe(false);
    expect(cachedLogSnapshot(sugarEntry)).toBeNull();
    const written = events.findIndex((event) => event.startsWith('sent'));
    // Checked on its own because a missing event gives -1, which would pass the comparison below.
    // If no write was sent, `written` is -1 and that comparison fails.
    expect(events.indexOf('removed sugar.json')).toBeGreaterThanOrEqual(0);
    expect(events.indexOf('removed sugar.json')).toBeLessThan(written);
  });

  it("leaves the other logs' snapshots", async () => {
    await keepLogSnapshot(snapshotTicket(pressureEntry), 0, []);
    await new DBHelperSugar().saveLogData(reading(1));
    // An empty log has a valid snapshot with a total of 0 and no records, which differs from null,
    // the answer for no snapshot.
    await expect(readLogSnapshot(pressureEntry)).resolves.toEqual({ total: 0, records: [] });
  });

  it('goes ahead when the snapshot cannot be removed, and the old one is not read back', async () => {
    await sugarLogWithSnapshot();
    const refused = () => Promise.reject(new DocumentsError('full', 'The storage failed.'));
    // With removal and overwriting both refused, the old file stays on the device whole. The read
    // below must still give null, so the file's presence alone cannot decide whether it is used.
    documents.remove = refused;
    documents.writeFile = refused;
    const saved = await new DBHelperSugar().saveLogData(reading(3));
    expect(saved.id).toBe(3);
    await expect(readLogSnapshot(sugarEntry)).resolves.toBeNull();
  });

  it('is overwritten with no snapshot when only its removal is refused', async () => {
    await sugarLogWithSnapshot();
    documents.remove = () => Promise.reject(new DocumentsError('full', 'The storage failed.'));
    await new DBHelperSugar().saveLogData(reading(3));
    delete documents.remove;
    // The fallback for a refused removal is a file of zero bytes. That is not JSON, so a later
    // start finds no snapshot in it.
    expect(await memory.readFile(kSnapshotFolder, 'sugar.json')).toHaveLength(0);
  });

  it('goes ahead after a while when the removal never ends', async () => {
    await sugarLogWithSnapshot();
    // The function that opens the gate is not kept, so the removal stays pending for the whole
    // test; `afterEach` opens it.
    holdBack('remove');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const save = new DBHelperSugar().saveLogData(reading(3));
    // The wait for a removal is bounded: by 3,000 ms the save must have gone ahead without it.
    await vi.advanceTimersByTimeAsync(3000);
    vi.useRealTimers();
    expect((await save).id).toBe(3);
  });

  it('does not wait again for a removal that never ended', async () => {
    await sugarLogWithSnapshot();
    holdBack('remove');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = new DBHelperSugar().saveLogData(reading(3));
    await vi.advanceTimersByTimeAsync(3000);
    await first;
    const second = new DBHelperSugar().saveLogData(reading(4));
    // Moves no time forward, so only timers already due can fire. A second save that waited out
    // the limit again would hang on a fake timer and the test would time out.
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
    expect((await second).id).toBe(4);
  });
});

describe('the requests of a log file', () => {
  it('reach the database in the order asked, a read after a write waiting for its removal', async () => {
    await sugarLogWithSnapshot();
    const release = holdBack('remove');
    const store = new DBHelperSugar();
    const save = store.saveLogData(reading(3));
    // Asked while the save still waits for the held removal. A read that overtook the save would
    // give only ids 1 and 2.
    const read = store.getLogData();
    release();
    await save;
    expect((await read).map((record) => record.id)).toEqual([1, 2, 3]);
  });

  it('that only read leave the snapshot', async () => {
    await sugarLogWithSnapshot();
    await new DBHelperSugar().getLogData();
    expect(await sugarFileExists()).toBe(true);
    // The copy in memory survives as well as the file, still with the total of 2 it was kept with.
    expect(cachedLogSnapshot(sugarEntry)?.total).toBe(2);
  });
});
