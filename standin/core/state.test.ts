/*
 * Exercises the session and failure bookkeeping directly on the state object, without any HTTP.
 */
import { describe, expect, it } from 'vitest';
import { StandinState, normalisePath } from './state';

describe('stand-in sessions', () => {
  it('accepts issued tokens until they expire, and refreshes once per refresh token', () => {
    const state = new StandinState();
    const first = state.issueTokens(7);
    expect(state.caller(`Bearer ${first.accessToken}`)).toEqual({ kind: 'user', userId: 7 });
    // Nothing is left after the scheme, which counts as no token rather than a bad one.
    expect(state.caller('Bearer ')).toEqual({ kind: 'anonymous' });
    expect(state.caller('Bearer nonsense')).toEqual({ kind: 'invalid' });

    state.expireAccessTokens();
    expect(state.caller(`Bearer ${first.accessToken}`)).toEqual({ kind: 'invalid' });

    // Expiry touched only the access token, so its refresh token still buys a new pair, once.
    const second = state.refresh(first.refreshToken);
    expect(second?.userId).toBe(7);
    expect(state.refresh(first.refreshToken)).toBeUndefined();
    // The renewal was the second issue of this state, hence number 2.
    expect(state.maskToken(second!.accessToken)).toBe('[token 2]');
  });

  it('counts injected failures down per path, with or without the leading slash', () => {
    const state = new StandinState();
    state.addFailure('app-api/x', { kind: 'code', times: 2 });
    expect(state.takeFailure('/app-api/x')?.kind).toBe('code');
    // The query is dropped from the key, so this call uses up the second of the two planned
    // failures.
    expect(state.takeFailure('app-api/x?y=1')?.kind).toBe('code');
    expect(state.takeFailure('/app-api/x')).toBeUndefined();
    expect(normalisePath('//a/b')).toBe('/a/b');
  });
});
