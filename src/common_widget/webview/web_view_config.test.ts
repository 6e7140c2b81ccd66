/*
 * Checks the query text that tells a web page about the client, and when the signed-in user's
 * values are added to it. Each case writes a user to local storage, lets a real repository read it
 * back and compares the whole string, so order and encoding count as well as content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../common_base/bean/user_bean';
import { AuthenticationRepository } from '../../common_base/data/repository/authentication_repository';
import { LocalStorage, SpKeys } from '../../common_base/utils/local_storage';
import { freshInstall } from '../../test_support/fresh_install';
import { WebviewConfig } from './web_view_config';

const client = 'serverUrl=http%3A%2F%2Flocalhost%3A3000&version=1.0&clienttype=1&mchid=100&appType=3&channel=app';
const servicePage = 'http://localhost:3000/ad/1';

/**
 * The token contains "+", "/", "=" and "&" on purpose: unencoded, "&x" would read as another
 * parameter. It must come out as ab%2Bc%2Fd%3D%26x.
 */
async function signIn() {
  const store = await LocalStorage.getInstance();
  await store.putInt(SpKeys.userId, 8);
  await store.putString(SpKeys.userToken, 'ab+c/d=&x');
  await store.putString(SpKeys.userData, JSON.stringify(new User({ nickname: '小明', mobile: '13800000001' }).toJson()));
}

// Empties the stored state, so the last test really runs without a user.
beforeEach(() => freshInstall());

describe('configParameter', () => {
  it.each<[string, boolean, boolean, string, string]>([
    ['first, without the user', true, false, servicePage, `?${client}&appName=Marvolen`],
    ['following, without the user', false, false, servicePage, `&${client}&appName=Marvolen`],
    ['with the user on a service page', true, true, servicePage, `?${client}&userid=8&token=ab%2Bc%2Fd%3D%26x&phoneNumber=13800000001&appName=Marvolen`],
    ['with the user on another site', true, true, 'https://ads.elsewhere.example/x', `?${client}&appName=Marvolen`],
    ['with the user on a look-alike host', true, true, 'http://localhost:3000.evil.example/x', `?${client}&appName=Marvolen`],
  ])('%s', async (_case, isFirst, withUser, url, expected) => {
    await signIn();
    // The context may be null because the repository is passed in, and the context is read only
    // when none is given. The look-alike address begins with the service origin as plain text, so
    // comparing prefixes would wrongly add the user.
    expect(await WebviewConfig.configParameter(null, isFirst, withUser, url, new AuthenticationRepository())).toBe(expected);
  });

  it('writes "null" for the user values when no user is stored', async () => {
    expect(await WebviewConfig.configParameter(null, false, true, servicePage, new AuthenticationRepository())).toBe(
      `&${client}&userid=null&token=null&phoneNumber=null&appName=Marvolen`,
    );
  });
});
