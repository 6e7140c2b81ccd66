import { IdbStore } from '../storage/idb';
import { Connection } from './connection';
import type { Database } from './database';
import { loadSqlJs } from './sql_js_loader';

export interface OpenDatabaseOptions {
  /** The schema version the caller expects, an integer of at least 1. */
  version: number;
  /** Builds the schema of a new file. */
  onCreate(db: Database, version: number): void | Promise<void>;
  /** Brings an older file up to `newVersion`. */
  onUpgrade?(db: Database, oldVersion: number, newVersion: number): void | Promise<void>;
}

/** Database images, one entry per file name. */
const images = new IdbStore('sqlite_files', 'images');

/** One connection per file: concurrent opens share the first one's opening. */
const openings = new Map<string, Promise<Database>>();

/**
 * Opens (or creates) the database stored under `fileName`. A new file runs `onCreate`, an older
 * version `onUpgrade`; either runs in one transaction with the version change. A file of a newer
 * version than asked for is refused.
 */
export function openDatabase(fileName: string, options: OpenDatabaseOptions): Promise<Database> {
  let opening = openings.get(fileName);
  if (!opening) {
    opening = open(fileName, options).catch((error: unknown) => {
      openings.delete(fileName);
      throw error;
    });
    openings.set(fileName, opening);
  }
  return opening;
}

async function open(fileName: string, { version, onCreate, onUpgrade }: OpenDatabaseOptions): Promise<Database> {
  if (!Number.isInteger(version) || version < 1) throw new RangeError(`Database version must be an integer ≥ 1, got ${version}`);
  const SQL = await loadSqlJs();
  const image = await images.get<Uint8Array>(fileName);
  const db = new Connection(
    fileName,
    new SQL.Database(image),
    (name, bytes) => images.put(name, bytes),
    () => openings.delete(fileName),
  );
  try {
    const stored = db.storedVersion();
    if (stored > version) throw new Error(`Database ${fileName} is at version ${stored}, newer than ${version}`);
    if (stored === 0) await db.migrate(version, () => onCreate(db, version));
    else if (stored < version) await db.migrate(version, () => onUpgrade?.(db, stored, version));
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}
