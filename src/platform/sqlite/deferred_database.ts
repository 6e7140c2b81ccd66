import type { Database, SqlRow, SqlValue, WhereClause } from './database';

/**
 * A database whose opening (and so the loading of SQLite's engine, a large download) waits until
 * its first call or `open`, whichever comes first. Calls wait for the opening; a failed opening
 * fails them, and it is not tried again.
 */
export class DeferredDatabase implements Database {
  private opening: Promise<Database> | undefined;

  constructor(
    readonly fileName: string,
    private readonly openNow: () => Promise<Database>,
  ) {}

  /** Starts the opening now if it has not started; the open database. */
  open(): Promise<Database> {
    this.opening ??= Promise.resolve().then(this.openNow);
    return this.opening;
  }

  async rawQuery(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.open()).rawQuery(sql, params);
  }

  async execute(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return (await this.open()).execute(sql, params);
  }

  async insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number> {
    return (await this.open()).insert(table, values);
  }

  async update(table: string, values: Readonly<Record<string, SqlValue>>, clause?: WhereClause): Promise<number> {
    return (await this.open()).update(table, values, clause);
  }

  async delete(table: string, clause?: WhereClause): Promise<number> {
    return (await this.open()).delete(table, clause);
  }

  /** Closes the database once open; one not yet opening never opens. */
  async close(): Promise<void> {
    if (!this.opening) {
      this.opening = Promise.reject(new Error(`Database ${this.fileName} is closed`));
      this.opening.catch(() => undefined);
    }
    const db = await this.opening.catch(() => undefined);
    await db?.close();
  }
}
