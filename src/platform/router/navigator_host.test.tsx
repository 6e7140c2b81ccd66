/*
 * Checks how the drawn host follows a real navigator stack: which layers are mounted, hidden,
 * inert or shielded after a push or pop, and which providers a screen's context can read. The host
 * tests start from one helper that renders a router with small screens, whose text carries the
 * state under test, and then drive the navigator directly. Most calls run inside act, so their
 * drawing is finished before the next assertion. Two tests switch act off for a while to observe
 * the steps in between, and have to switch it back on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler, useState, type ProfilerOnRenderCallback } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackInterceptor, useBuildContext, useIsCurrentRoute, type BuildContext } from './build_context';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { Router } from './router';
import { NavigatorKey } from './navigator_key';
import { RepositoryProvider } from '../bloc';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const current = useIsCurrentRoute();
  return (
    <button onClick={() => setCount(count + 1)}>
      {label} {count} {current ? 'top' : 'covered'}
    </button>
  );
}

/**
 * Shared by the tests so that they can hold the context outside React; cleared after each test so
 * none reads a context left by the one before.
 */
let seen: BuildContext | null = null;

function Probe() {
  const context = useBuildContext();
  seen = context;
  return <p>{`${context.name} ${String(context.arguments)}`}</p>;
}

/** Back on a tab other than the first returns to the first; on the first it lets back through. */
function Tabs() {
  const [tab, setTab] = useState(0);
  // The last step of the back test depends on this callback seeing the tab of the latest draw:
  // after 3 has gone back to 0 it has to return false.
  useBackInterceptor(() => {
    if (tab === 0) return false;
    setTab(0);
    return true;
  });
  return <button onClick={() => setTab(3)}>tab {tab}</button>;
}

/**
 * Transitions default to "none" here, so a test that needs a slide asks for it in its own push.
 * The exit callback is returned for assertions on it.
 */
function mount(onExit = vi.fn(), onRender: ProfilerOnRenderCallback = () => undefined) {
  const router = new Router();
  router.define('/navigator', { handler: () => <Tabs /> });
  router.define('/counter/:label', { handler: ({ params }) => <Counter label={params.label} /> });
  router.define('/probe', { handler: () => <Probe /> });
  // Counter's text changes with the stack, so it redraws when covered. This screen does not, which
  // keeps such redraws out of the Profiler's count.
  router.define('/plain/:label', { handler: ({ params }) => <p>{params.label}</p> });
  const navigator = new Navigator({ router, initialRoute: '/navigator', onExit, defaultTransition: 'none' });
  render(
    <Profiler id="host" onRender={onRender}>
      <NavigatorHost navigator={navigator} />
    </Profiler>,
  );
  return { navigator, onExit };
}

/**
 * The attributes and classes under test sit on the layer's wrapper, not on the screen's own
 * elements, so every lookup climbs from the text to the wrapper.
 */
const layerOf = (element: HTMLElement) => element.closest('[data-route]')!;

afterEach(() => {
  seen = null;
  vi.useRealTimers();
});

