import { cloneElement, createContext, useContext, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import type { ClassOf } from './bloc';
import type { StateSource } from './bloc_base';

/**
 * Providers form a chain up the tree; a lookup walks it from the nearest provider outwards and
 * takes the first instance of the asked class. Blocs and repositories share the chain.
 */
interface ProviderNode {
  readonly parent: ProviderNode | null;
  find<T>(type: ClassOf<T>): T | undefined;
}

const ProviderContext = createContext<ProviderNode | null>(null);

function lookup<T>(node: ProviderNode | null, type: ClassOf<T>): T | undefined {
  for (let current = node; current; current = current.parent) {
    const found = current.find(type);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * Holds what a provider creates. The instance is made on first read. Unmounting defers the
 * dispose by a microtask and mounting again cancels it, so StrictMode's simulated unmount and
 * remount keeps the instance; a real unmount disposes it.
 */
class Holder<T> {
  private instance: { value: T } | null = null;
  private unmounted = false;
  private disposed = false;

  constructor(
    private readonly create: () => T,
    readonly type: ClassOf<T> | undefined,
    private readonly dispose: ((instance: T) => void) | undefined,
  ) {}

  get(): T {
    this.instance ??= { value: this.create() };
    return this.instance.value;
  }

  mount(): void {
    this.unmounted = false;
  }

  unmount(): void {
    this.unmounted = true;
    queueMicrotask(() => {
      if (!this.unmounted || this.disposed || !this.instance) return;
      this.disposed = true;
      this.dispose?.(this.instance.value);
    });
  }
}

function isSameOrSubclass(type: ClassOf<unknown>, of: ClassOf<unknown>): boolean {
  return type === of || type.prototype instanceof of;
}

function holderNode<T>(parent: ProviderNode | null, holder: Holder<T>): ProviderNode {
  return {
    parent,
    find<U>(type: ClassOf<U>): U | undefined {
      // With its class declared, a provider is not created by lookups of other classes.
      if (holder.type && !isSameOrSubclass(holder.type, type)) return undefined;
      const instance: unknown = holder.get();
      return instance instanceof type ? instance : undefined;
    },
  };
}

function valueNode(parent: ProviderNode | null, value: unknown): ProviderNode {
  return {
    parent,
    find: <U,>(type: ClassOf<U>): U | undefined => (value instanceof type ? value : undefined),
  };
}

export type ProviderProps<T> = { children?: ReactNode } & (
  | {
      /** Makes the instance: on first read, or at mount with `lazy={false}`. */
      create: () => T;
      lazy?: boolean;
      /** The class `create` makes; lets lookups of other classes pass without creating it. */
      type?: ClassOf<T>;
      value?: undefined;
    }
  /** An instance owned elsewhere; the provider never closes it. */
  | { value: T; create?: undefined; lazy?: undefined; type?: undefined }
);

function ProviderScope<T>({ dispose, ...props }: ProviderProps<T> & { dispose?: (instance: T) => void }): ReactElement {
  const parent = useContext(ProviderContext);
  const [holder] = useState(() => (props.create ? new Holder(props.create, props.type, dispose) : null));
  const { value } = props;
  const node = useMemo(() => (holder ? holderNode(parent, holder) : valueNode(parent, value)), [parent, holder, value]);
  const eager = props.lazy === false;

  useEffect(() => {
    if (!holder) return undefined;
    holder.mount();
    if (eager) holder.get();
    return () => holder.unmount();
  }, [holder, eager]);

  return <ProviderContext.Provider value={node}>{props.children}</ProviderContext.Provider>;
}

const closeBloc = (bloc: StateSource<unknown>) => void bloc.close();

/** Provides a bloc or cubit to the tree below; one it created is closed when it unmounts. */
export function BlocProvider<B extends StateSource<unknown>>(props: ProviderProps<B>): ReactElement {
  return <ProviderScope<B> {...props} dispose={closeBloc} />;
}

/** Provides any object (a repository, a service) to the tree below; `dispose` runs on unmount for a created one. */
export function RepositoryProvider<R extends object>(props: ProviderProps<R> & { dispose?: (repository: R) => void }): ReactElement {
  return <ProviderScope<R> {...props} />;
}

/** Nests providers, the first outermost: `providers={[<BlocProvider create={…} />, …]}`. */
export function MultiBlocProvider({ providers, children }: { providers: ReactElement<{ children?: ReactNode }>[]; children?: ReactNode }): ReactElement {
  return <>{providers.reduceRight<ReactNode>((inner, provider) => cloneElement(provider, undefined, inner), children)}</>;
}

export const MultiRepositoryProvider = MultiBlocProvider;

/** Looks a type up in a provider chain: the nearest provided instance, or undefined. */
export type ProviderReader = <T>(type: ClassOf<T>) => T | undefined;

/** A reader of the provider chain above the calling component; the same function while that chain stays. */
export function useProviderReader(): ProviderReader {
  const node = useContext(ProviderContext);
  return useMemo<ProviderReader>(() => (type) => lookup(node, type), [node]);
}

/** The nearest provided instance of `type`, or undefined (none when `type` is undefined). */
export function useProvided<T>(type: ClassOf<T> | undefined): T | undefined {
  const node = useContext(ProviderContext);
  return type ? lookup(node, type) : undefined;
}

export function missingProvider(what: string, type: ClassOf<unknown>): Error {
  return new Error(`${what}(${type.name}): no provider above this component provides a ${type.name}.`);
}

/** The nearest provided bloc or cubit that is an instance of `type`; throws when there is none. */
export function useBloc<B extends StateSource<unknown>>(type: ClassOf<B>): B {
  const found = useProvided(type);
  if (found === undefined) throw missingProvider('useBloc', type);
  return found;
}

/** The nearest provided object that is an instance of `type`; throws when there is none. */
export function useRepository<R extends object>(type: ClassOf<R>): R {
  const found = useProvided(type);
  if (found === undefined) throw missingProvider('useRepository', type);
  return found;
}
