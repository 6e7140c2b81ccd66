/** A tiny promise face over one IndexedDB object store. */
export class IdbStore {
  /**
   * Shared by all calls on this store, so the database is opened once and the connection reused.
   */
  private opening: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly dbName: string,
    private readonly storeName: string,
  ) {}

  private db(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      // Fires only when the database is new at version 1, so a `dbName` must keep to one
      // `storeName`. There is no key path, so each put passes its key separately.
      request.onupgradeneeded = () => request.result.createObjectStore(this.storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      // Forgets the failure so that the next call tries to open again.
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  async get<T>(key: string): Promise<T | undefined> {
    const db = await this.db();
    // A missing key is no error: the request succeeds with undefined.
    return new Promise<T | undefined>((resolve, reject) => {
      const request = db.transaction(this.storeName).objectStore(this.storeName).get(key);
      request.onsuccess = () => resolve(request.result as T | undefined);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
    });
  }

  async entries<T>(): Promise<Array<[string, T]>> {
    const db = await this.db();
    // Both requests share one transaction and return in key order, so index `i` pairs a key with
    // its value. Requests finish in the order made, so the keys are ready once the values arrive.
    return new Promise((resolve, reject) => {
      const store = db.transaction(this.storeName).objectStore(this.storeName);
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => resolve(keys.result.map((key, i) => [String(key), values.result[i] as T]));
      values.onerror = () => reject(values.error ?? new Error('IndexedDB read failed'));
    });
  }

  async put(key: string, value: unknown): Promise<void> {
    await this.write((store) => store.put(value, key));
  }

  async delete(key: string): Promise<void> {
    await this.write((store) => store.delete(key));
  }

  /**
   * Resolves on commit, not when the request succeeds. `change` must make its request
   * synchronously, because an idle transaction commits by itself.
   */
  private async write(change: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.db();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(this.storeName, 'readwrite');
      change(tx.objectStore(this.storeName));
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      // A commit can fail, for example on quota, with an abort and no error event.
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }
}
