/*
 * Mounts lazily loaded screens in a real navigator host and settles their module load by hand,
 * covering failure, retry and reuse. A test pushes a route, settles the newest load inside `act`
 * so that React has rendered the outcome, then inspects the screen and how often `load` ran.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, Router } from '../../platform/router';
import { lazyScreens } from './lazy_screens';

const screensModule = {
  FirstPage: () => <p>第一屏</p>,
  SecondPage: ({ id }: { id: number }) => <p>{`第二屏 ${id}`}</p>,
};

/** A module load that the test settles by hand, as a slow or absent network would. */
function manualLoader() {
  const pending: Array<{ resolve: (module: typeof screensModule) => void; reject: (error: unknown) => void }> = [];
  // Each call adds its own entry, so after a retry `last()` settles the second load, not the one
  // already rejected.
  const load = vi.fn(() => new Promise<typeof screensModule>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, last: () => pending[pending.length - 1] };
}

function mount(load: () => Promise<typeof screensModule>) {
  // Called once per mount, which gives each test its own remembered load; a module loaded in one
  // test cannot satisfy the next.
  const { screens } = lazyScreens(load);
  const router = new Router();
  router.define('/navigator', { handler: () => <p>标签</p> });
  router.define('/first', { handler: () => <screens.FirstPage /> });
  router.define('/second', { handler: () => <screens.SecondPage id={2} /> });
  const navigator = new Navigator({ router, initialRoute: '/navigator', defaultTransition: 'none' });
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

/**
 * Lower routes stay in the document under the new one, so lookups are narrowed to a single route's
 * layer.
 */
const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
const quiet = (event: ErrorEvent) => event.preventDefault();

beforeEach(() => {
  // The failed loads are thrown during rendering on purpose; cancelling the window event and
  // muting `console.error` keeps those expected errors out of the test output.
  window.addEventListener('error', quiet);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  window.removeEventListener('error', quiet);
  vi.restoreAllMocks();
});

describe('lazyScreens', () => {
  it('a failed load shows the route retry view, and retry loads the module again', async () => {
    const { load, last } = manualLoader();
    const navigator = mount(load);
    act(() => void navigator.push('/first'));
    await act(async () => last().reject(new TypeError('Failed to fetch dynamically imported module')));
    const retry = within(layer('/first')).getByRole('button', { name: '重试' });
    expect(screen.getByText('标签')).toBeInTheDocument();

    fireEvent.click(retry);
    // Retry mounts the screen afresh, so its state initialiser calls `begin` again, which drops
    // the failed attempt and loads a second time.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => last().resolve(screensModule));
    expect(within(layer('/first')).getByText('第一屏')).toBeInTheDocument();
  });

  it('a failed load is tried again by the next screen that opens', async () => {
    const { load, last } = manualLoader();
    const navigator = mount(load);
    act(() => void navigator.push('/first'));
    await act(async () => last().reject(new TypeError('offline')));
    act(() => void navigator.pop());

    // Both screens share one remembered attempt. It failed under '/first', so opening '/second'
    // starts load number two rather than showing the old error.
    act(() => void navigator.push('/second'));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => last().resolve(screensModule));
    expect(screen.getByText('第二屏 2')).toBeInTheDocument();
  });

  it('once the module is in memory, every screen of it shows at once, without the loading view', async () => {
    const { load, last } = manualLoader();
    const navigator = mount(load);
    act(() => void navigator.push('/first'));
    await act(async () => last().resolve(screensModule));
    expect(screen.getByText('第一屏')).toBeInTheDocument();

    // No awaiting: the screen is there in the same commit as the push.
    act(() => void navigator.push('/second'));
    // The attempt already holds the module, so nothing is thrown to the Suspense boundary and a
    // synchronous lookup finds the screen.
    expect(within(layer('/second')).getByText('第二屏 2')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
