/*
 * Checks the header bar and its press feedback through rendered elements and fired pointer events.
 * The bar tests go through showPage, which stacks the bar's page on a home page in a real
 * navigator, so a pop can be read from the remaining routes. The feedback tests render the control
 * alone and read the inline transform and transition that its press state produces.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, Router } from '../../platform/router';
import { installPointerEvents } from '../button/testing_pointer_events';
import { DefaultAppBar } from './default_app_bar';
import { FeedbackWidget } from './feedback_widget';

installPointerEvents();

let navigator: Navigator | undefined;
// The optional call covers a run in which no page has been shown yet.
afterEach(() => navigator?.dispose());

/**
 * Shows `bar` as the second route, so the depth is 2 until something pops it. Transitions are off
 * for both routes.
 */
function showPage(bar: ReactElement) {
  const router = new Router();
  router.define('/app-bar-home', { handler: () => <p>home</p> });
  router.define('/app-bar-page', { handler: () => bar });
  navigator = new Navigator({ router, initialRoute: '/app-bar-home', defaultTransition: 'none' });
  render(<NavigatorHost navigator={navigator} />);
  // `void` drops what push returns, so act is handed no promise and stays synchronous.
  act(() => void navigator!.push('/app-bar-page', { transition: 'none' }));
  return navigator;
}

describe('DefaultAppBar', () => {
  it('pops the current route when the back arrow is tapped', () => {
    const nav = showPage(<DefaultAppBar title="隐私政策" centerTitle />);
    expect(screen.getByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(nav.routes.map((route) => route.name)).toEqual(['/app-bar-home']);
  });

  it('with onBack only runs onBack', () => {
    const onBack = vi.fn();
    const nav = showPage(<DefaultAppBar title="标题" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Both routes are still there: a given onBack replaces the pop and does not run before it.
    expect(nav.depth).toBe(2);
  });

  it('a leading control with its own action does not also pop', () => {
    const own = vi.fn();
    // The bar wraps `leading` in a FeedbackWidget of its own whose tap goes back. The inner one
    // stops the click from bubbling, so that outer tap never runs.
    const nav = showPage(<DefaultAppBar title="标题" leading={<FeedbackWidget onTap={own}>关闭</FeedbackWidget>} />);
    fireEvent.click(screen.getByText('关闭'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(nav.depth).toBe(2);
  });
});

describe('FeedbackWidget', () => {
  const scaleOf = (element: HTMLElement) => element.style.transform;

  it('shrinks to 0.9 over 300 ms while held and taps on release', () => {
    const onTap = vi.fn();
    render(<FeedbackWidget onTap={onTap}>按钮</FeedbackWidget>);
    const target = screen.getByRole('button');
    fireEvent.pointerDown(target);
    expect(scaleOf(target)).toBe('scale(0.9)');
    expect(target.style.transition).toBe('transform 300ms ease');
    fireEvent.pointerUp(target);
    // fireEvent.pointerUp brings no click with it, so the tap is fired separately.
    fireEvent.click(target);
    expect(scaleOf(target)).toBe('scale(1)');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a finger dragged off snaps back at once and is no tap', () => {
    const onTap = vi.fn();
    render(<FeedbackWidget onTap={onTap}>按钮</FeedbackWidget>);
    const target = screen.getByRole('button');
    fireEvent.pointerDown(target, { clientX: 0, clientY: 0 });
    // Without layout the element's box measures 0 by 0, so 200, 200 lies outside it and the move
    // cancels the press.
    fireEvent.pointerMove(target, { clientX: 200, clientY: 200 });
    expect(scaleOf(target)).toBe('scale(1)');
    expect(target.style.transition).toBe('none');
    fireEvent.pointerUp(target);
    // The cancelled mark outlives the lift, so this click is swallowed; the next pointer down
    // clears it.
    fireEvent.click(target);
    expect(onTap).not.toHaveBeenCalled();
  });
});
