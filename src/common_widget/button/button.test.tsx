/*
 * Exercises the button controls and their colour helper through fired pointer, click and animation
 * events. Pressed looks are read from inline styles, and the ink ripple from the elements and
 * classes it changes directly in the DOM. Tests about held presses or ignored taps use fake
 * timers, while the ripple test waits for a real task because its splash is placed in a timeout
 * after the press.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colorWithOpacity } from './color_opacity';
import { CustomButton } from './custom_button';
import { CustomInkButton } from './custom_ink_button';
import { DebouncedGestureDetector } from './debounced_gesture_detector';
import { LoginThemeButtonWidget } from './login_theme_button_widget';
import { installPointerEvents } from './testing_pointer_events';

installPointerEvents();
// Runs after failed tests too, so fake clocks never leak into the ripple test, which needs a real
// timeout.
afterEach(() => vi.useRealTimers());

describe('CustomButton', () => {
  it('white without a pressed colour turns half transparent while pressed', () => {
    render(
      <CustomButton color="#FFFFFF" onPress={() => {}}>
        拍照上传
      </CustomButton>,
    );
    const button = screen.getByRole('button', { name: '拍照上传' });
    expect(button.style.backgroundColor).toBe('rgb(255, 255, 255)');
    fireEvent.pointerDown(button);
    // With no pressedColor the button derives this from `color` at opacity 0.5.
    expect(button.style.backgroundColor).toBe('rgba(255, 255, 255, 0.5)');
    fireEvent.pointerUp(button);
    expect(button.style.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('fades the decoration colour to 20% while pressed only with pressEffect', () => {
    render(
      <>
        <CustomButton decoration={{ color: '#EE0102', borderRadius: 8 }} pressEffect onPress={() => {}}>
          a
        </CustomButton>
        <CustomButton decoration={{ color: '#EE0102' }} onPress={() => {}}>
          b
        </CustomButton>
      </>,
    );
    const [faded, plain] = screen.getAllByRole('button');
    fireEvent.pointerDown(faded);
    fireEvent.pointerDown(plain);
    // #EE0102 is 238, 1, 2 in decimal; only the box with pressEffect gets the 0.2 alpha.
    expect(faded.style.backgroundColor).toBe('rgba(238, 1, 2, 0.2)');
    expect(plain.style.backgroundColor).toBe('rgb(238, 1, 2)');
  });

  it('runs onLongPress after a held press, and the lift is then no tap', () => {
    vi.useFakeTimers();
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    render(
      <CustomButton onPress={onPress} onLongPress={onLongPress}>
        删除
      </CustomButton>,
    );
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    // Exactly the long-press time, so the timer fires while the finger is still down.
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.pointerUp(button);
    // Browsers send a click after the lift of a held press as well. This one is swallowed and uses
    // up the long-press mark, which is why the next click counts as a tap.
    fireEvent.click(button);
    expect([onLongPress.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CustomInkButton', () => {
  it('shows a press at once and spreads its splash from the finger a task later, where the button is measured, drawing nothing through React', async () => {
    const onTap = vi.fn();
    const commits = vi.fn();
    render(
      <Profiler id="button" onRender={commits}>
        <CustomInkButton onTap={onTap}>南京大学</CustomInkButton>
      </Profiler>,
    );
    // Forgets the commit of the first render, so that only commits caused by the press would be
    // counted.
    commits.mockClear();
    const button = screen.getByRole('button', { name: '南京大学' });
    // Gives the button a box with its top at 100, so a finger at 100, 120 is at 100, 20 within the
    // button.
    const measured = vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 100, width: 400, height: 80 }));
    const pressed = () => button.querySelector('.highlightOn') !== null;

    fireEvent.pointerDown(button, { clientX: 100, clientY: 120 });
    // Measured inside the press, the page would be laid out once more in the input's task.
    expect([pressed(), measured.mock.calls.length]).toEqual([true, 0]);
    // This timeout is queued after the one the press set, so the splash has been placed by the
    // time it resolves.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const splash = button.querySelector<HTMLElement>('.splash')!;
    expect([splash.style.left, splash.style.top]).toEqual(['100px', '20px']);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    // The lift takes the highlight away at once, while the splash stays until its animation ends.
    expect(pressed()).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A press inside a list row would otherwise draw again in the input's task.
    expect(commits).not.toHaveBeenCalled();
    // The end of the animation is sent by hand; the splash's own listener then removes the
    // element.
    fireEvent.animationEnd(splash);
    expect(button.querySelector('.splash')).toBeNull();
  });
});

describe('LoginThemeButtonWidget', () => {
  it('without onPressed is flat grey without a shadow and ignores taps', () => {
    render(<LoginThemeButtonWidget shadow>登录</LoginThemeButtonWidget>);
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toBeDisabled();
    // The inline style reads back as rgb(), here #AAAAAA.
    expect(button.style.background).toBe('rgb(170, 170, 170)');
    expect(button.style.boxShadow).toBe('');
  });

  it('enabled, draws its gradient and a shadow in the first colour', () => {
    const onPressed = vi.fn();
    render(
      <LoginThemeButtonWidget onPressed={onPressed} shadow gradientColors={['#EE0102', '#FD8959']}>
        登录
      </LoginThemeButtonWidget>,
    );
    const button = screen.getByRole('button', { name: '登录' });
    expect(button.style.background).toContain('linear-gradient(90deg');
    // The first gradient colour, #EE0102, at alpha 0.2.
    expect(button.style.boxShadow).toContain('rgba(238, 1, 2, 0.2)');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('DebouncedGestureDetector', () => {
  // The first tap at 0 ms runs and starts the 2000 ms wait. The one at 1000 ms is ignored and must
  // not extend the wait: otherwise it would last until 3000 ms and the tap at 2500 ms would be
  // lost too.
  it('ignores taps for its duration after running', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(
      <DebouncedGestureDetector onTap={onTap} duration={2000}>
        提交
      </DebouncedGestureDetector>,
    );
    const target = screen.getByText('提交');
    fireEvent.click(target);
    vi.advanceTimersByTime(1000);
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1500);
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('colorWithOpacity', () => {
  // The third row shows that an alpha already in the colour is replaced, not multiplied; the last
  // that `transparent` never becomes a faded black.
  it.each([
    ['#FFFFFF', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['#EE0102', 0.2, 'rgba(238, 1, 2, 0.2)'],
    ['rgba(238, 1, 2, 0.302)', 1, 'rgba(238, 1, 2, 1)'],
    ['transparent', 0.5, 'transparent'],
  ])('%s at %s', (color, opacity, expected) => {
    expect(colorWithOpacity(color, opacity)).toBe(expected);
  });
});
