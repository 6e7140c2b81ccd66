import type { SqlValue as SqlJsValue } from 'sql.js';

/** A value SQLite stores and hands back: integer or real, text, blob or NULL. */
export type SqlValue = SqlJsValue;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

/** The row filter of an update or delete: `where` is SQL with `?` placeholders, `whereArgs` their values. */
export interface WhereClause {
  where?: string;
  whereArgs?: readonly SqlValue[];
}

/**
 * An open SQLite database. Every method runs exactly one statement and binds every value as a
 * parameter; a write resolves once the database image has been saved.
 */
export interface Database {
  readonly fileName: string;
  /** Runs one statement and returns its rows. */
  rawQuery(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement whose rows, if any, are not needed (DDL, writes). */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Inserts one row and returns its row id. */
  insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number>;
  /** Updates the rows the clause selects (all rows without one) and returns how many changed. */
  update(table: string, values: Readonly<Record<string, SqlValue>>, clause?: WhereClause): Promise<number>;
  /** Deletes the rows the clause selects (all rows without one) and returns how many went. */
  delete(table: string, clause?: WhereClause): Promise<number>;
  /** Waits for pending saves, then closes; later calls fail. */
  close(): Promise<void>;
}

const identifierPattern = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names are the only text pasted into SQL, so they must be plain identifiers. */
export function checkIdentifier(name: string): string {
  if (!identifierPattern.test(name)) throw new Error(`Not a plain SQL identifier: ${JSON.stringify(name)}`);
  return `"${name}"`;
}
