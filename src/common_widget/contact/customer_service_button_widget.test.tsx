/*
 * Drives the draggable contact button with simulated pointer events and reads its place back from
 * the inline left and top styles. Each test renders a fresh widget through a shared helper, so
 * position and tap counts start over. The pointer event class has to be installed before the first
 * event, because the drag arithmetic depends on client coordinates.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '../../platform/screen';
import { installPointerEvents } from '../button/testing_pointer_events';
import { CustomerServiceButtonWidget } from './customer_service_button_widget';

const SIZE = { width: 80, height: 60 };

function mount() {
  const onTap = vi.fn();
  render(
    <CustomerServiceButtonWidget
      page={<p>首页</p>}
      size={SIZE}
      onTap={onTap}
      aria-label="家长交流群"
      child={
        <span>
          家长交流群<small>仅限高三家长</small>
        </span>
      }
    />,
  );
  const button = screen.getByRole('button', { name: '家长交流群' });
  // A function, not a value, so each call reads the styles as they are after the latest events;
  // parseFloat drops the "px" unit.
  const at = () => ({ x: parseFloat(button.style.left), y: parseFloat(button.style.top) });
  return { onTap, button, at };
}

beforeAll(installPointerEvents);

describe('CustomerServiceButtonWidget', () => {
  const W = ScreenUtil.screenWidth;
  const H = ScreenUtil.screenHeight;

  it('shows the page under the button, which starts 10 units in from the right and 100 above its lowest place', () => {
    const { at } = mount();
    expect(screen.getByText('首页')).toBeInTheDocument();
    expect(at().x).toBeCloseTo(W - SIZE.width - ScreenUtil.w(10));
    // 56 repeats the widget's own bottom margin, which it does not export, so the two numbers have
    // to change together.
    expect(at().y).toBeCloseTo(H - SIZE.height - 56 - ScreenUtil.h(100));
  });

  it('taps on a press and release without a move; the smallest move makes it a drag and no tap', () => {
    const { onTap, button, at } = mount();
    const start = at();
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 100, clientY: 100 });
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(button, { pointerId: 2, clientX: 100, clientY: 100 });
    // One pixel left gives dx = 99 - 100 = -1, enough to set the drag mark; the release then
    // clears that mark and returns before onTap, so the count stays at 1.
    fireEvent.pointerMove(button, { pointerId: 2, clientX: 99, clientY: 100 });
    fireEvent.pointerUp(button, { pointerId: 2, clientX: 99, clientY: 100 });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(at()).toEqual({ x: start.x - 1, y: start.y });

    // The drag mark is cleared: the next still press taps again.
    fireEvent.pointerDown(button, { pointerId: 3, clientX: 0, clientY: 0 });
    fireEvent.pointerUp(button, { pointerId: 3, clientX: 0, clientY: 0 });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['right', { dx: 1000, dy: 0 }, (p: { x: number; y: number }) => expect(p.x).toBe(W - SIZE.width)],
    ['down', { dx: 0, dy: 2000 }, (p: { x: number; y: number }) => expect(p.y).toBe(H - SIZE.height - 56)],
    ['up', { dx: 0, dy: -2000 }, (p: { x: number; y: number }) => expect(p.y).toBeCloseTo(ScreenUtil.w(10))],
    ['left', { dx: -2000, dy: 0 }, (p: { x: number; y: number }) => expect(p.x).toBe(0)],
  ])('stops at the edge when dragged %s', (_side, { dx, dy }, check) => {
    const { button, at } = mount();
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 500, clientY: 500 });
    // The widget adds the difference from the previous pointer place, so two half steps add up to
    // the full distance, and a step past the limit is clamped.
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 500 + dx / 2, clientY: 500 + dy / 2 });
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 500 + dx, clientY: 500 + dy });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 500 + dx, clientY: 500 + dy });
    check(at());
  });
});
