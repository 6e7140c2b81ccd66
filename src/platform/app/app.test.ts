/*
 * Checks that exitApp prefers the registered handler to window.close, and that setPortraitOnly
 * swallows a refused lock. The handler lives in a module variable, so the first test has to remove
 * its own before it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exitApp, setExitHandler, setPortraitOnly } from './index';

afterEach(() => vi.restoreAllMocks());

describe('app control', () => {
  it('hands the exit to the registered handler, else tries to close the window', () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const handler = vi.fn();
    const remove = setExitHandler(handler);
    exitApp(0);
    expect(handler).toHaveBeenCalledWith(0);
    expect(close).not.toHaveBeenCalled();

    const later = vi.fn();
    const removeLater = setExitHandler(later);
    remove(); // a stale removal leaves the newer handler
    exitApp(3);
    expect(later).toHaveBeenCalledWith(3);
    // This handler is still the one set, so removal clears it and the next exitApp falls through
    // to window.close.
    removeLater();
    exitApp();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('ignores a refused orientation lock', async () => {
    const lock = vi.fn(async () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')));
    // Must be configurable, or the finally block could not delete the stub again.
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
    try {
      await expect(setPortraitOnly()).resolves.toBeUndefined();
      expect(lock).toHaveBeenCalledWith('portrait-primary');
    } finally {
      Reflect.deleteProperty(screen, 'orientation');
    }
  });
});
