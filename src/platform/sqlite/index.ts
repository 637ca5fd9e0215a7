// The page's way to the databases. The in-process client for tests lives in `inProcessClient.testing`,
// kept out of here so the page bundle never pulls SQLite itself (only the worker loads it).
export {
  onDatabaseWorkerStopped,
  send,
  setSqlClient,
  sqlClient,
  startDatabaseWorker,
  stopDatabaseWorker,
} from './client';
export type {
  DatabaseSchema,
  OpenResult,
  Row,
  RunResult,
  SqlClient,
  SqlParam,
  SqlValue,
  SchemaMigration,
  BoundMigrationStatement,
  MigrationStatement,
  UnitProgress,
  UnitPart,
  UnitStatement,
} from './protocol';
