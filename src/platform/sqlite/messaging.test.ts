/*
 * Exercises both ends of the worker channel against each other over a real `MessageChannel`, with
 * both ends in one thread and, in most cases, real SQLite handlers over databases in memory.
 * Requests go from the port client through the channel to the served handlers, and answers return
 * the same way. `connect` wires the plain cases; the tests of signs of life and progress go
 * through `serveDatabaseFiles`, because `connect` drops the signals that `serveRequests` returns.
 * Channels are registered in a shared list and closed after each test.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it } from 'vitest';
import { createHandlers } from './handlers';
import { createMemoryFiles } from './memoryFiles.testing';
import { createPortClient, serveRequests } from './messaging';
import type { MessageEndpoint } from './messaging';
import type { Handlers, WorkerMessage } from './protocol';
import { serveDatabaseFiles } from './workerChannel';

/**
 * Passed as a plain string, this becomes a schema of version 1 without migrations, so opening a
 * new file (`user_version` 0) reports `created: true`.
 */
const CREATE = 'CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT)';
const channels: MessageChannel[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no channel is closed again after a later
  // test.
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

function endpoint(port: MessagePort): MessageEndpoint {
  // A port holds its messages until it is started, and `addEventListener`, unlike `onmessage`,
  // does not start it.
  port.start();
  return port;
}

/** A page-side client talking over a real message channel to handlers served as in the worker. */
function connect(ready: Promise<Handlers>) {
  const channel = new MessageChannel();
  channels.push(channel);
  serveRequests(endpoint(channel.port1), ready);
  return createPortClient(endpoint(channel.port2));
}

/**
 * Each call has its own map of files, so `test.db` starts out missing in every test that uses it.
 */
const memoryHandlers = () =>
  sqlite3InitModule().then((sqlite3) => createHandlers(createMemoryFiles(sqlite3)));

/** Handlers whose `query` answers after `ms`, to show a slow request is not overtaken. */
function slowHandlers(log: string[]): Handlers {
  const answer = (label: string, ms: number) =>
    new Promise<[]>((resolve) =>
      setTimeout(() => {
        log.push(label);
        resolve([]);
      }, ms),
    );
  // Only `query` is called here.
  return { query: (_file: string, sql: string) => answer(sql, sql === 'slow' ? 30 : 0) } as never;
}

describe('the worker channel', () => {
  it('applies requests in the order they were sent, without waiting between them', async () => {
    const client = connect(memoryHandlers());
    const insert = 'INSERT INTO t (a) VALUES (?)';
    const opened = client.send('open', 'test.db', CREATE);
    const first = client.send('run', 'test.db', insert, ['one']);
    const second = client.send('run', 'test.db', insert, ['two']);
    const removed = client.send('run', 'test.db', 'DELETE FROM t WHERE a = ?', ['one']);
    const read = client.send('query', 'test.db', 'SELECT id, a FROM t');

    await expect(opened).resolves.toEqual({ created: true, damaged: false, newer: false });
    expect((await first).lastInsertRowid).toBe(1);
    expect((await second).lastInsertRowid).toBe(2);
    expect((await removed).changes).toBe(1);
    // Row 1 was inserted and then deleted, so only id 2 is left; a request run out of order would
    // change this result or the ids above.
    expect(await read).toEqual([{ id: 2, a: 'two' }]);
  });

  it('does not let a quick request overtake a slow one sent before it', async () => {
    const log: string[] = [];
    const client = connect(Promise.resolve(slowHandlers(log)));
    // Run side by side, the 0 ms answer would be logged before the 30 ms one; `slow` comes first
    // only if the second request waits for the first to finish.
    await Promise.all([client.send('query', 'f', 'slow'), client.send('query', 'f', 'quick')]);
    expect(log).toEqual(['slow', 'quick']);
  });

  it('holds requests sent before the storage is ready and answers them once it is', async () => {
    // A promise's executor runs at once, so `install` is already the real `resolve` when `connect`
    // returns, while the handlers do not exist yet.
    let install: (handlers: Handlers) => void = () => undefined;
    const client = connect(new Promise<Handlers>((resolve) => (install = resolve)));
    const opened = client.send('open', 'test.db', CREATE);
    install(await memoryHandlers());
    await expect(opened).resolves.toEqual({ created: true, damaged: false, newer: false });
    await expect(client.started).resolves.toBeUndefined();
  });

  it('rejects a failed statement with the SQLite message and goes on with the next', async () => {
    const client = connect(memoryHandlers());
    void client.send('open', 'test.db', CREATE);
    const failed = client.send('query', 'test.db', 'SELECT * FROM missing');
    const next = client.send('query', 'test.db', 'SELECT count(*) AS n FROM t');
    await expect(failed).rejects.toThrow(/no such table: missing/);
    await expect(next).resolves.toEqual([{ n: 0 }]);
  });

  it('rejects every request with the reason when the storage cannot be installed', async () => {
    const client = connect(Promise.reject(new Error('The databases could not be opened: busy')));
    await expect(client.send('open', 'test.db', CREATE)).rejects.toThrow(
      'The databases could not be opened: busy',
    );
    await expect(client.started).rejects.toThrow('busy');
  });

  it('answers requests sent before a refusal and refuses those sent after it', async () => {
    const client = connect(memoryHandlers());
    const opened = client.send('open', 'test.db', CREATE);
    // Refusing only stops new sends: the `open` stays in the client's pending map, so its answer
    // still finds it.
    client.refuse('closed');
    await expect(opened).resolves.toEqual({ created: true, damaged: false, newer: false });
    await expect(client.send('query', 'test.db', 'SELECT 1')).rejects.toThrow('closed');
  });

  it('fails unanswered requests at once when the worker is gone', async () => {
    // These handlers never become ready, so neither an answer nor a `started` message can come;
    // only `fail` settles the two promises.
    const client = connect(new Promise<Handlers>(() => undefined));
    const waiting = client.send('query', 'test.db', 'SELECT 1');
    client.fail('the worker failed');
    await expect(waiting).rejects.toThrow('the worker failed');
    await expect(client.started).rejects.toThrow('the worker failed');
  });

  it('says it is alive, at most every 250 ms, while one long statement keeps it from reading', async () => {
    const channel = new MessageChannel();
    channels.push(channel);
    const files = sqlite3InitModule().then((sqlite3) => createMemoryFiles(sqlite3));
    serveDatabaseFiles(endpoint(channel.port1), files);
    const page = endpoint(channel.port2);
    const client = createPortClient(page);
    await client.send('open', 'test.db', CREATE);
    const signs: number[] = [];
    // A second listener beside the client's own, which only notes the time of an `alive` message
    // and exposes no count.
    page.addEventListener('message', (event) => {
      if ((event.data as WorkerMessage).type === 'alive') signs.push(performance.now());
    });
    const started = performance.now();
    // Long enough, even on a fast machine, for several signs to be due while it runs.
    const count = `WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 5000000)
      SELECT count(*) AS n FROM c`;
    await expect(client.send('query', 'test.db', count)).resolves.toEqual([{ n: 5_000_000 }]);
    const ms = performance.now() - started;
    // The signs were said during the statement; the page reads them all once it has ended.
    expect(signs.length).toBeGreaterThanOrEqual(Math.floor(ms / 250) - 1);
    // The margin of one each way allows for where the 250 ms clock stood when the query began:
    // 1100 ms accepts 3 to 6 signs.
    expect(signs.length).toBeLessThanOrEqual(Math.ceil(ms / 250) + 1);
    // Below 500 ms the lower bound above drops to 0 and would pass without a single sign.
    expect(ms).toBeGreaterThan(500);
  });

  it('tells the progress of a unit to the request that asked for it', async () => {
    const channel = new MessageChannel();
    channels.push(channel);
    const files = sqlite3InitModule().then((sqlite3) => createMemoryFiles(sqlite3));
    serveDatabaseFiles(endpoint(channel.port1), files);
    const client = createPortClient(endpoint(channel.port2));
    await client.send('open', 'test.db', CREATE);
    // `rows: 1` makes the statement count towards progress; used twice, it gives a total of 2.
    const insert = { sql: 'INSERT INTO t (a) VALUES (?)', params: ['x'], rows: 1 };
    const told: [number, number][] = [];
    const unit = client.runUnitTelling?.(
      [{ file: 'test.db', statements: [insert, insert] }],
      (done, total) => told.push([done, total]),
    );
    // One number per part: the two inserts of the single part change 1 + 1 rows.
    await expect(unit).resolves.toEqual([2]);
    // Progress is posted before the answer on the same port, so both calls have been made by the
    // time the unit resolves.
    expect(told).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });
});
