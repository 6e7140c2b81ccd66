import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from 'react';

type ScreenModule = Record<string, unknown>;
type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** What shows while a screen's code is still arriving: the page background, nothing else. */
function Loading(): ReactElement {
  return <div style={{ height: '100%', background: '#F3F5F7' }} />;
}

/**
 * Screens of one module, loaded together on first use (one chunk per module), so the first screen
 * carries none of them. `preload` starts the load early.
 */
export function lazyScreens<M extends ScreenModule>(load: () => Promise<M>) {
  let loading: Promise<M> | undefined;
  const loadOnce = () => (loading ??= load());

  function screen<K extends keyof M & string>(name: K): ComponentType<PropsOf<M[K]>> {
    const Lazy = lazy(async () => ({ default: (await loadOnce())[name] as ComponentType<object> }));
    function LazyScreen(props: PropsOf<M[K]>) {
      return <Suspense fallback={<Loading />}>{createElement(Lazy, props as object)}</Suspense>;
    }
    LazyScreen.displayName = `Lazy(${name})`;
    return LazyScreen;
  }

  const made = new Map<string, unknown>();
  /** Every screen of the module by name, each made on first use. */
  const screens = new Proxy({} as { readonly [K in keyof M & string]: ComponentType<PropsOf<M[K]>> }, {
    get(_target, name) {
      if (typeof name !== 'string') return undefined;
      if (!made.has(name)) made.set(name, screen(name));
      return made.get(name);
    },
  });

  return { screen, screens, preload: () => void loadOnce().catch(() => undefined) };
}
