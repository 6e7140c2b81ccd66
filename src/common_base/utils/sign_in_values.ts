import type { Token } from '../bean/token';
import { LocalStorage, SpKeys } from './local_storage';

let generation = 0;

/**
 * The session generation: it advances at every sign-in and sign-out. Work that reads it when it
 * starts (a token renewal, a user fetch, a reload of the list in use) writes nothing when it ends
 * under a newer one, so an answer that belongs to a session that has ended never comes back.
 */
export function sessionGeneration(): number {
  return generation;
}

/** Starts a new session generation (the session repository does, at sign-in and sign-out). */
export function advanceSessionGeneration(): number {
  generation += 1;
  return generation;
}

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

/**
 * Stores renewed tokens; the user id stays as it is. Given the generation the renewal began under,
 * stores nothing once a sign-in or sign-out has happened since (false). Write failures are
 * swallowed: the next request simply carries the old token.
 */
export async function putToken(token: Token, since?: number): Promise<boolean> {
  try {
    const store = await LocalStorage.getInstance();
    if (since !== undefined && since !== generation) return false;
    await Promise.all([store.putString(SpKeys.userToken, token.accessToken ?? ''), store.putString(SpKeys.userRefreshToken, token.refreshToken ?? '')]);
    return true;
  } catch {
    return false;
  }
}
