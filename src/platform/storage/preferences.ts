/**
 * Plain key-value preferences over localStorage. Each value is kept as JSON so that its kind
 * (text, truth value, integer) survives; a read of another kind than was written gives undefined.
 */
export type PreferenceValue = string | boolean | number;

export class Preferences {
  constructor(private readonly prefix = 'pref.') {}

  /** Every stored value under this store's prefix. */
  readAll(): Map<string, PreferenceValue> {
    const values = new Map<string, PreferenceValue>();
    const storage = safeStorage();
    if (!storage) return values;
    for (let i = 0; i < storage.length; i++) {
      const fullKey = storage.key(i);
      if (!fullKey?.startsWith(this.prefix)) continue;
      const value = parse(storage.getItem(fullKey));
      if (value !== undefined) values.set(fullKey.slice(this.prefix.length), value);
    }
    return values;
  }

  /** Writes one value; false when the browser refused (storage full or disabled). */
  write(key: string, value: PreferenceValue): boolean {
    try {
      const storage = safeStorage();
      if (!storage) return false;
      storage.setItem(this.prefix + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): void {
    safeStorage()?.removeItem(this.prefix + key);
  }
}

function safeStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function parse(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number' ? value : undefined;
  } catch {
    return undefined;
  }
}
