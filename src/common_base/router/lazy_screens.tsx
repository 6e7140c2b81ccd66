import { createElement, Suspense, useState, type ComponentType, type ReactElement } from 'react';

type ScreenModule = Record<string, unknown>;
type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** What shows while a screen's code is still arriving: the page background, nothing else. */
function Loading(): ReactElement {
  return <div style={{ height: '100%', background: '#F3F5F7' }} />;
}

/** One try at loading a module; it never rejects, so it can be thrown to a Suspense boundary. */
interface LoadAttempt<M> {
  readonly settled: Promise<void>;
  module?: M;
  failure?: { readonly error: unknown };
}

/**
 * Screens of one module, loaded together on first use (one chunk per module), so the first screen
 * carries none of them. `preload` starts the load early. A load that failed (no network) is tried
 * again by the next screen that opens or retries; once the module is in memory a screen renders at
 * once, without passing through the loading view.
 */
export function lazyScreens<M extends ScreenModule>(load: () => Promise<M>) {
  let current: LoadAttempt<M> | undefined;

  /** The load under way or done; a new one when there is none yet or the last one failed. */
  function begin(): LoadAttempt<M> {
    if (current && !current.failure) return current;
    const attempt: LoadAttempt<M> = {
      settled: load().then(
        (module) => void (attempt.module = module),
        (error: unknown) => void (attempt.failure = { error }),
      ),
    };
    current = attempt;
    return attempt;
  }

  function screen<K extends keyof M & string>(name: K): ComponentType<PropsOf<M[K]>> {
    function Loaded({ attempt, props }: { attempt: LoadAttempt<M>; props: object }): ReactElement {
      if (attempt.failure) throw attempt.failure.error;
      if (!attempt.module) throw attempt.settled;
      return createElement(attempt.module[name] as ComponentType<object>, props);
    }
    function LazyScreen(props: PropsOf<M[K]>) {
      // Each mount (an open, or a retry that mounts the route afresh) joins the current load or
      // starts a new one after a failure; a failure stays with its mount until then.
      const [attempt] = useState(begin);
      return (
        <Suspense fallback={<Loading />}>
          <Loaded attempt={attempt} props={props as object} />
        </Suspense>
      );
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

  return { screen, screens, preload: () => void begin() };
}
