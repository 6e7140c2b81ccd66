export { openDatabase, type OpenDatabaseOptions } from './open_database';
export { DeferredDatabase } from './deferred_database';
export type { Database, SqlRow, SqlValue, WhereClause } from './database';
