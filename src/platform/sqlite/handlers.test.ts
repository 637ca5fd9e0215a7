/*
 * Drives the database request handlers through an in-process client and checks what a caller gets
 * back: results, error kinds and messages, and the content left in the files. A test usually opens
 * a file with a schema, sends runs, queries or whole units of work, then reads the table or the
 * exported bytes to see what stayed. Exported bytes are also the way content moves between
 * clients: one client builds a file at some version or state, another imports it and opens it.
 * Opening comes before querying, since a file that was never opened is refused. The later groups
 * cover schema migrations, units spanning two files, and closing while work is pending.
 */
import { describe, expect, it } from 'vitest';
import { createInProcessClient } from './inProcessClient.testing';

/**
 * The statement has no IF NOT EXISTS, so running it again on a file that already holds `t` would
 * fail; reopening works because it is skipped there. As an INTEGER PRIMARY KEY, `id` is the rowid
 * itself, which lets the tests predict ids counting up from 1.
 */
const CREATE = 'CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT)';

/**
 * The tests count on a new client starting with no files: several use the same file names, and
 * some hold two clients with equal names and different content.
 */
async function openClient() {
  const client = createInProcessClient();
  await client.send('open', 'test.db', CREATE);
  return client;
}

describe('the database handlers', () => {
  it('run the create statement and set user_version 1 only when the file is new', async () => {
    const client = createInProcessClient();
    expect(await client.send('open', 'test.db', CREATE)).toEqual({
      created: true,
      damaged: false,
      newer: false,
    });
    // A schema given as a plain string counts as version 1, which is what a later open compares
    // the file against.
    expect(await client.send('query', 'test.db', 'PRAGMA user_version')).toEqual([
      { user_version: 1 },
    ]);
    // Opening a name that is already open is allowed and reports the existing file, not a new one.
    expect(await client.send('open', 'test.db', CREATE)).toEqual({
      created: false,
      damaged: false,
      newer: false,
    });

    // Closing drops the connections but not the content, so the open after it still answers
    // `created: false`.
    await client.send('closeAll');
    expect(await client.send('open', 'test.db', CREATE)).toEqual({
      created: false,
      damaged: false,
      newer: false,
    });
  });

  it('keep what was written when every connection is closed and the file reopened', async () => {
    const client = await openClient();
    await client.send('run', 'test.db', 'INSERT INTO t (a) VALUES (?)', ['kept']);
    await client.send('closeAll');
    await client.send('open', 'test.db', CREATE);
    expect(await client.send('query', 'test.db', 'SELECT a FROM t')).toEqual([{ a: 'kept' }]);
  });

  it('report rows changed and the new row id of a run', async () => {
    const client = await openClient();
    await client.send('run', 'test.db', 'INSERT INTO t (a) VALUES (?)', ['x']);
    // The counts belong to this run alone: one row changed, although the table now holds two. The
    // first insert took id 1, so this one gets 2.
    expect(await client.send('run', 'test.db', 'INSERT INTO t (a) VALUES (?)', ['y'])).toEqual({
      changes: 1,
      lastInsertRowid: 2,
    });
    // Without a WHERE the update touches both rows, hence 2 changes.
    const update = await client.send('run', 'test.db', 'UPDATE t SET a = ?', ['z']);
    expect(update.changes).toBe(2);
  });

  it('roll a whole unit back when one of its rows fails', async () => {
    const client = await openClient();
    // The id is passed explicitly so that a collision can be provoked. `rows` marks the statement
    // as counted, and a part with counted statements answers with their sum: two inserts of one
    // row give `[2]`.
    const insert = (id: number, a: string) => ({
      sql: 'INSERT INTO t (id, a) VALUES (?, ?)',
      params: [id, a],
      rows: 1,
    });
    const write = (statements: ReturnType<typeof insert>[]) =>
      client.send('runUnit', [{ file: 'test.db', statements }]);
    expect(await write([insert(1, 'a'), insert(2, 'b')])).toEqual([2]);
    // Id 3 is free and goes in first; the failure comes from the second row, whose id 1 is taken.
    // If the unit were not undone as a whole, id 3 would show up in the query below.
    await expect(write([insert(3, 'c'), insert(1, 'duplicate id')])).rejects.toThrow(
      /UNIQUE constraint failed/,
    );
    expect(await client.send('query', 'test.db', 'SELECT id FROM t')).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
  });

  it.each([
    ['a file that was never opened', 'other.db', 'SELECT 1', /"other.db" is not open/],
    ['SQL that SQLite rejects', 'test.db', 'SELECT nope FROM t', /no such column: nope/],
  ])('reject %s with the reason', async (_case, file, sql, reason) => {
    const client = await openClient();
    await expect(client.send('query', file, sql)).rejects.toThrow(reason);
  });

  it('export a real SQLite file that imports into another database', async () => {
    const client = await openClient();
    await client.send('run', 'test.db', 'INSERT INTO t (a) VALUES (?)', ['moved']);
    const bytes = await client.send('exportFile', 'test.db');
    // A SQLite file begins with this text and a zero byte, 16 bytes together; reading 15 leaves
    // the zero out of the comparison.
    expect(new TextDecoder().decode(bytes.subarray(0, 15))).toBe('SQLite format 3');

    const other = createInProcessClient();
    await other.send('importDb', 'copy.db', bytes);
    // The imported file brings its own table and version, so it opens as an existing one and the
    // create statement is not run on it.
    expect(await other.send('open', 'copy.db', CREATE)).toEqual({
      created: false,
      damaged: false,
      newer: false,
    });
    expect(await other.send('query', 'copy.db', 'SELECT a FROM t')).toEqual([{ a: 'moved' }]);
  });

  it('never read or write a file that fails its integrity check, but still hand its bytes out', async () => {
    const client = await openClient();
    // Each text sits in an array of its own, which is why the SQL takes element 0 of `value`. The
    // 300 texts come to 27,920 characters, so that the table spreads over several pages and there
    // is one in the middle to damage.
    const rows = Array.from({ length: 300 }, (_, i) => [`reading ${i} `.repeat(8)]);
    await client.send('runUnit', [
      {
        file: 'test.db',
        statements: [
          {
            sql: 'INSERT INTO t (a) SELECT value ->> 0 FROM json_each(?)',
            params: [JSON.stringify(rows)],
          },
        ],
      },
    ]);
    const bytes = await client.send('exportFile', 'test.db');
    // A page in the middle of the table, overwritten as a failing flash cell would.
    const pageSize = new DataView(bytes.buffer, bytes.byteOffset).getUint16(16);
    // Three page sizes in is the start of the fourth page; with pages of 4096 bytes this
    // overwrites bytes 12288 to 12351. The page size was read from offset 16 as a big-endian
    // number, DataView's default. The file header on the first page stays intact, so the import
    // still accepts the bytes and the damage comes to light on opening.
    bytes.fill(0xff, pageSize * 3, pageSize * 3 + 64);

    const other = createInProcessClient();
    await other.send('importDb', 'damaged.db', bytes);
    await other.send('open', 'fine.db', CREATE);
    // Damage is reported as a result, not as a rejection; the requests that follow are what get
    // refused.
    expect(await other.send('open', 'damaged.db', CREATE)).toEqual({
      created: false,
      damaged: true,
      newer: false,
    });
    for (const request of [
      other.send('query', 'damaged.db', 'SELECT count(*) FROM t'),
      other.send('run', 'damaged.db', 'INSERT INTO t (a) VALUES (?)', ['x']),
    ]) {
      await expect(request).rejects.toMatchObject({ kind: 'damaged' });
    }
    // Equal bytes, the overwritten stretch included, show that neither the open nor the refused
    // insert altered the file.
    expect(await other.send('exportFile', 'damaged.db')).toEqual(bytes);
    // The other logs keep working.
    await other.send('run', 'fine.db', 'INSERT INTO t (a) VALUES (?)', ['ok']);
    expect(await other.send('query', 'fine.db', 'SELECT a FROM t')).toEqual([{ a: 'ok' }]);
  });

  it('reopen an open file on the imported content', async () => {
    const source = await openClient();
    await source.send('run', 'test.db', 'INSERT INTO t (a) VALUES (?)', ['imported']);
    const bytes = await source.send('exportFile', 'test.db');

    const client = await openClient();
    await client.send('run', 'test.db', 'INSERT INTO t (a) VALUES (?)', ['replaced']);
    // No second open follows: the query below goes to the same name and has to see the imported
    // row, not a connection still on the old content.
    await client.send('importDb', 'test.db', bytes);
    expect(await client.send('query', 'test.db', 'SELECT a FROM t')).toEqual([{ a: 'imported' }]);
  });

  it('refuse to import bytes that are not a database and keep the file as it was', async () => {
    const client = await openClient();
    await client.send('run', 'test.db', 'INSERT INTO t (a) VALUES (?)', ['safe']);
    // The bytes are refused before the open file is replaced, so the row written above can be read
    // without reopening.
    await expect(
      client.send('importDb', 'test.db', new TextEncoder().encode('not a database')),
    ).rejects.toThrow('The file is not a SQLite database.');
    expect(await client.send('query', 'test.db', 'SELECT a FROM t')).toEqual([{ a: 'safe' }]);
  });
});

