/*
 * Drives the overlay through its static methods and checks what the mounted layer draws. The
 * showing flag belongs to the module, not to a component, so it outlives a test and has to be
 * reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Navigator, Router, navigatorKey } from '../../platform/router';
import { LoadingDialog, LoadingLayer } from './loading_dialog';

describe('LoadingDialog', () => {
  afterEach(async () => {
    vi.useRealTimers();
    // Without this a leftover flag would make the next `show` return early.
    await act(() => LoadingDialog.hide());
  });

  it('shows one overlay for two shows; one hide removes it and a second does nothing', async () => {
    render(<LoadingLayer />);
    act(() => {
      LoadingDialog.show();
      LoadingDialog.show();
    });
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    await act(() => LoadingDialog.hide());
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => LoadingDialog.hide());
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('delayHide keeps the overlay for 150 ms', async () => {
    vi.useFakeTimers();
    render(<LoadingLayer />);
    act(() => LoadingDialog.show());
    // Not awaited yet: under fake timers the promise settles only once the clock is moved, 149 ms
    // and then 1 ms more.
    const hiding = LoadingDialog.delayHide();
    await act(() => vi.advanceTimersByTimeAsync(149));
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    await hiding;
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a lifted finger removes it; the spinner stands alone without a message', () => {
    render(<LoadingLayer />);
    act(() => LoadingDialog.show());
    const overlay = screen.getByRole('progressbar');
    expect(overlay.textContent).toBe('');
    act(() => void fireEvent.pointerUp(overlay));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('back closes the overlay and keeps the page below', async () => {
    const router = new Router();
    router.define('/a', { handler: () => createElement('div') });
    const navigator = new Navigator({ router, initialRoute: '/a' });
    // Attached before the overlay shows, because the layer looks up the current route and
    // registers its back interceptor at that moment.
    const detach = navigatorKey.attach(navigator);
    void navigator.push('/a');
    render(<LoadingLayer />);
    act(() => LoadingDialog.show());
    await act(() => navigator.handleBack());
    // Depth 2 is the initial route plus the pushed one. The interceptor used up the first back; it
    // goes away with the overlay, so the next back pops the page.
    expect([LoadingDialog.isShowing, navigator.depth]).toEqual([false, 2]);
    await act(() => navigator.handleBack());
    expect(navigator.depth).toBe(1);
    detach();
  });
});
