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
   * The database from `init` on; it opens at its first call or when `open` is called, whichever
   * is first. Absent before `init`, and again once opening has failed for this run.
   */
  database: Database | undefined;
  private deferred: DeferredDatabase | undefined;

  static get instance(): AppDatabase {
    return (this._plateDb ??= new AppDatabase());
  }

  private constructor() {}

  /**
   * Sets up the file (creating the table the first time), to be opened at its first use or on
   * `open`, so that SQLite's engine stays off the start-up path. A failure to open leaves the
   * database absent: the history is unavailable for this run.
   */
  init(): Promise<void> {
    this.setUp();
    return Promise.resolve();
  }

  /** Opens the database now if it has not opened yet (setting it up first); resolves once it has. */
  open(): Promise<void> {
    return this.setUp()
      .open()
      .then(
        () => undefined,
        () => undefined,
      );
  }

  private setUp(): DeferredDatabase {
    if (!this.deferred) {
      this.deferred = new DeferredDatabase(FILE_NAME, () =>
        openDatabase(FILE_NAME, {
          version: VERSION,
          onCreate: (db, version) => AppDatabase.onCreate(db, version),
          onUpgrade: () => {},
        }).catch(() => {
          this.database = undefined;
          return unavailable(FILE_NAME);
        }),
      );
      this.database = this.deferred;
    }
    return this.deferred;
  }

  static onCreate(db: Database, _version: number): Promise<void> {
    return db.execute(CREATE_SEARCH_KEYWORDS);
  }
}
