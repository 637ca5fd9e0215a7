// The first screen comes from the database's newest-first read and the rest from the whole read
// in slices; both must give what the page's own date sort shows once the whole log is there.
import { beforeEach, describe, expect, it } from 'vitest';
import { setSqlClient } from '../platform/sqlite';
import { createInProcessClient } from '../platform/sqlite/inProcessClient.testing';
import type { BloodSugarModel } from '../storage/models';
import type { LogRowFields } from '../storage/logStore';
import { DBHelperSugar, resetStoreConnections } from '../storage/stores';
import { sortRecords } from './listState';
import { dateSortField } from './sortFields';

// Each test gets a new database client, and the stores must let go of the former connection or
// they would go on using it. The empty-log test depends on this.
beforeEach(() => {
  setSqlClient(createInProcessClient());
  resetStoreConnections();
});

/**
 * The date is the first ten characters of the moment, or null with it. The time is the same in
 * every row, so it cannot decide an order, and the concentration serves as a label to tell rows
 * apart.
 */
const row = (dateTime: string | null, concentration: string): LogRowFields => ({
  date: dateTime?.slice(0, 10) ?? null,
  time: '9:05 AM',
  dateTime,
  measured: 'Other',
  concentration,
});

/**
 * The page's own sort, reduced to ids: the order the database's read has to match.
 */
const newestFirst = (records: readonly BloodSugarModel[]) =>
  sortRecords(records, dateSortField<BloodSugarModel>(), 'Descending').map((r) => r.id);

describe('the newest readings read by the database', () => {
  it('are the cards the date sort puts first, ties and moments that do not read included', async () => {
    const store = new DBHelperSugar();
    await store.writeLogRows(
      [
        row('05-03-2024 09:05', '1'),
        row('31-12-2023 23:59', '2'),
        row('05-03-2024 09:05', '3'),
        row('garbage', '4'),
        row('01-01-2025 00:00', '5'),
        row(null, '6'),
        row('5-3-2024 9:05', '7'),
        row('05-03-2024 09:05', '8'),
        row('0a-03-2024 09:05', '9'),
        row('05-03-2024 19:05', '10'),
        row('05-03-2024 09:05 ', '11'),
      ],
      'add',
    );
    const all = await store.getLogData();
    // The limit of 40 is above the 11 rows, so the full order is compared, unreadable moments
    // included.
    const { total, records } = await store.getNewestLogData(40);
    expect(total).toBe(11);
    expect(records.map((r) => r.id)).toEqual(newestFirst(all));

    const firstFour = await store.getNewestLogData(4);
    // Row 5 is from 2025 and row 10 from 19:05 on 5 March. The 09:05 ties follow in the order
    // written, so 1 and 3 fit and 8 does not.
    expect(firstFour.records.map((r) => r.concentration)).toEqual(['5', '10', '1', '3']);
  });

  it('of an empty log are none, with a count of 0', async () => {
    expect(await new DBHelperSugar().getNewestLogData(40)).toEqual({ total: 0, records: [] });
  });
});

describe('the whole log read in slices', () => {
  // The days run from 1 to 28 and start again, so index 28 is back on the 1st. Dates therefore
  // repeat out of table order, and a read sorted by date would fail the comparison.
  const many = Array.from({ length: 12_345 }, (_, i) =>
    row(`${String((i % 28) + 1).padStart(2, '0')}-02-2024 08:00`, String(i)),
  );

  it('gives every reading once, in table order, across slices', async () => {
    const store = new DBHelperSugar();
    await store.writeLogRows(many, 'add');
    const records = await store.getLogData();
    expect(records.map((r) => r.concentration)).toEqual(many.map((r) => r.concentration));
    // Distinct ids show that no row was read twice where two slices meet.
    expect(new Set(records.map((r) => r.id)).size).toBe(many.length);
  });

  it('loses no reading when the count it is given is already too small', async () => {
    const store = new DBHelperSugar();
    await store.writeLogRows(many, 'add');
    // The count given is 5,345 short of the 12,345 rows, and those beyond it must still be
    // returned.
    expect(await store.getLogData(7_000)).toHaveLength(many.length);
  });
});
