/*
 * Runs a Navigator with history syncing switched on against the test environment's own `history`
 * and checks that the entry index follows the stack depth. Pushes write their entries at once, so
 * those indexes are read straight away; going back ends in an asynchronous popstate, so those
 * tests wait for it. The module-level navigator lets the helpers and the cleanup reach the one
 * under test.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { Navigator } from './navigator';
import { Router } from './router';
import { withName } from './route';

let navigator: Navigator | null = null;

function start(onExit = vi.fn()) {
  const router = new Router();
  for (const path of ['/navigator', '/a', '/b', '/c']) router.define(path, { handler: () => createElement('p', null, path) });
  navigator = new Navigator({ router, initialRoute: '/navigator', onExit, syncHistory: true, defaultTransition: 'none' });
  return { navigator, onExit };
}

/** Our entry index of the current history entry: 0 is the guard below the first route. */
const entry = () => (history.state as { __navigatorEntry?: { index: number } }).__navigatorEntry?.index;
const names = () => navigator!.routes.map((route) => route.name);
/**
 * Leaves 30 ms for a late popstate to act; without it, a check that nothing more was popped could
 * pass merely by running too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

// Entries outlive a test, but the next HistorySync stamps index 0 on whichever entry is current,
// so indexes start afresh.
afterEach(() => {
  navigator?.dispose();
  navigator = null;
});

describe('HistorySync', () => {
  it('puts the first route on an entry above a guard, and one entry per pushed route', () => {
    const { navigator } = start();
    expect(entry()).toBe(1);
    void navigator.push('/a');
    void navigator.push('/b');
    expect(entry()).toBe(3);
  });

  it('the back button pops the top route, which settles without a value', async () => {
    const { navigator } = start();
    const a = navigator.push('/a');
    history.back();
    await expect(a).resolves.toBeUndefined();
    expect(names()).toEqual(['/navigator']);
    expect(entry()).toBe(1);
  });

  it('a pop in code goes back one entry and pops nothing more', async () => {
    const { navigator } = start();
    void navigator.push('/a');
    void navigator.push('/b');
    navigator.pop();
    await waitFor(() => expect(entry()).toBe(2));
    await settle();
    expect(names()).toEqual(['/navigator', '/a']);
  });

  it('removing several routes at once goes back as many entries', async () => {
    const { navigator } = start();
    void navigator.push('/a');
    void navigator.push('/b');
    void navigator.push('/c');
    navigator.popUntil(withName('/a'));
    // Going back is asynchronous, so this push finds `traversing` still set and `sync` returns
    // early; the arriving popstate calls `sync` again, which settles history at depth 3.
    void navigator.push('/b');
    await waitFor(() => expect(entry()).toBe(3));
    await settle();
    expect(names()).toEqual(['/navigator', '/a', '/b']);
    history.back();
    await waitFor(() => expect(names()).toEqual(['/navigator', '/a']));
  });

  it('back on the first route exits; an intercepted back gets its entry back', async () => {
    const { navigator, onExit } = start();
    const intercept = vi.fn(() => true);
    const remove = navigator.currentRoute!.addBackInterceptor(intercept);
    history.back();
    await waitFor(() => expect(intercept).toHaveBeenCalled());
    await waitFor(() => expect(entry()).toBe(1));
    expect(onExit).not.toHaveBeenCalled();
    remove();
    history.back();
    await waitFor(() => expect(onExit).toHaveBeenCalledTimes(1));
    // After an exit `arrive` returns without syncing, so history rests on the guard although the
    // first route is still on the stack.
    expect(entry()).toBe(0);
    expect(names()).toEqual(['/navigator']);
  });
});
