/*
 * Renders a real navigator host over two routes and checks that a screen which throws is replaced
 * inside its own route layer while the tab route below keeps its state. The module variable
 * `broken` switches the fragile screen between throwing and rendering. It is not React state, so
 * flipping it shows only at the next render, which the tests cause with a push, a retry or a
 * click. Counters in both screens tell a kept mount from a fresh one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import type { RouteErrorBuilder } from './route_error_boundary';
import { Router } from './router';

let broken = true;

/** Throws while `broken`; otherwise a counter, so a fresh mount shows 0 again. */
function Fragile() {
  const [count, setCount] = useState(0);
  if (broken) throw new Error('boom');
  return <button onClick={() => setCount(count + 1)}>{`内容 ${count}`}</button>;
}

function Tabs() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`标签 ${count}`}</button>;
}

function mount(errorBuilder?: RouteErrorBuilder) {
  const router = new Router();
  router.define('/navigator', { handler: () => <Tabs /> });
  router.define('/fragile', { handler: () => <Fragile /> });
  const navigator = new Navigator({ router, initialRoute: '/navigator', defaultTransition: 'none' });
  render(<NavigatorHost navigator={navigator} errorBuilder={errorBuilder} />);
  return navigator;
}

const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;

// React reports every error a boundary catches to the window and the console.
const quiet = (event: ErrorEvent) => event.preventDefault();
// `broken` is set again before every test because a test may leave it false, and the next push
// would then not fail.
beforeEach(() => {
  broken = true;
  window.addEventListener('error', quiet);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  window.removeEventListener('error', quiet);
  vi.restoreAllMocks();
});

describe('a screen that throws', () => {
  it('shows the retry view inside its own route; the routes below stay, and retry mounts the screen afresh', () => {
    const navigator = mount();
    // Moves the tab counter to 1, so finding that label later proves the tab route was not mounted
    // again, which would show 0.
    fireEvent.click(screen.getByText('标签 0'));
    // The `void` makes the callback return undefined, so `act` stays synchronous and has flushed
    // the render when it returns.
    act(() => void navigator.push('/fragile'));

    const retry = within(layer('/fragile')).getByRole('button', { name: '重试' });
    expect(within(layer('/navigator')).getByText('标签 1')).toBeInTheDocument();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/navigator', '/fragile']);

    // Still broken: the retry view comes back.
    fireEvent.click(retry);
    expect(within(layer('/fragile')).getByRole('button', { name: '重试' })).toBeInTheDocument();

    broken = false;
    // This second retry advances the boundary's attempt from 1 to 2; the new key mounts a new
    // counter, which starts at 0.
    fireEvent.click(within(layer('/fragile')).getByRole('button', { name: '重试' }));
    fireEvent.click(screen.getByText('内容 0'));
    expect(screen.getByText('内容 1')).toBeInTheDocument();

    // A later render error lands in the same route again, and leaves the tab route alone.
    broken = true;
    // The click raises the count to 2, and the render that follows reads `broken` and throws, so
    // this failure comes from an update and not from a mount.
    fireEvent.click(screen.getByText('内容 1'));
    expect(within(layer('/fragile')).getByRole('button', { name: '重试' })).toBeInTheDocument();
    act(() => void navigator.pop());
    expect(screen.getByText('标签 1')).toBeInTheDocument();
  });

  it('draws the view the app gives, with the error it caught', () => {
    const builder = vi.fn<RouteErrorBuilder>((error, retry) => <button onClick={retry}>{`页面加载失败 ${(error as Error).message}`}</button>);
    const navigator = mount(builder);
    act(() => void navigator.push('/fragile'));
    broken = false;
    fireEvent.click(within(layer('/fragile')).getByText('页面加载失败 boom'));
    expect(screen.getByText('内容 0')).toBeInTheDocument();
  });
});