describe('schema versions', () => {
  const v1 = { createStatement: CREATE, version: 1, migrations: [] };
  // The create statement stays that of version 1 and has no column `b`; a new file also gets there
  // through the migrations. Their order matters: the step to 3 fills and indexes the column that
  // the step to 2 adds.
  const v3 = {
    createStatement: CREATE,
    version: 3,
    migrations: [
      { to: 2, statements: ['ALTER TABLE t ADD COLUMN b TEXT'] },
      { to: 3, statements: ["UPDATE t SET b = 'from ' || a", 'CREATE INDEX t_b ON t (b)'] },
    ],
  };

  async function fileAtVersion1(rows: readonly string[]) {
    const client = createInProcessClient();
    await client.send('open', 'log.db', v1);
    for (const a of rows) await client.send('run', 'log.db', 'INSERT INTO t (a) VALUES (?)', [a]);
    return client.send('exportFile', 'log.db');
  }

  it('bring an older file up through every later migration in order, rows kept', async () => {
    const client = createInProcessClient();
    await client.send('importDb', 'log.db', await fileAtVersion1(['x', 'y']));
    expect(await client.send('open', 'log.db', v3)).toMatchObject({ created: false, newer: false });
    expect(await client.send('query', 'log.db', 'PRAGMA user_version')).toEqual([
      { user_version: 3 },
    ]);
    // Column `b` holds values derived from `a`, such as 'from x', so the rows were there when the
    // step to 3 ran and were not rebuilt empty.
    expect(await client.send('query', 'log.db', 'SELECT a, b FROM t ORDER BY id')).toEqual([
      { a: 'x', b: 'from x' },
      { a: 'y', b: 'from y' },
    ]);
  });

  it('give a new file the first create statement and then every migration', async () => {
    const client = createInProcessClient();
    expect(await client.send('open', 'log.db', v3)).toMatchObject({ created: true });
    // Naming `b` works because the migrations ran on the new file too. The row arrives after them,
    // so their UPDATE had nothing to change.
    await client.send('run', 'log.db', 'INSERT INTO t (a, b) VALUES (?, ?)', ['x', 'y']);
    expect(await client.send('query', 'log.db', 'PRAGMA user_version')).toEqual([
      { user_version: 3 },
    ]);
  });

  it('leave an older file exactly as it was when a migration fails', async () => {
    const bytes = await fileAtVersion1(['x']);
    const client = createInProcessClient();
    await client.send('importDb', 'log.db', bytes);
    // The step to 2 is kept and succeeds, so the failure strikes when column `b` has already been
    // added. That makes it a test of undoing finished steps, not just of stopping early.
    const failing = {
      ...v3,
      migrations: [...v3.migrations.slice(0, 1), { to: 3, statements: ['UPDATE nope SET a = 1'] }],
    };
    await expect(client.send('open', 'log.db', failing)).rejects.toThrow(/no such table: nope/);
    // Opening at version 1 would answer `newer: true` if the failed attempt had left a raised
    // version behind.
    expect(await client.send('open', 'log.db', v1)).toMatchObject({ newer: false });
    expect(await client.send('query', 'log.db', 'PRAGMA user_version')).toEqual([
      { user_version: 1 },
    ]);
    // Selecting every column shows that `b` is gone again along with the version.
    expect(await client.send('query', 'log.db', 'SELECT * FROM t')).toEqual([{ id: 1, a: 'x' }]);
  });

  it('never read or write a file of a newer version, and leave its bytes as they are', async () => {
    const writer = createInProcessClient();
    await writer.send('open', 'log.db', v3);
    await writer.send('run', 'log.db', 'INSERT INTO t (a) VALUES (?)', ['later']);
    const bytes = await writer.send('exportFile', 'log.db');

    const client = createInProcessClient();
    await client.send('importDb', 'log.db', bytes);
    // The file carries version 3 and this schema knows 1, so the open resolves with `newer: true`
    // and leaves the file alone.
    expect(await client.send('open', 'log.db', v1)).toEqual({
      created: false,
      damaged: false,
      newer: true,
    });
    for (const request of [
      client.send('query', 'log.db', 'SELECT * FROM t'),
      client.send('run', 'log.db', 'DELETE FROM t'),
      client.send('runUnit', [{ file: 'log.db', statements: [{ sql: 'DELETE FROM t' }] }]),
    ]) {
      await expect(request).rejects.toMatchObject({ kind: 'newer' });
    }
    expect(await client.send('exportFile', 'log.db')).toEqual(bytes);
  });
});

