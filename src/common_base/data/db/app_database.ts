import { DeferredDatabase, openDatabase, type Database } from '../../../platform/sqlite';

const FILE_NAME = 'db_sorvel.db';
const VERSION = 1;
const CREATE_SEARCH_KEYWORDS =
  'CREATE TABLE if not exists SearchKeywords (id INTEGER PRIMARY KEY,keywords TEXT, searchType TEXT, userId INTEGER, createTime INTEGER)';

/** The history when its file could not be opened: reads give no rows, writes change nothing. */
function unavailable(fileName: string): Database {
  return {
    fileName,
    rawQuery: async () => [],
    execute: async () => undefined,
    insert: async () => 0,
    update: async () => 0,
    delete: async () => 0,
    close: async () => undefined,
  };
}

/** The app's one local database: the search history. */
export class AppDatabase {
  private static _plateDb: AppDatabase | undefined;

  /**
   * The database from `init` on; it opens when `init`'s start signal comes or at its first call,
   * whichever is first. Absent before `init`, and again once opening has failed for this run.
   */
  database: Database | undefined;
  private opening: Promise<void> | undefined;

  static get instance(): AppDatabase {
    return (this._plateDb ??= new AppDatabase());
  }

  private constructor() {}

  /**
   * Sets up the file (creating the table the first time), opened once `startWhen` settles or at
   * first use, so that SQLite's engine stays off the start-up path; resolves once the opening has
   * ended. A failure leaves the database absent: the history is unavailable for this run.
   */
  init(startWhen: Promise<unknown> = Promise.resolve()): Promise<void> {
    if (this.opening) return this.opening;
    const open = () =>
      openDatabase(FILE_NAME, {
        version: VERSION,
        onCreate: (db, version) => AppDatabase.onCreate(db, version),
        onUpgrade: () => {},
      }).catch(() => {
        this.database = undefined;
        return unavailable(FILE_NAME);
      });
    const database = new DeferredDatabase(FILE_NAME, open, startWhen);
    this.database = database;
    this.opening = database.opened.then(
      () => undefined,
      () => undefined,
    );
    return this.opening;
  }

  static onCreate(db: Database, _version: number): Promise<void> {
    return db.execute(CREATE_SEARCH_KEYWORDS);
  }
}
