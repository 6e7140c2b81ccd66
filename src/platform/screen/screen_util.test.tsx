/*
 * Checks the scale factors as plain numbers, then their publication to CSS and ScreenUtil, then a
 * React component that follows a resize. The metrics live in module state that outlasts a test, so
 * each test that uses them sets a window size and calls `initScreen` first.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PhoneFrame } from './phone_frame';
import { ScreenUtil, initScreen, metricsFor } from './screen_util';
import { useScreen } from './use_screen';

/**
 * Both sizes are set before the event, because the listener measures during the dispatch.
 * `innerWidth` counts only where the root's `clientWidth` is 0, as in a DOM without layout.
 */
function resizeTo(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

let stop: (() => void) | null = null;
// Removes the window listeners, which would otherwise pile up with every `initScreen`.
afterEach(() => {
  stop?.();
  stop = null;
});

describe('metricsFor', () => {
  it.each([
    ['the design frame', 414, 896, 414, 1, 1],
    ['a smaller phone', 360, 780, 360, 360 / 414, 780 / 896],
    ['a wide screen, held to the column', 1280, 800, 480, 480 / 414, 800 / 896],
    ['a split-screen half, heights scaled as at 700', 414, 420, 414, 1, 700 / 896],
  ])('%s', (_case, width, height, column, scaleWidth, scaleHeight) => {
    const metrics = metricsFor(width, height);
    expect(metrics.width).toBe(column);
    expect(metrics.scaleWidth).toBeCloseTo(scaleWidth, 10);
    expect(metrics.scaleHeight).toBeCloseTo(scaleHeight, 10);
  });
});

describe('initScreen', () => {
  it('publishes the design unit and follows a resize, in CSS and in ScreenUtil', () => {
    resizeTo(414, 896);
    stop = initScreen();
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--du')).toBe('1px');
    expect(ScreenUtil.w(100)).toBe(100);

    // 207 / 414 gives a width factor of 0.5 while the height factor stays 1, so `r` takes the
    // smaller one and 10 becomes 5.
    resizeTo(207, 896);
    expect(root.getPropertyValue('--du')).toBe('0.5px');
    expect(ScreenUtil.screenWidth).toBe(207);
    expect(ScreenUtil.w(20)).toBe(10);
    expect(ScreenUtil.sp(16)).toBe(8);
    expect(ScreenUtil.h(896)).toBe(896);
    expect(ScreenUtil.r(10)).toBe(5);
  });

  it('renders screens that read the metrics again on a resize', () => {
    resizeTo(414, 896);
    stop = initScreen();
    function Width() {
      return <p>{useScreen().width}</p>;
    }
    render(
      <PhoneFrame>
        <Width />
      </PhoneFrame>,
    );
    expect(screen.getByText('414')).toBeInTheDocument();
    // The resize notifies the store's subscribers outside React's own events, so `act` flushes the
    // render; 1024 is held to the 480 column.
    act(() => resizeTo(1024, 768));
    expect(screen.getByText('480')).toBeInTheDocument();
  });
});
