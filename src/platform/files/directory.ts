import { IdbStore } from '../storage/idb';

/**
 * The app's temporary and documents directories. A page has no file system of its own: the
 * directories are key ranges of one IndexedDB store, holding what the app itself writes there
 * (without IndexedDB, memory for the page's lifetime). The browser's own caches (pictures, pages)
 * are out of a page's reach: they are neither counted nor cleared here.
 */
export interface FileEntry {
  path: string;
  /** Length in bytes. */
  size: number;
}

/** What the directories keep their files in: a file's bytes, or null for a directory mark. */
export interface FileStore {
  entries<T>(): Promise<Array<[string, T]>>;
  get<T>(key: string): Promise<T | undefined>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

type Stored = Uint8Array | null;

/** A stored file's bytes; checked by shape, as a clone out of IndexedDB may come from another realm. */
function asBytes(value: unknown): Uint8Array | undefined {
  if (!ArrayBuffer.isView(value)) return undefined;
  return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
}

export class MemoryFileStore implements FileStore {
  private readonly map = new Map<string, unknown>();
  async entries<T>(): Promise<Array<[string, T]>> {
    return [...this.map] as Array<[string, T]>;
  }
  async get<T>(key: string): Promise<T | undefined> {
    return this.map.get(key) as T | undefined;
  }
  async put(key: string, value: unknown): Promise<void> {
    this.map.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.map.delete(key);
  }
}

export class InvalidFileNameError extends Error {
  constructor(name: string) {
    super(`Not a file name inside the directory: ${JSON.stringify(name)}`);
    this.name = 'InvalidFileNameError';
  }
}

/**
 * A relative name stays inside its directory: segments separated by "/", none empty, "." or
 * "..", no backslash or control character.
 */
function checkedRelativeName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const bad = name.length === 0 || /[\\\u0000-\u001f]/.test(name) || name.split('/').some((s) => s === '' || s === '.' || s === '..');
  if (bad) throw new InvalidFileNameError(name);
  return name;
}

export class Directory {
  constructor(
    private readonly store: FileStore,
    /** Absolute, without a trailing "/". */
    readonly path: string,
  ) {}

  private get prefix(): string {
    return `${this.path}/`;
  }

  /** The absolute path of a file inside; fails for a name that would leave the directory. */
  filePath(name: string): string {
    return this.prefix + checkedRelativeName(name);
  }

  /** True once created or written to, until deleted. */
  async exists(): Promise<boolean> {
    return (await this.keys()).length > 0;
  }

  async create(): Promise<void> {
    await this.store.put(this.prefix, null);
  }

  /** Removes the directory with everything below it. */
  async delete(): Promise<void> {
    for (const key of await this.keys()) await this.store.delete(key);
  }

  /** Every file below the directory, at any depth. */
  async list(): Promise<FileEntry[]> {
    const entries = await this.store.entries<Stored>();
    return entries.flatMap(([key, value]) => {
      const bytes = key.startsWith(this.prefix) ? asBytes(value) : undefined;
      return bytes ? [{ path: key, size: bytes.byteLength }] : [];
    });
  }

  /** The summed length of every file below the directory. */
  async size(): Promise<number> {
    return (await this.list()).reduce((sum, entry) => sum + entry.size, 0);
  }

  async writeFile(name: string, content: Uint8Array | string): Promise<string> {
    const path = this.filePath(name);
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content);
    await this.store.put(path, bytes);
    return path;
  }

  async readFile(name: string): Promise<Uint8Array | undefined> {
    return asBytes(await this.store.get<Stored>(this.filePath(name)));
  }

  async deleteFile(name: string): Promise<void> {
    await this.store.delete(this.filePath(name));
  }

  private async keys(): Promise<string[]> {
    return (await this.store.entries<Stored>()).map(([key]) => key).filter((key) => key.startsWith(this.prefix));
  }
}

let sharedStore: FileStore | undefined;

function fileStore(): FileStore {
  sharedStore ??= typeof indexedDB === 'undefined' ? new MemoryFileStore() : new IdbStore('app_files', 'files');
  return sharedStore;
}

export const temporaryDirectoryPath = '/tmp';
export const documentsDirectoryPath = '/documents';

export async function getTemporaryDirectory(): Promise<Directory> {
  return new Directory(fileStore(), temporaryDirectoryPath);
}

export async function getApplicationDocumentsDirectory(): Promise<Directory> {
  return new Directory(fileStore(), documentsDirectoryPath);
}

/**
 * The browser's figures for the whole site (every store, database and cache it keeps), where it
 * gives them; not the size of one directory.
 */
export async function storageEstimate(): Promise<{ usage: number; quota: number } | undefined> {
  if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return undefined;
  try {
    const { usage, quota } = await navigator.storage.estimate();
    return { usage: usage ?? 0, quota: quota ?? 0 };
  } catch {
    return undefined;
  }
}