describe('NavigatorHost', () => {
  it('keeps a covered route mounted with its state, hidden and inert, until it is on top again', () => {
    const { navigator } = mount();
    // The promise of a push settles only once its route goes. Discarding it with void keeps act
    // synchronous; returning it would make act wait for a pop that comes later.
    act(() => void navigator.push('/counter/first'));
    fireEvent.click(screen.getByText(/first/));
    fireEvent.click(screen.getByText(/first/));
    act(() => void navigator.push('/counter/second'));

    const covered = layerOf(screen.getByText(/first/));
    expect(screen.getByText('first 2 covered', { exact: false })).toBeInTheDocument();
    expect(covered).toHaveAttribute('inert');
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    // Matching the plain name needs a test setup that leaves the CSS module's class names
    // unscoped.
    expect(covered).toHaveClass('hidden');
    expect(layerOf(screen.getByText(/second/))).not.toHaveAttribute('inert');

    act(() => void navigator.pop());
    expect(screen.queryByText(/second/)).toBeNull();
    const top = layerOf(screen.getByText('first 2 top', { exact: false }));
    expect(top).not.toHaveAttribute('inert');
    expect(top).not.toHaveClass('hidden');
  });

  it('takes the input off the drawn routes at once when a route is pushed, drawing nothing in that task, and draws its layer and screen a task later over the covered route, inert', async () => {
    const commits = vi.fn();
    const { navigator } = mount(undefined, commits);
    // A screen that does not follow the stack itself.
    act(() => void navigator.push('/plain/first'));
    // Inside act React would finish the deferred drawing before returning, and the state between
    // push and drawing could not be seen.
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    // As a tap pushes: React's own scheduling, not act's.
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const pending = document.querySelector('[data-pending-shield]');
      expect(pending).not.toHaveAttribute('data-active');
      // Forgets the commits of mounting and of the first push, so that only those caused by the
      // next push count.
      commits.mockClear();
      void navigator.push('/counter/second');
      // Lets queued microtasks run while staying in the same task. Had the host been told of the
      // push as a store change, React would have committed by now.
      await Promise.resolve();
      const layer = () => document.querySelector('[data-route="/counter/second"]');
      expect(pending).toHaveAttribute('data-active');
      expect(layer()).toBeNull();
      // Not even the host draws again in the tap's task (its microtasks included).
      expect(commits).not.toHaveBeenCalled();
      // Waits for the text rather than the layer, because the screen is drawn in a further
      // transition after its empty layer.
      await waitFor(() => expect(layer()).toHaveTextContent('second 0 top'));
      expect(pending).not.toHaveAttribute('data-active');
      expect(layerOf(screen.getByText(/first/))).toHaveAttribute('inert');
    } finally {
      // In finally, so that a failed assertion does not leave act switched off for the tests that
      // follow.
      scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('under a route sliding in: a shield takes the input at once and the covered route keeps no focus; it turns inert and hidden once the slide is over; sliding out, a route lies under a shield of its own', async () => {
    const { navigator } = mount();
    act(() => void navigator.push('/counter/first'));
    const tapped = screen.getByText(/first/);
    tapped.focus();
    expect(tapped).toHaveFocus();
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      void navigator.push('/counter/sliding', { transition: 'inFromRight', transitionDuration: 200 });
      await Promise.resolve();
      expect(document.querySelector('[data-pending-shield]')).toHaveAttribute('data-active');
      const covered = layerOf(tapped);
      await waitFor(() => expect(document.querySelector('[data-route="/counter/sliding"]')).not.toBeNull());
      const sliding = document.querySelector('[data-route="/counter/sliding"]')!;
      const shield = document.querySelector('[data-route-shield]');
      // Drawn over every route but the one coming in, which lies over it.
      expect(shield?.previousElementSibling).toBe(covered);
      // The order in the document is covered route, shield, sliding route.
      expect(shield?.nextElementSibling).toBe(sliding);
      expect(covered).toHaveAttribute('aria-hidden', 'true');
      expect(covered).not.toHaveClass('hidden');
      // Without inert nothing else would take the focus away, so the covered layer blurs it
      // itself.
      expect(tapped).not.toHaveFocus();

      await waitFor(() => expect(sliding).toHaveTextContent('sliding 0 top'));
      // The navigator's 200 ms timer turns the route from entering to idle. That one change
      // removes the shield and makes the covered route hidden and inert.
      await waitFor(() => expect(document.querySelector('[data-route-shield]')).toBeNull(), { timeout: 1000 });
      expect(covered).toHaveClass('hidden');
      expect(covered).toHaveAttribute('inert');
      expect(screen.getByText('first 0 covered')).toBeInTheDocument();
    } finally {
      scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
    act(() => void navigator.pop());
    // Sliding out, it lies under a shield of its own; the route it uncovers takes input at once.
    const leaving = document.querySelector('[data-route="/counter/sliding"]')!;
    expect(leaving).toHaveAttribute('data-phase', 'leaving');
    // The shield is a child of the leaving layer, so it moves along with it and leaves the
    // uncovered route free.
    expect(leaving.lastElementChild).toHaveAttribute('data-route-shield');
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    const uncovered = layerOf(screen.getByText('first 0 top'));
    expect(uncovered).not.toHaveAttribute('inert');
    expect(uncovered).not.toHaveClass('hidden');
    await waitFor(() => expect(screen.queryByText(/sliding/)).toBeNull());
  });

  it('unmounts a popped route once its exit has played', () => {
    // Has to come before the push, so that the navigator's transition timers are set on the fake
    // clock.
    vi.useFakeTimers();
    const { navigator } = mount();
    act(() => void navigator.push('/counter/sliding', { transition: 'inFromRight' }));
    // Ends the entrance before the pop. The push names no duration, so 300 ms must not be shorter
    // than the default one.
    act(() => vi.advanceTimersByTime(300));
    act(() => void navigator.pop());
    expect(layerOf(screen.getByText(/sliding/))).toHaveClass('exitInFromRight');
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText(/sliding/)).toBeNull();
  });

  it('gives a screen its route and tells a late answer that the screen is gone', () => {
    const { navigator } = mount();
    act(() => void navigator.push('/probe', { arguments: 42 }));
    expect(screen.getByText('/probe 42')).toBeInTheDocument();
    // Kept across the pop, as a screen's pending request would keep it.
    const context = seen!;
    expect(context.navigator).toBe(navigator);
    expect(context.mounted).toBe(true);
    act(() => void navigator.pop());
    expect(context.mounted).toBe(false);
  });

  it('lets a screen intercept back while its route is on top', async () => {
    const { navigator, onExit } = mount();
    fireEvent.click(screen.getByText('tab 0'));
    act(() => void navigator.push('/counter/over'));
    // Only the top route's interceptors are asked, so the tab stays at 3 while the counter above
    // it is popped.
    await act(() => navigator.handleBack());
    expect(screen.queryByText(/over/)).toBeNull();
    expect(screen.getByText('tab 3')).toBeInTheDocument();

    await act(() => navigator.handleBack());
    expect(screen.getByText('tab 0')).toBeInTheDocument();
    expect(onExit).not.toHaveBeenCalled();
    // At tab 0 the interceptor declines and the first route cannot be popped, so back ends in the
    // exit callback.
    await act(() => navigator.handleBack());
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});

describe('BuildContext.read', () => {
  // Empty classes are enough: values are looked up by class, and the class name is expected in the
  // error.
  class Session {}
  class Screen {}
  class Missing {}

  it('finds what is provided above the host and inside the route, and the key context reads above the host', () => {
    const session = new Session();
    const own = new Screen();
    let context: BuildContext | undefined;
    function Reader() {
      context = useBuildContext();
      return null;
    }
    const router = new Router();
    const navigator = new Navigator({
      router,
      home: () => (
        <RepositoryProvider value={own}>
          <Reader />
        </RepositoryProvider>
      ),
      defaultTransition: 'none',
    });
    const key = new NavigatorKey();
    render(
      <RepositoryProvider value={session}>
        <NavigatorHost navigator={navigator} navigatorKey={key} />
      </RepositoryProvider>,
    );
    expect(context!.read(Session)).toBe(session);
    expect(context!.read(Screen)).toBe(own);
    expect(() => context!.read(Missing)).toThrow(/Missing/);
    // The key's reader is taken in the host itself, above the routes, so it finds the session but
    // not what a route provides inside itself.
    expect(key.currentContext!.read(Session)).toBe(session);
    expect(() => key.currentContext!.read(Screen)).toThrow(/Screen/);
    navigator.dispose();
  });
});
