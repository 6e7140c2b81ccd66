/*
 * Checks what the device helpers report and how copying falls back. The SDK level is tested as a
 * pure function of the user agent, while the copy tests replace `navigator.clipboard` and
 * `document.execCommand` to steer `copyText` down each of its paths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { androidSdkIntFromUserAgent, copyText, readDeviceInfo } from './index';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('device info', () => {
  // Android 8.1.0 is read as major 8, minor 1 and gives 27; a bare 12 counts as 12.0 and gives 31,
  // not the 32 of 12.1. Version 4.1 lies below the lowest table row, 4.4, so it has no level.
  it.each([
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', 29],
    ['Mozilla/5.0 (Linux; Android 8.1.0; Pixel) AppleWebKit/537.36', 27],
    ['Mozilla/5.0 (Linux; Android 12; SM-G991B)', 31],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 34],
    ['Mozilla/5.0 (Linux; Android 4.1; Old)', undefined],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', undefined],
  ])('reads the SDK level of %s', (userAgent, level) => {
    expect(androidSdkIntFromUserAgent(userAgent)).toBe(level);
  });

  it('stands the user agent in for the build fingerprint', async () => {
    const info = await readDeviceInfo();
    expect(info.fingerprint).toBe(navigator.userAgent);
    expect(info.fingerprint.length).toBeGreaterThan(0);
    expect(info.pixelRatio).toBeGreaterThan(0);
  });
});

describe('clipboard', () => {
  it('writes through the asynchronous clipboard when it is there', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    expect(await copyText('https://marvolen.example')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('https://marvolen.example');
  });

  it('falls back to the copy command when the clipboard refuses, and removes its text area', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) } });
    let copied = '';
    const execCommand = vi.fn(() => {
      // The text must be read while the command runs, as the area is removed before `copyText`
      // returns.
      copied = document.querySelector('textarea')?.value ?? '';
      return true;
    });
    // Defined by hand, so `unstubAllGlobals` does not undo it; `configurable` is what lets the
    // `finally` block delete it.
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    try {
      expect(await copyText('400-000-0000')).toBe(true);
      expect(execCommand).toHaveBeenCalledWith('copy');
      expect(copied).toBe('400-000-0000');
      expect(document.querySelector('textarea')).toBeNull();
    } finally {
      Reflect.deleteProperty(document, 'execCommand');
    }
  });

  it('reports failure when neither way copies', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    // With no clipboard the command is tried at once, and its false becomes the result.
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    try {
      expect(await copyText('x')).toBe(false);
    } finally {
      Reflect.deleteProperty(document, 'execCommand');
    }
  });
});