describe('a unit of work', () => {
  // Without `rows` the statement is not counted, so a part made of these answers with the changes
  // of its last statement.
  const insert = (a: string) => ({ sql: 'INSERT INTO t (a) VALUES (?)', params: [a] });
  async function twoFiles() {
    const client = createInProcessClient();
    for (const file of ['one.db', 'two.db']) {
      await client.send('open', file, CREATE);
      await client.send('run', file, 'INSERT INTO t (a) VALUES (?)', ['before']);
    }
    return client;
  }
  const contents = (client: ReturnType<typeof createInProcessClient>) =>
    Promise.all(
      ['one.db', 'two.db'].map(async (file) =>
        (await client.send('query', file, 'SELECT a FROM t ORDER BY id')).map((row) => row.a),
      ),
    );

  it('writes every file and gives each part the rows its last statement changed', async () => {
    const client = await twoFiles();
    const changes = await client.send('runUnit', [
      { file: 'one.db', statements: [{ sql: 'DELETE FROM t' }, insert('new 1')] },
      { file: 'two.db', statements: [insert('new 2'), { sql: "UPDATE t SET a = a || '!'" }] },
    ]);
    // The first part ends with an insert of one row; the second ends with an update that reaches
    // both 'before' and 'new 2', hence 2.
    expect(changes).toEqual([1, 2]);
    expect(await contents(client)).toEqual([['new 1'], ['before!', 'new 2!']]);
  });

  it('tells the rows written after each counted statement, across its parts', async () => {
    const client = await twoFiles();
    const told: [number, number][] = [];
    const rows = (n: number, a: string) => ({
      sql: 'INSERT INTO t (a) SELECT value FROM json_each(?)',
      params: [JSON.stringify(Array.from({ length: n }, () => a))],
      rows: n,
    });
    // `runUnitTelling` is optional on a client. Were it absent, `changes` would be undefined and
    // the expectation below would fail.
    const changes = await client.runUnitTelling?.(
      [
        { file: 'one.db', statements: [{ sql: 'DELETE FROM t' }, rows(3, 'x'), rows(2, 'y')] },
        { file: 'two.db', statements: [rows(4, 'z')] },
      ],
      (done, total) => told.push([done, total]),
    );
    // The delete is not counted: a part gives the rows its counted statements wrote.
    expect(changes).toEqual([5, 4]);
    // The total is known from the start as 3 + 2 + 4 = 9, and the running count carries on from
    // one file to the next instead of starting over.
    expect(told).toEqual([
      [3, 9],
      [5, 9],
      [9, 9],
    ]);
  });

  it('tells its progress to the unit it belongs to alone', async () => {
    const client = await twoFiles();
    const told: number[] = [];
    const counted = { sql: 'INSERT INTO t (a) VALUES (?)', params: ['counted'], rows: 1 };
    // The three units are sent without waiting in between, so they are pending together. Counted
    // statements in the first and third would add extra entries to `told` if progress reached the
    // wrong listener.
    const first = client.send('runUnit', [{ file: 'one.db', statements: [counted] }]);
    const second = client.runUnitTelling?.(
      [{ file: 'two.db', statements: [counted, counted] }],
      (done) => told.push(done),
    );
    const third = client.send('runUnit', [{ file: 'one.db', statements: [counted] }]);
    await Promise.all([first, second, third]);
    expect(told).toEqual([1, 2]);
  });

  it('leaves every file as it was when a later part fails', async () => {
    const client = await twoFiles();
    await expect(
      client.send('runUnit', [
        { file: 'one.db', statements: [{ sql: 'DELETE FROM t' }, insert('new 1')] },
        { file: 'two.db', statements: [insert('new 2'), { sql: 'INSERT INTO nope VALUES (1)' }] },
      ]),
    ).rejects.toThrow(/no such table: nope/);
    // The first part had finished both its statements before the second failed, so its delete and
    // insert must be undone as well.
    expect(await contents(client)).toEqual([['before'], ['before']]);
    // No transaction is left open behind.
    await client.send('run', 'one.db', 'INSERT INTO t (a) VALUES (?)', ['after']);
    expect((await contents(client))[0]).toEqual(['before', 'after']);
  });

  it('puts a replaced file back from its earlier content when a later part fails', async () => {
    const client = await twoFiles();
    // Taken ahead of the unit, because `replaceWith` swaps the whole file; these bytes are what
    // the part passes as `before` for putting it back.
    const before = await client.send('exportFile', 'one.db');
    const other = await twoFiles();
    await other.send('run', 'one.db', 'UPDATE t SET a = ?', ['replacement']);
    await expect(
      client.send('runUnit', [
        {
          file: 'one.db',
          replaceWith: await other.send('exportFile', 'one.db'),
          statements: [],
          before,
        },
        { file: 'two.db', statements: [{ sql: 'INSERT INTO nope VALUES (1)' }] },
      ]),
    ).rejects.toThrow(/no such table: nope/);
    expect(await contents(client)).toEqual([['before'], ['before']]);
  });
});

describe('closing every database', () => {
  it('waits for a unit of work under way, which stays whole', async () => {
    const client = createInProcessClient();
    await client.send('open', 'test.db', CREATE);
    const rows = Array.from({ length: 20_000 }, (_, i) => [`reading ${i}`]);
    // Deliberately not awaited, so that `closeAll` is sent while the unit is still pending. All
    // 20,000 rows go in through one uncounted statement, whose changes become the part's answer.
    const unit = client.send('runUnit', [
      {
        file: 'test.db',
        statements: [
          {
            sql: 'INSERT INTO t (a) SELECT value ->> 0 FROM json_each(?)',
            params: [JSON.stringify(rows)],
          },
        ],
      },
    ]);
    const closed = client.send('closeAll');
    await expect(unit).resolves.toEqual([20_000]);
    await closed;
    await client.send('open', 'test.db', CREATE);
    // Counting after a reopen shows that the rows reached the file itself and not just the
    // connection that was closed.
    expect(await client.send('query', 'test.db', 'SELECT count(*) AS n FROM t')).toEqual([
      { n: 20_000 },
    ]);
  });
});
