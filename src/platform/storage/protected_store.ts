import { IdbStore } from './idb';

/**
 * A key-value store encrypted at rest: each value is sealed with AES-GCM under a key that
 * WebCrypto created as non-extractable and that only IndexedDB holds, so neither the key nor the
 * values can be read back in the clear from storage.
 */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_ID = 'key';

export class ProtectedStore {
  private readonly keys: IdbStore;
  private readonly values: IdbStore;
  private key: Promise<CryptoKey> | undefined;

  constructor(name = 'protected-store') {
    this.keys = new IdbStore(`${name}-key`, 'keys');
    this.values = new IdbStore(`${name}-values`, 'values');
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.keys.get<CryptoKey>(KEY_ID);
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.keys.put(KEY_ID, created);
      return created;
    })().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  /** Every readable value; entries that no longer decrypt (a lost key) are left out. */
  async readAll(): Promise<Map<string, string>> {
    const key = await this.cryptoKey();
    const result = new Map<string, string>();
    for (const [name, sealed] of await this.values.entries<Sealed>()) {
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: toBuffer(sealed.iv) }, key, sealed.data);
        result.set(name, new TextDecoder().decode(plain));
      } catch {
        // Sealed under another key: unreadable, so treated as absent.
      }
    }
    return result;
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await this.values.put(name, { iv, data } satisfies Sealed);
  }

  async delete(name: string): Promise<void> {
    await this.values.delete(name);
  }

  /** The sealed form as stored, for checks that nothing is kept in the clear. */
  async rawEntries(): Promise<Array<[string, unknown]>> {
    return this.values.entries();
  }
}

function toBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}
