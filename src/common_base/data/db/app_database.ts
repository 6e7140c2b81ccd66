import { openDatabase, type Database } from '../../../platform/sqlite';

const FILE_NAME = 'db_sorvel.db';
const VERSION = 1;
const CREATE_SEARCH_KEYWORDS =
  'CREATE TABLE if not exists SearchKeywords (id INTEGER PRIMARY KEY,keywords TEXT, searchType TEXT, userId INTEGER, createTime INTEGER)';

/** The app's one local database: the search history. */
export class AppDatabase {
  private static _plateDb: AppDatabase | undefined;

  /** The open database; absent until `init` succeeded (and for a run where opening failed). */
  database: Database | undefined;
  private opening: Promise<void> | undefined;

  static get instance(): AppDatabase {
    return (this._plateDb ??= new AppDatabase());
  }

  private constructor() {}

  /** Opens the file (creating the table the first time). A failure leaves the database absent. */
  init(): Promise<void> {
    this.opening ??= openDatabase(FILE_NAME, {
      version: VERSION,
      onCreate: (db, version) => AppDatabase.onCreate(db, version),
      onUpgrade: () => {},
    }).then(
      (db) => {
        this.database = db;
      },
      () => {
        this.database = undefined;
      },
    );
    return this.opening;
  }

  static onCreate(db: Database, _version: number): Promise<void> {
    return db.execute(CREATE_SEARCH_KEYWORDS);
  }
}
