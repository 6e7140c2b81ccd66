/*
 * Drives afterPaintWhenIdle step by step with hand-operated frames and idle periods and a fake
 * clock. A test installs the controlled browser before it starts the wait, because the wait asks
 * for its frame at once. It then paints, goes idle or advances the clock, and checks whether the
 * promise has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaintWhenIdle } from './idle';

/** Frames and idle periods that come only when a test says so. */
function controlledBrowser({ idleCallbacks }: { idleCallbacks: boolean }) {
  const frames: FrameRequestCallback[] = [];
  const idle: IdleRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('requestIdleCallback', idleCallbacks ? (callback: IdleRequestCallback) => idle.push(callback) : undefined);
  return {
    // The queue is emptied before its callbacks run, so one requested meanwhile waits for the next
    // paint.
    paint: () => frames.splice(0).forEach((callback) => callback(performance.now())),
    goIdle: () => idle.splice(0).forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 })),
  };
}

describe('afterPaintWhenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // A promise's state cannot be read directly, so a flag records it. Advancing by 0 ms runs the
  // zero-delay task queued by the frame and lets promise callbacks run before the flag is read.
  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return async () => {
      await vi.advanceTimersByTimeAsync(0);
      return done;
    };
  };

  it('waits for a painted frame and then an idle period', async () => {
    const browser = controlledBrowser({ idleCallbacks: true });
    const done = settled(afterPaintWhenIdle(3000));
    // Idle time before the frame must not count: no idle callback has been requested yet.
    browser.goIdle();
    expect(await done()).toBe(false);
    browser.paint();
    expect(await done()).toBe(false);
    browser.goIdle();
    expect(await done()).toBe(true);
  });

  // The first wait ends at min(1000, 3000) = 1000 ms after the frame, the second at the 3000 ms
  // limit; each is checked 10 ms before and on time.
  it.each([
    ['without idle callbacks, a short delay after the frame', false, true, 1000],
    ['with no frame (a hidden tab), the time limit', true, false, 3000],
  ])('falls back to %s', async (_case, idleCallbacks, paints, ms) => {
    const browser = controlledBrowser({ idleCallbacks });
    const done = settled(afterPaintWhenIdle(3000));
    if (paints) browser.paint();
    await vi.advanceTimersByTimeAsync(ms - 10);
    expect(await done()).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(await done()).toBe(true);
  });
});
