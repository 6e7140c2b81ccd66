import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { valueEquals } from '../equality';
import type { StateSource } from './bloc_base';

/** The bloc's `subscribe` for `useSyncExternalStore`, bound to it. */
function useSubscribe<S>(bloc: StateSource<S>): (onChange: () => void) => () => void {
  return useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
}

/** The bloc's current state; the component renders again on every new state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const getState = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(useSubscribe(bloc), getState, getState);
}

/**
 * A part of the state; the component renders again only when that part changes by value.
 * The selector may be a new function on every render.
 */
export function useBlocSelector<S, T>(bloc: StateSource<S>, selector: (state: S) => T): T {
  const memo = useRef<{ bloc: StateSource<S>; state: S; selector: (state: S) => T; selected: T } | null>(null);
  const select = (): T => {
    const state = bloc.state;
    const last = memo.current;
    if (last && last.bloc === bloc && last.state === state && last.selector === selector) return last.selected;
    const fresh = selector(state);
    const selected = last && last.bloc === bloc && valueEquals(last.selected, fresh) ? last.selected : fresh;
    memo.current = { bloc, state, selector, selected };
    return selected;
  };
  return useSyncExternalStore(useSubscribe(bloc), select, select);
}

/**
 * The state as last built: a new state replaces it only when `buildWhen(previous, current)`
 * says so, `previous` being the state seen before `current`.
 */
export function useBuiltState<S>(bloc: StateSource<S>, buildWhen?: (previous: S, current: S) => boolean): S {
  const memo = useRef<{ bloc: StateSource<S>; seen: S; built: S } | null>(null);
  const read = (): S => {
    const state = bloc.state;
    const last = memo.current;
    if (!last || last.bloc !== bloc) {
      memo.current = { bloc, seen: state, built: state };
      return state;
    }
    if (state !== last.seen) {
      if (!buildWhen || buildWhen(last.seen, state)) last.built = state;
      last.seen = state;
    }
    return last.built;
  };
  return useSyncExternalStore(useSubscribe(bloc), read, read);
}

/**
 * Calls `listener` once for every new state for which `listenWhen(previous, current)` holds,
 * after the render that follows it has been committed, never during a render.
 */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void, listenWhen?: (previous: S, current: S) => boolean): void {
  const latest = useRef({ listener, listenWhen });
  const pending = useRef<S[]>([]);
  const [delivery, setDelivery] = useState(0);

  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });

  useLayoutEffect(
    () =>
      bloc.subscribe((state, previous) => {
        const when = latest.current.listenWhen;
        if (when && !when(previous, state)) return;
        pending.current.push(state);
        setDelivery((count) => count + 1);
      }),
    [bloc],
  );

  useEffect(() => {
    for (const state of pending.current.splice(0)) latest.current.listener(state);
  }, [delivery]);
}
