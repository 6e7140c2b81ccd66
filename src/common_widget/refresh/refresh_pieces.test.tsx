/*
 * Exercises the pull-to-refresh list, its second header, its spinner and its footer, mostly
 * through rendered markup, and the last test drives a bare `RefreshController`. Touch events or
 * direct controller calls change the controller's state, and the tests read the result back from
 * inline styles or from `getSnapshot()`. Every test runs on a fake clock, so delays and animation
 * frames pass only when a test advances the timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomEasyRefreshHeader } from './custom_easy_refresh_header';
import { CustomRefreshFooter } from './custom_refresh_footer';
import { CustomSmartRefresh } from './custom_smart_refresh';
import { SpinController, SpinKitFadingCircle, dotOpacity } from './custom_spinkit';
import { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';

/**
 * The async form of advancing also lets promise callbacks run between timers, and `act` applies
 * the React updates they cause before the next expectation.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Pulls by `distance` CSS pixels from the top and lets go. */
function pull(scroller: Element, distance: number, release = true) {
  // Only the difference between the two `clientY` values matters: a distance of 10 moves the
  // finger from 100 to 110. With `release` false the finger stays down, so a test can look at the
  // header in mid-pull and must send the `touchEnd` itself.
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance }] });
  if (release) fireEvent.touchEnd(scroller, { touches: [] });
}

