import type { Database as SqlJsDatabase } from 'sql.js';
import { checkIdentifier, type Database, type SqlRow, type SqlValue, type WhereClause } from './database';

/** Stores the image of one database file. */
export type SaveImage = (fileName: string, image: Uint8Array) => Promise<void>;

/** SQLite refuses to export while a write transaction is open; the commit's own save follows. */
const insideWriteTransaction = /busy or locked/i;

/** A `Database` over an in-memory sql.js database whose image is saved after every write. */
export class Connection implements Database {
  private closed = false;
  /** While the create or upgrade step runs, its writes are saved once at the end. */
  private savesDeferred = false;
  private lastSave: Promise<void> = Promise.resolve();
  private queuedSave: Promise<void> | undefined;

  constructor(
    readonly fileName: string,
    private readonly raw: SqlJsDatabase,
    private readonly saveImage: SaveImage,
    private readonly onClose: () => void,
  ) {}

  async rawQuery(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const changesBefore = this.totalChanges();
    const rows = this.runOne(sql, params);
    if (this.totalChanges() !== changesBefore) await this.persist();
    return rows;
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.runOne(sql, params);
    await this.persist();
  }

  async insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number> {
    const columns = Object.keys(values);
    const quotedTable = checkIdentifier(table);
    const sql = columns.length
      ? `INSERT INTO ${quotedTable} (${columns.map(checkIdentifier).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`
      : `INSERT INTO ${quotedTable} DEFAULT VALUES`;
    this.runOne(
      sql,
      columns.map((column) => values[column]),
    );
    const id = Number(this.runOne('SELECT last_insert_rowid() AS id', [])[0].id);
    await this.persist();
    return id;
  }

  async update(table: string, values: Readonly<Record<string, SqlValue>>, clause: WhereClause = {}): Promise<number> {
    const columns = Object.keys(values);
    if (columns.length === 0) throw new Error('update needs at least one column');
    const assignments = columns.map((column) => `${checkIdentifier(column)} = ?`).join(', ');
    const sql = `UPDATE ${checkIdentifier(table)} SET ${assignments}${whereSql(clause)}`;
    return this.change(sql, [...columns.map((column) => values[column]), ...(clause.whereArgs ?? [])]);
  }

  async delete(table: string, clause: WhereClause = {}): Promise<number> {
    return this.change(`DELETE FROM ${checkIdentifier(table)}${whereSql(clause)}`, clause.whereArgs ?? []);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    await this.lastSave.catch(() => undefined);
    this.raw.close();
  }

  /** The version stored in the file; 0 for a new one. */
  storedVersion(): number {
    return Number(this.runOne('PRAGMA user_version', [])[0].user_version);
  }

  /** Runs a create or upgrade step in one transaction that also sets the new version, then saves once. */
  async migrate(version: number, step: () => void | Promise<void>): Promise<void> {
    this.savesDeferred = true;
    this.raw.run('BEGIN');
    try {
      await step();
      // A validated integer: PRAGMA takes no bound parameters.
      this.raw.run(`PRAGMA user_version = ${version}`);
      this.raw.run('COMMIT');
    } catch (error) {
      try {
        this.raw.run('ROLLBACK');
      } catch {
        // SQLite may already have rolled back on its own.
      }
      throw error;
    } finally {
      this.savesDeferred = false;
    }
    await this.persist();
  }

  private async change(sql: string, params: readonly SqlValue[]): Promise<number> {
    this.runOne(sql, params);
    const changed = this.raw.getRowsModified();
    if (changed > 0) await this.persist();
    return changed;
  }

  /** Prepares, binds and steps exactly one statement; SQL with a second statement is refused. */
  private runOne(sql: string, params: readonly SqlValue[]): SqlRow[] {
    if (this.closed) throw new Error(`Database ${this.fileName} is closed`);
    const statements = this.raw.iterateStatements(sql);
    try {
      const first = statements.next();
      if (first.done) throw new Error('No SQL statement given');
      if (this.holdsStatement(statements.getRemainingSQL())) throw new Error('Only one SQL statement per call');
      const statement = first.value;
      statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      release(statements);
    }
  }

  /** Whether trailing SQL holds a statement (not just blanks, semicolons or comments). */
  private holdsStatement(rest: string): boolean {
    if (rest.trim() === '') return false;
    const probe = this.raw.iterateStatements(rest);
    try {
      return !probe.next().done;
    } catch {
      // Unpreparable on its own (it may need the first statement's effect): still a second statement.
      return true;
    } finally {
      release(probe);
    }
  }

  private totalChanges(): number {
    return Number(this.runOne('SELECT total_changes() AS n', [])[0].n);
  }

  /** Queues one save; writes made before it starts share it, so two saves never overlap. */
  private persist(): Promise<void> {
    if (this.savesDeferred) return Promise.resolve();
    this.queuedSave ??= this.lastSave
      .catch(() => undefined)
      .then(() => {
        this.queuedSave = undefined;
        const image = this.exportImage();
        return image ? this.saveImage(this.fileName, image) : undefined;
      });
    this.lastSave = this.queuedSave;
    return this.queuedSave;
  }

  private exportImage(): Uint8Array | undefined {
    try {
      return this.raw.export();
    } catch (error) {
      if (error instanceof Error && insideWriteTransaction.test(error.message)) return undefined;
      throw error;
    }
  }
}

/** Frees an iterator's statement and SQL text when it is not run to its end. */
function release(statements: Iterator<unknown>): void {
  statements.return?.();
}

function whereSql({ where }: WhereClause): string {
  return where ? ` WHERE ${where}` : '';
}
