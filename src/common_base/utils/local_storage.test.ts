/*
 * Checks the key-value store through its public calls: defaults, immediate reads, persistence and
 * type checks. Resetting the shared instance stands in for an app restart, since the next open has
 * to read storage again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage, SpKeys } from './local_storage';
import { freshInstall } from '../../test_support/fresh_install';

describe('LocalStorage', () => {
  beforeEach(freshInstall);

  it('reads the defaults on a fresh install', async () => {
    const store = await LocalStorage.getInstance();
    for (const key of Object.values(SpKeys)) {
      expect(store.getString(key)).toBe('');
      expect(store.getBool(key)).toBe(false);
      expect(store.getInt(key)).toBe(0);
    }
  });

  it('sees a write at once and keeps it across a restart, tokens only in the protected store', async () => {
    const [a, b] = await Promise.all([LocalStorage.getInstance(), LocalStorage.getInstance()]);
    expect(a).toBe(b);
    // Left unawaited on purpose: memory changes before the promise is returned, so the next read
    // already sees 12.
    void a.putInt(SpKeys.userId, 12);
    expect(a.getInt(SpKeys.userId)).toBe(12);
    // Also unawaited; writes of one protected key are queued, so awaiting the second one waits for
    // this one too, and the later token is kept.
    a.putString(SpKeys.userToken, 'first');
    await a.putString(SpKeys.userToken, 'access-secret');
    await a.putString(SpKeys.userRefreshToken, 'refresh-secret');
    await a.putBool(SpKeys.isStartFirst, true);

    LocalStorage.resetInstance();
    const again = await LocalStorage.getInstance();
    expect(again.getInt(SpKeys.userId)).toBe(12);
    expect(again.getString(SpKeys.userToken)).toBe('access-secret');
    expect(again.getString(SpKeys.userRefreshToken)).toBe('refresh-secret');
    expect(again.getBool(SpKeys.isStartFirst)).toBe(true);
    // Both final tokens contain "secret", so one match anywhere in the plain storage would reveal
    // a leak.
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/secret/);
  });

  it('reads a value of another kind as the default', async () => {
    const store = await LocalStorage.getInstance();
    // Nothing is converted on reading: the text "5" gives 0 as an integer, not 5.
    await store.putString(SpKeys.userId, '5');
    expect(store.getInt(SpKeys.userId)).toBe(0);
    expect(store.getBool(SpKeys.userId)).toBe(false);
  });
});