beforeEach(() => {
  // Frames and `performance` are faked together with the timeouts, so an animation that measures
  // elapsed time sees the same clock that `tick` advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

function EasyList({ onRefresh }: { onRefresh: () => Promise<void> }) {
  // The state initialiser creates the controller once, so the list and its header share the same
  // instance across re-renders.
  const [controller] = useState(() => new RefreshController());
  return (
    <CustomSmartRefresh controller={controller} onRefresh={onRefresh} header={<CustomEasyRefreshHeader controller={controller} />}>
      <p>推荐结果</p>
    </CustomSmartRefresh>
  );
}

describe('CustomSmartRefresh with the second header', () => {
  it('follows the pull up to 40 units, arms at 30, and ends the refresh when the promise settles', async () => {
    // `finish` does nothing until `onRefresh` has run and stored the promise's `resolve` in it, so
    // it has to be called after the pull that starts the refresh.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = render(<EasyList onRefresh={onRefresh} />);
    const scroller = container.querySelector('[data-refresh-list]') as Element;
    const spinner = () => (container.querySelector('[data-refresh-list] > div > div > div') as HTMLElement).style;

    // Held at 10, short of the 30 that arms the refresh, the spinner is only partly faded in;
    // letting go from there must not call `onRefresh`.
    pull(scroller, 10, false);
    const partly = Number(spinner().opacity);
    expect(partly).toBeGreaterThan(0);
    expect(partly).toBeLessThan(1);
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();

    pull(scroller, 60);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(spinner().transform).toBe('scale(1)');
    // This style object is live, so the later expectations see new heights without another query,
    // as long as React keeps the same element.
    const box = (scroller.firstElementChild as HTMLElement).style;
    expect(box.height).toBe('calc(30 * var(--du, 1px))');
    await act(async () => finish());
    // The header stays open at 30 for 400 ms after the promise settles: still there at 399, closed
    // one millisecond later.
    await tick(399);
    expect(box.height).toBe('calc(30 * var(--du, 1px))');
    await tick(1);
    expect(box.height).toBe('calc(0 * var(--du, 1px))');
    expect(screen.getByText('推荐结果')).toBeInTheDocument();
  });
});

describe('SpinKitFadingCircle', () => {
  it('sets twelve dots around the ring, each fading with its own delay', async () => {
    const controller = new SpinController(800);
    const { container } = render(<SpinKitFadingCircle size={26} controller={controller} itemBuilder={(i) => <i data-index={i} />} />);
    const arms = [...(container.firstElementChild as HTMLElement).children] as HTMLElement[];
    // Twelve arms share the full circle, 360 / 12 = 30 degrees apart, so arm 3 stands at 90.
    expect(arms.map((arm) => arm.style.transform)).toEqual(Array.from({ length: 12 }, (_, i) => `rotate(${30 * i}deg)`));
    expect([...container.querySelectorAll('i')].map((dot) => dot.dataset.index)).toEqual(Array.from({ length: 12 }, (_, i) => String(i)));
    const opacities = () => arms.map((arm) => Number((arm.firstElementChild as HTMLElement).style.opacity));
    expect(opacities()[0]).toBeCloseTo(0.5);
    // The fourth arm has a delay of -0.9, so at the same controller value it shows a different
    // opacity from the first, whose delay is 0.
    expect(opacities()[3]).toBeCloseTo(dotOpacity(0, -0.9));
    act(() => controller.repeat());
    await tick(200);
    // 200 ms of an 800 ms turn is 0.25. One decimal of precision allows an error of 0.05, or 40
    // ms, because the value is that of the last frame and not of the exact moment.
    expect(controller.value).toBeCloseTo(0.25, 1);
    // The expected opacity is computed from the controller's actual value, so the frame's rounding
    // does not matter here.
    expect(opacities()[0]).toBeCloseTo(dotOpacity(controller.value, 0));
    act(() => controller.reset());
    expect(opacities()[0]).toBeCloseTo(0.5);
  });
});

describe('CustomRefreshFooter', () => {
  it('fades its dots by a CSS animation while a page loads, each a twelfth of a turn behind the one before, and no script moves them', async () => {
    const controller = new RefreshController();
    const { container } = render(
      <CustomSmartRefresh controller={controller} onLoading={() => undefined} footer={<CustomRefreshFooter />}>
        <p>推荐结果</p>
      </CustomSmartRefresh>,
    );
    const dots = () => [...container.querySelectorAll<HTMLElement>('[data-refresh-footer] > span > span > span')];
    expect(dots()).toHaveLength(12);
    expect(dots().map((dot) => dot.style.animationDelay)).toEqual(Array(12).fill(''));

    // `onLoading` returns nothing, so the footer stays in its loading state until `loadComplete`
    // is called below.
    act(() => controller.requestLoading());
    // The first dot leads; the others start 1.1, 1.0, … 0.1 turns of two seconds earlier.
    expect(dots().map((dot) => dot.style.animationDelay)).toEqual(['0ms', ...Array.from({ length: 11 }, (_, i) => `${-(11 - i) * 200}ms`)]);
    expect(dots().every((dot) => dot.style.animationDuration === '2000ms' && dot.className !== '')).toBe(true);
    // The inline opacities are recorded and compared after a quarter of the two-second turn. A
    // script that drove the fade would have changed them by then, whereas a CSS animation leaves
    // inline styles alone.
    const standing = dots().map((dot) => dot.style.opacity);
    await tick(500);
    expect(dots().map((dot) => dot.style.opacity)).toEqual(standing);

    act(() => controller.loadComplete());
    expect(dots().map((dot) => dot.style.animationDelay)).toEqual(Array(12).fill(''));
  });
});

describe('RefreshController', () => {
  it('holds a failed refresh open until a retry or the next first page, which also resets the footer', () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    // Attached by hand, with no list rendered, the controller arms and rests at 60, against 30
    // with the header used in `EasyList`.
    controller.attach({ onRefresh, onLoading: vi.fn() });
    // One unit short of 60, the release drops the offset back to 0 and leaves `onRefresh`
    // uncalled; the pull of 70 further down settles at 60 instead.
    controller.drag(59);
    controller.release();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.getSnapshot()).toMatchObject({ header: RefreshStatus.idle, offset: 0 });
    controller.drag(70);
    controller.release();
    expect(controller.getSnapshot()).toMatchObject({ header: RefreshStatus.refreshing, offset: 60 });
    controller.refreshFailed();
    // A failed header does not block the footer: a page can still start loading while the header
    // is held open.
    controller.requestLoading();
    expect(controller.footerStatus).toBe(LoadStatus.loading);
    controller.loadFailed();
    // Five seconds without a change show that no timer closes a failed header.
    vi.advanceTimersByTime(5000);
    expect(controller.getSnapshot()).toMatchObject({ header: RefreshStatus.failed, offset: 60, footer: LoadStatus.failed });
    controller.refreshCompleted({ resetFooterState: true });
    expect(controller.getSnapshot()).toMatchObject({ header: RefreshStatus.idle, offset: 0, footer: LoadStatus.idle });
  });
});
