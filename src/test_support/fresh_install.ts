import { IDBFactory } from 'fake-indexeddb';
import { LocalStorage } from '../common_base/utils/local_storage';

/** A fresh install: empty preferences and IndexedDB, nothing loaded into memory. */
export function freshInstall(): void {
  localStorage.clear();
  globalThis.indexedDB = new IDBFactory();
  LocalStorage.resetInstance();
}
