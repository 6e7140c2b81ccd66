import type { ReactElement } from 'react';
import type { QueryParams } from './path_pattern';

/** How a route comes in and goes out. */
export const TransitionType = {
  inFromRight: 'inFromRight',
  inFromBottom: 'inFromBottom',
  fadeIn: 'fadeIn',
  none: 'none',
} as const;
export type TransitionType = (typeof TransitionType)[keyof typeof TransitionType];

export const DEFAULT_TRANSITION_MS = 300;

export interface RouteSettings {
  /** The pushed path without its query: what `withName` compares. */
  readonly name: string;
  /** The path as pushed, query included. */
  readonly path: string;
  /** The argument object handed to the push, of whatever type the screen takes. */
  readonly arguments: unknown;
  /** Values of the pattern's ":name" segments. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: QueryParams;
}

/** A back handler of a screen: true when it handled back itself, so the route stays. */
export type BackInterceptor = () => boolean | Promise<boolean>;

/**
 * Where a route is in its life: coming in, settled, playing its exit (already off the stack), or
 * taken off the stack without an exit (kept drawn only while a route above it is still coming in).
 */
export type RoutePhase = 'entering' | 'idle' | 'leaving' | 'removed';

export interface RouteInit {
  readonly settings: RouteSettings;
  readonly element: ReactElement;
  readonly transition: TransitionType;
  readonly opaque: boolean;
  readonly transitionDuration: number;
}

let nextRouteId = 1;

/** One entry of a navigation stack. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly element: ReactElement;
  readonly transition: TransitionType;
  /** False: the route below stays visible (overlays, dialogs). */
  readonly opaque: boolean;
  /** Milliseconds of the enter and exit animations; 0 without a transition. */
  readonly transitionDuration: number;
  /** Settles with the value handed to `pop`, or undefined when the route went without one. */
  readonly popped: Promise<T | undefined>;

  // Untyped on purpose: whoever pops decides the value, so a Route<T> stands in for a Route<unknown>.
  private settle!: (value: unknown) => void;
  private completed = false;
  private readonly interceptors: BackInterceptor[] = [];
  private onStack = false;
  private currentPhase: RoutePhase = 'entering';

  constructor(init: RouteInit) {
    this.settings = init.settings;
    this.element = init.element;
    this.transition = init.transition;
    this.opaque = init.opaque;
    this.transitionDuration = init.transition === 'none' ? 0 : Math.max(0, init.transitionDuration);
    this.popped = new Promise<T | undefined>((resolve) => (this.settle = resolve as (value: unknown) => void));
  }

  get name(): string {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  /** True while the route is on its navigator's stack. */
  get isActive(): boolean {
    return this.onStack;
  }

  get phase(): RoutePhase {
    return this.currentPhase;
  }

  /** Registers a back handler; the newest one is asked first. Returns its removal. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const at = this.interceptors.lastIndexOf(interceptor);
      if (at >= 0) this.interceptors.splice(at, 1);
    };
  }

  /** Asks the back handlers, newest first, until one handles back. */
  async interceptBack(): Promise<boolean> {
    for (const interceptor of [...this.interceptors].reverse()) {
      if (await interceptor()) return true;
    }
    return false;
  }

  /** @internal The navigator's bookkeeping. */
  attach(): void {
    this.onStack = true;
  }

  /** @internal */
  setPhase(phase: RoutePhase): void {
    this.currentPhase = phase;
  }

  /** @internal Takes the route off the stack and settles its result once. */
  complete(value: unknown): void {
    this.onStack = false;
    if (this.completed) return;
    this.completed = true;
    this.settle(value);
  }
}

export type RoutePredicate = (route: Route) => boolean;

/** A predicate for `popUntil` and `pushAndRemoveUntil`: the route whose name is `name`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}
