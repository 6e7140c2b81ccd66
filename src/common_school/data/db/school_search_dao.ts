import { AppDatabase } from '../../../common_base/data/db/app_database';
import type { Database, SqlRow } from '../../../platform/sqlite';
import type { SearchHistoryBean } from './search_history_bean';

const TABLE = 'SearchKeywords';
/** History is shared by everyone on the device: every row belongs to user 1. */
const USER_ID = 1;

/** Where the open database is found; absent before it opened and for a run where opening failed. */
export interface DatabaseHolder {
  readonly database: Database | undefined;
}

let lastTime = 0;

/**
 * Microseconds since the epoch, strictly increasing within the process, so that two saves in
 * the same millisecond still list the later one first.
 */
function nowMicros(): number {
  lastTime = Math.max(Date.now() * 1000, lastTime + 1);
  return lastTime;
}

/**
 * Reads and writes the search history. Every value is bound as a parameter. Without an open
 * database the history is simply unavailable: reads give no rows and writes change nothing.
 *
 * Writes run one after another: `save` looks its keywords up and then updates or inserts, so two
 * saves of one keyword at once (a double-tapped search) would otherwise both find nothing and
 * insert two rows.
 */
export class SchoolSearchDao {
  private static _dao: SchoolSearchDao | undefined;
  /** The end of the last write queued; a failed write does not stop the ones after it. */
  private writes: Promise<unknown> = Promise.resolve();

  /** The one store of the process, over the app's database. */
  static get instance(): SchoolSearchDao {
    return (this._dao ??= new SchoolSearchDao(AppDatabase.instance));
  }

  constructor(private readonly appDatabase: DatabaseHolder) {}

  private get db(): Database | undefined {
    return this.appDatabase.database;
  }

  /** The newest searches first, at most 10 rows with all their columns. */
  async findAll(): Promise<SqlRow[]> {
    const db = this.db;
    if (!db) return [];
    return db.rawQuery('SELECT * FROM SearchKeywords WHERE userId = ? ORDER BY createTime DESC LIMIT 10', [USER_ID]);
  }

  async find(keywords: string): Promise<SqlRow[]> {
    const db = this.db;
    if (!db) return [];
    return db.rawQuery('SELECT * FROM SearchKeywords WHERE userId = ? AND keywords = ?', [USER_ID, keywords]);
  }

  /**
   * Remembers a search: keywords already there only move to the top (their kind stays as
   * stored), new ones are added. The rows changed, or the new row's id; 0 without a database.
   */
  save(bean: SearchHistoryBean): Promise<number> {
    if (!this.db) return Promise.resolve(0);
    // The time is taken when the save is asked for, so saves keep the order they were asked in.
    const time = nowMicros();
    return this.serial(async () => {
      const found = await this.find(bean.keywords);
      return found.length > 0 ? this.updateNow(time, bean.keywords) : this.insertNow(time, bean);
    });
  }

  /** Gives every row with these keywords the time; the rows changed. */
  update(time: number, keywords: string): Promise<number> {
    return this.serial(() => this.updateNow(time, keywords));
  }

  /** The new row's id. */
  insert(time: number, bean: SearchHistoryBean): Promise<number> {
    return this.serial(() => this.insertNow(time, bean));
  }

  /** Clears the history; the rows deleted. */
  deleteAll(): Promise<number> {
    return this.serial(async () => {
      const db = this.db;
      if (!db) return 0;
      return db.delete(TABLE, { where: 'userId = ?', whereArgs: [USER_ID] });
    });
  }

  /** Runs a write once every write queued before it has ended. */
  private serial<T>(write: () => Promise<T>): Promise<T> {
    const result = this.writes.then(write);
    this.writes = result.catch(() => undefined);
    return result;
  }

  private async updateNow(time: number, keywords: string): Promise<number> {
    const db = this.db;
    if (!db) return 0;
    return db.update(TABLE, { createTime: time }, { where: 'userId = ? AND keywords = ?', whereArgs: [USER_ID, keywords] });
  }

  private async insertNow(time: number, bean: SearchHistoryBean): Promise<number> {
    const db = this.db;
    if (!db) return 0;
    return db.insert(TABLE, { keywords: bean.keywords, searchType: bean.searchType, userId: USER_ID, createTime: time });
  }
}
