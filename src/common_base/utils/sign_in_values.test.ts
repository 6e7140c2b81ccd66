/*
 * Checks the helpers that read and write sign-in values on top of the shared local store, plus the
 * decoding of a token's user id. Values are put into the store directly and read back through the
 * helpers, so both sides must use the same keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshInstall } from '../../test_support/fresh_install';
import { Token } from '../bean/token';
import { LocalStorage, SpKeys } from './local_storage';
import { checkLogin, getUserPhone, getUserRefreshToken, getUserToken, putToken } from './sign_in_values';

describe('stored sign-in values', () => {
  beforeEach(freshInstall);

  it('reads signed out and empty texts on a fresh install', async () => {
    expect([await checkLogin(), await getUserToken(), await getUserRefreshToken(), await getUserPhone()]).toEqual([false, '', '', '']);
  });

  it.each([
    [0, false],
    [1, true],
    [42, true],
  ])('user id %i counts as signed in: %s', async (id, signedIn) => {
    await (await LocalStorage.getInstance()).putInt(SpKeys.userId, id);
    expect(await checkLogin()).toBe(signedIn);
  });

  // The token carries user id 99 but the stored 3 must survive, and its absent refresh token must
  // overwrite "old" rather than leave it paired with the new access token.
  it('putToken writes both tokens, an absent one as empty text, and leaves the user id', async () => {
    const store = await LocalStorage.getInstance();
    await store.putInt(SpKeys.userId, 3);
    await store.putString(SpKeys.userRefreshToken, 'old');
    await putToken(new Token({ userId: 99, accessToken: 'new' }));
    expect([await getUserToken(), await getUserRefreshToken(), await checkLogin(), store.getInt(SpKeys.userId)]).toEqual(['new', '', true, 3]);
  });

  // A missing or textual id is rejected, while a fractional one is cut to its whole part, 7.9 to
  // 7.
  it.each([
    [{ accessToken: 'a' }, undefined],
    [{ userId: '7' }, undefined],
    [{ userId: 7.9 }, 7],
  ])('decodes %j into user id %s (undefined: fails)', (json, userId) => {
    if (userId === undefined) expect(() => Token.fromJson(json)).toThrow();
    else expect(Token.fromJson(json).userId).toBe(userId);
  });
});
