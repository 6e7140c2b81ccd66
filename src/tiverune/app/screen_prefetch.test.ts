/*
 * Runs `prefetchAfterStart` against a real router and navigator with a mocked chunk loader, so
 * that only the moment of loading is tested. One test begins on the splash and pushes the tab host
 * later; the other has it pushed first and stops the prefetch at once.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, Router } from '../../platform/router';
import { prefetchAfterStart } from './screen_prefetch';

function startingApp() {
  const router = new Router();
  for (const path of ['/navigator', '/school/search']) router.define(path, { handler: () => createElement('p', null, path) });
  return new Navigator({ router, home: () => createElement('p', null, 'splash') });
}

/** Longer than two idle waits, even where the main thread never goes quiet. */
const IDLE_WAITS_MS = 7000;
const idleWaits = () => vi.advanceTimersByTimeAsync(IDLE_WAITS_MS);

// Promises stay real, so the async timer advance can carry the prefetch from its first idle wait
// into the second.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback'] }));
afterEach(() => vi.useRealTimers());

describe('prefetchAfterStart', () => {
  it('loads nothing while the start page shows, then each chunk once at an idle moment after the tab host came', async () => {
    const navigator = startingApp();
    const preload = vi.fn();
    prefetchAfterStart(navigator, [preload]);
    await idleWaits();
    expect(preload).not.toHaveBeenCalled();

    void navigator.push('/navigator', { replace: true });
    // Checked before any timer runs: the push itself must not load the chunk.
    expect(preload).not.toHaveBeenCalled();
    await idleWaits();
    expect(preload).toHaveBeenCalledTimes(1);
    // Later changes of the stack load nothing more.
    void navigator.push('/school/search');
    await idleWaits();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('loads nothing once stopped, even when the tab host was already there', async () => {
    const navigator = startingApp();
    void navigator.push('/navigator', { replace: true });
    const preload = vi.fn();
    // The trailing call runs the returned stop while the prefetch still waits; the stopped flag is
    // read only after both waits.
    prefetchAfterStart(navigator, [preload])();
    await idleWaits();
    expect(preload).not.toHaveBeenCalled();
  });
});
