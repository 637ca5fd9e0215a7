// The part of better-sqlite3 (a dev dependency without types of its own) that the tests use to
// open backup files with SQLite outside the app, and to write files no app of ours would write.
declare module 'better-sqlite3' {
  interface Statement {
    all(...params: unknown[]): Record<string, unknown>[];
    get(...params: unknown[]): Record<string, unknown> | undefined;
  }

  interface Options {
    readonly?: boolean;
    fileMustExist?: boolean;
  }

  class Database {
    constructor(filename: string, options?: Options);
    exec(sql: string): this;
    prepare(sql: string): Statement;
    pragma(source: string, options?: { simple?: boolean }): unknown;
    serialize(): Buffer;
    close(): this;
  }

  export default Database;
}
