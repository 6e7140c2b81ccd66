/*
 * Checks the toast's lifetime through the DOM, using fake timers to step to the exact end of its
 * two seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cancelToast, showToast } from './toast';

const shown = () => [...document.querySelectorAll('[data-toast]')].map((element) => element.textContent);

describe('showToast', () => {
  afterEach(() => vi.useRealTimers());

  it('shows one toast at a time for two seconds, a new one replacing the one showing', () => {
    vi.useFakeTimers();
    showToast('第一条');
    showToast('第二条');
    expect(shown()).toEqual(['第二条']);
    // 1999 ms is one short of the limit; the next millisecond reaches 2000 and removes the
    // element.
    vi.advanceTimersByTime(1999);
    expect(shown()).toEqual(['第二条']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
  });

  it('shows nothing for an empty text, and is closed at once by cancelToast', () => {
    showToast('');
    expect(shown()).toEqual([]);
    showToast('保存成功');
    cancelToast();
    expect(shown()).toEqual([]);
  });
});
