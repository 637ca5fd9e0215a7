/*
 * Runs the statements that fill the `unit` column on an in-process SQLite client and checks the
 * unit each reading ends up with. For glucose the unit is read from the text, for weight it is
 * handed in with the open. Each test works through the client that `beforeEach` has just set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setSqlClient, sqlClient } from '../platform/sqlite';
import { createInProcessClient } from '../platform/sqlite/inProcessClient.testing';
import { savedGlucoseUnit } from '../measures/units';
import {
  glucoseUnitFillStatement,
  kWeightUnitParameter,
  weightUnitFillStatement,
} from './savedUnits';

beforeEach(() => {
  setSqlClient(createInProcessClient());
});

// Each text with the unit the forms wrote it in, by hand: whole numbers mg/dL, a point mmol/L.
const kTexts: readonly [string, string | null][] = [
  ['120', 'mg/dL'],
  [' 97 ', 'mg/dL'],
  ['5.5', 'mmol/L'],
  ['6.', 'mmol/L'],
  ['.5', 'mmol/L'],
  ['10.0', 'mmol/L'],
  ['', null],
  ['.', null],
  ['abc', null],
  ['5,5', null],
  ['+120', null],
  ['-5', null],
  ['1e3', null],
  ['5.5.5', null],
];

describe('the unit an older blood sugar reading gets', () => {
  it.each(kTexts)('is %j → %s, as the figures tell the text', async (text, unit) => {
    const send = sqlClient();
    await send.send(
      'open',
      'units.db',
      'CREATE TABLE Log (id INTEGER PRIMARY KEY, c TEXT, unit TEXT)',
    );
    await send.send('run', 'units.db', 'INSERT INTO Log (c) VALUES (?)', [text]);
    // ' 97 ' is trimmed to digits alone, so mg/dL. '6.' has one point and leaves '6' without it,
    // so mmol/L. '.' leaves nothing and '5.5.5' has two points, so no branch matches and the CASE
    // gives NULL.
    await send.send('run', 'units.db', glucoseUnitFillStatement('Log', 'c'));
    const [row] = await send.send('query', 'units.db', 'SELECT unit FROM Log');
    expect(row?.unit).toBe(unit);
    // The same rule exists in TypeScript and in SQL; checking both against one table keeps a
    // change to either from drifting apart.
    expect(savedGlucoseUnit(text)).toBe(unit);
  });
});

describe('the unit an older weight reading gets', () => {
  it('is the unit the open is handed, bound and never written into the statement', async () => {
    const fill = weightUnitFillStatement('WeightLog');
    expect(fill.sql).not.toContain('lb');
    // The column is added before `fill` runs, since the UPDATE names it. The value would end a
    // quoted SQL literal if it were pasted into the statement.
    const schema = {
      createStatement: 'CREATE TABLE WeightLog (id INTEGER PRIMARY KEY, weight TEXT)',
      version: 2,
      migrations: [{ to: 2, statements: ['ALTER TABLE WeightLog ADD COLUMN unit TEXT', fill] }],
      values: { [kWeightUnitParameter]: "lb'; DROP TABLE WeightLog; --" },
    };
    const client = sqlClient();
    // The first open uses a bare CREATE TABLE, so the row is there before the table has a `unit`
    // column.
    await client.send(
      'open',
      'old.db',
      'CREATE TABLE WeightLog (id INTEGER PRIMARY KEY, weight TEXT)',
    );
    await client.send('run', 'old.db', "INSERT INTO WeightLog (weight) VALUES ('172.4')");
    await client.send('close', 'old.db');
    await client.send('open', 'old.db', schema);
    expect(await client.send('query', 'old.db', 'SELECT weight, unit FROM WeightLog')).toEqual([
      { weight: '172.4', unit: "lb'; DROP TABLE WeightLog; --" },
    ]);
  });
});
