import { Preferences, ProtectedStore, type PreferenceValue } from '../../platform/storage';

/** Every preference key of the app. */
export const SpKeys = {
  isStartFirst: 'sp_is_start_first',
  isStartFirstHome: 'sp_is_start_first_home',
  isStartFirstPermission: 'sp_is_start_first_permission',
  isStartFirstStoragePermission: 'sp_is_start_first_storage_permission',
  userId: 'sp_user_id',
  userToken: 'sp_user_token',
  userRefreshToken: 'sp_user_refreshToken',
  userMobile: 'sp_user_mobile',
  userData: 'sp_user_data',
  allConfig: 'sp_all_config',
  userAddressConfig: 'sp_user_address_config',
} as const;

/** The sign-in tokens live in the protected (encrypted) store, never in the plain preferences. */
const PROTECTED_KEYS: ReadonlySet<string> = new Set([SpKeys.userToken, SpKeys.userRefreshToken]);

/**
 * The app's key-value store. Every value is loaded into memory once; reads are immediate and never
 * fail (a missing value, or one of another kind, reads as "", false or 0); a write changes memory
 * at once and reports later whether the platform kept it.
 */
export class LocalStorage {
  private static opening: Promise<LocalStorage> | undefined;

  private readonly values: Map<string, PreferenceValue>;
  /** Protected writes of one key run one after the other, so the last write is the one kept. */
  private protectedWrites = new Map<string, Promise<boolean>>();

  private constructor(
    private readonly prefs: Preferences,
    private readonly secure: ProtectedStore,
    values: Map<string, PreferenceValue>,
  ) {
    this.values = values;
  }

  static getInstance(): Promise<LocalStorage> {
    this.opening ??= (async () => {
      const prefs = new Preferences('marvolen.');
      const secure = new ProtectedStore('marvolen-secure');
      const values = prefs.readAll();
      for (const key of PROTECTED_KEYS) values.delete(key);
      const sealed = await secure.readAll().catch(() => new Map<string, string>());
      for (const [key, value] of sealed) if (PROTECTED_KEYS.has(key)) values.set(key, value);
      return new LocalStorage(prefs, secure, values);
    })();
    return this.opening;
  }

  /** Forgets the loaded instance, so the next `getInstance` reads storage again (a fresh start). */
  static resetInstance(): void {
    this.opening = undefined;
  }

  getString(key: string): string {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : '';
  }

  getBool(key: string): boolean {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : false;
  }

  getInt(key: string): number {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  }

  putString(key: string, value: string): Promise<boolean> {
    return this.put(key, value);
  }

  putBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, value);
  }

  putInt(key: string, value: number): Promise<boolean> {
    return this.put(key, Math.trunc(value));
  }

  private put(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    if (!PROTECTED_KEYS.has(key)) return Promise.resolve(this.prefs.write(key, value));
    const previous = this.protectedWrites.get(key) ?? Promise.resolve(true);
    const next = previous.then(() =>
      this.secure.write(key, String(value)).then(
        () => true,
        () => false,
      ),
    );
    this.protectedWrites.set(key, next);
    return next;
  }
}
