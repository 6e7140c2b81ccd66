import type { Token } from '../bean/token';
import { LocalStorage, SpKeys } from './local_storage';

/** Signed in exactly when the stored user id is at least 1. */
export async function checkLogin(): Promise<boolean> {
  return (await LocalStorage.getInstance()).getInt(SpKeys.userId) >= 1;
}

export async function getUserPhone(): Promise<string> {
  return (await LocalStorage.getInstance()).getString(SpKeys.userMobile);
}

export async function getUserToken(): Promise<string> {
  return (await LocalStorage.getInstance()).getString(SpKeys.userToken);
}

export async function getUserRefreshToken(): Promise<string> {
  return (await LocalStorage.getInstance()).getString(SpKeys.userRefreshToken);
}

/** Stores renewed tokens; the user id stays as it is. Write failures are swallowed. */
export async function putToken(token: Token): Promise<void> {
  try {
    const store = await LocalStorage.getInstance();
    void store.putString(SpKeys.userToken, token.accessToken ?? '');
    void store.putString(SpKeys.userRefreshToken, token.refreshToken ?? '');
  } catch {
    // Nothing to report: the next request simply carries the old token.
  }
}
