import type { ReactElement, ReactNode } from 'react';
import type { ClassOf } from './bloc';
import type { StateSource } from './bloc_base';
import { useBlocListener, useBlocSelector, useBuiltState } from './bloc_hooks';
import { missingProvider, useProvided } from './bloc_provider';

export type StateOf<B> = B extends StateSource<infer S> ? S : never;

/** The bloc itself, or its class to look up among the providers above. */
export type BlocSource<B> = { bloc: B; type?: undefined } | { type: ClassOf<B>; bloc?: undefined };

type When<B> = (previous: StateOf<B>, current: StateOf<B>) => boolean;

function useSource<B extends StateSource<unknown>>(source: BlocSource<B>, what: string): StateSource<StateOf<B>> {
  const provided = useProvided(source.bloc ? undefined : source.type);
  const bloc = source.bloc ?? provided;
  if (!bloc) throw missingProvider(what, source.type as ClassOf<unknown>);
  return bloc as StateSource<StateOf<B>>;
}

export type BlocBuilderProps<B> = BlocSource<B> & {
  buildWhen?: When<B>;
  builder: (state: StateOf<B>) => ReactNode;
};

/** Builds from the state; with `buildWhen`, only the states it accepts build again. */
export function BlocBuilder<B extends StateSource<unknown>>(props: BlocBuilderProps<B>): ReactElement {
  const state = useBuiltState(useSource<B>(props, 'BlocBuilder'), props.buildWhen);
  return <>{props.builder(state)}</>;
}

export type BlocListenerProps<B> = BlocSource<B> & {
  listenWhen?: When<B>;
  listener: (state: StateOf<B>) => void;
  children?: ReactNode;
};

/** Runs `listener` once per state change (after commit) and shows its children unchanged. */
export function BlocListener<B extends StateSource<unknown>>(props: BlocListenerProps<B>): ReactElement {
  useBlocListener(useSource<B>(props, 'BlocListener'), props.listener, props.listenWhen);
  return <>{props.children}</>;
}

export type BlocConsumerProps<B> = BlocSource<B> & {
  buildWhen?: When<B>;
  builder: (state: StateOf<B>) => ReactNode;
  listenWhen?: When<B>;
  listener: (state: StateOf<B>) => void;
};

/** A `BlocBuilder` and a `BlocListener` over one bloc. */
export function BlocConsumer<B extends StateSource<unknown>>(props: BlocConsumerProps<B>): ReactElement {
  const bloc = useSource<B>(props, 'BlocConsumer');
  useBlocListener(bloc, props.listener, props.listenWhen);
  const state = useBuiltState(bloc, props.buildWhen);
  return <>{props.builder(state)}</>;
}

export type BlocSelectorProps<B, T> = BlocSource<B> & {
  selector: (state: StateOf<B>) => T;
  builder: (selected: T) => ReactNode;
};

/** Builds from one part of the state, again only when that part changes by value. */
export function BlocSelector<B extends StateSource<unknown>, T>(props: BlocSelectorProps<B, T>): ReactElement {
  const selected = useBlocSelector(useSource<B>(props, 'BlocSelector'), props.selector);
  return <>{props.builder(selected)}</>;
}
