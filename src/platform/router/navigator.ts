import type { ReactElement } from 'react';
import { HistorySync } from './history_sync';
import { splitPath } from './path_pattern';
import { DEFAULT_TRANSITION_MS, Route, type RoutePhase, type RoutePredicate, type TransitionType } from './route';
import { RouteNotFoundError, type Router } from './router';

export interface RouteLook {
  /** Defaults to the route's own transition, then the navigator's; "none" for a non-opaque route. */
  readonly transition?: TransitionType;
  readonly transitionDuration?: number;
  /** False: the route below stays visible, the background is transparent. */
  readonly opaque?: boolean;
}

export interface PushOptions extends RouteLook {
  readonly arguments?: unknown;
  /** Replace the current route instead of covering it. */
  readonly replace?: boolean;
  /** Remove every other route. */
  readonly clearStack?: boolean;
}

export interface ReplaceOptions extends RouteLook {
  readonly arguments?: unknown;
  /** The value the replaced route's push settles with. */
  readonly result?: unknown;
}

/** A page built in code rather than from the route table (dialogs, overlays). */
export interface PageSpec extends RouteLook {
  readonly builder: () => ReactElement;
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface NavigatorOptions {
  readonly router: Router;
  /** Pushed at once, without a transition. */
  readonly initialRoute?: string | { readonly path: string; readonly arguments?: unknown };
  /** A first page built in code, named "/" (taken when there is no initial route). */
  readonly home?: () => ReactElement;
  readonly defaultTransition?: TransitionType;
  /** Back was pressed on the first route and nothing intercepted it. */
  readonly onExit?: () => void;
  /** Keep the browser history in step, so the back button pops routes. One navigator per page. */
  readonly syncHistory?: boolean;
}

/** One drawn route as the host renders it. */
export interface NavigatorLayer {
  readonly route: Route;
  readonly phase: RoutePhase;
  /** Drawn; a hidden route stays mounted with its state. */
  readonly visible: boolean;
  /** Takes input: only the top route of the stack does. */
  readonly interactive: boolean;
}

/**
 * A stack of routes. `push` settles with the value handed to `pop`, or with undefined when the
 * route goes without one (popped by back, replaced, removed). The first route is never popped.
 */
export class Navigator {
  readonly router: Router;
  private readonly stack: Route[] = [];
  /** Drawn routes, bottom first: the stack plus those still leaving. */
  private drawn: Route[] = [];
  private snapshot: readonly NavigatorLayer[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly history: HistorySync | null;
  private readonly defaultTransition: TransitionType;
  private readonly onExit: (() => void) | undefined;

  constructor(options: NavigatorOptions) {
    this.router = options.router;
    this.defaultTransition = options.defaultTransition ?? 'inFromRight';
    this.onExit = options.onExit;
    this.history = options.syncHistory ? new HistorySync(this) : null;
    const initial = typeof options.initialRoute === 'string' ? { path: options.initialRoute } : options.initialRoute;
    if (initial) {
      this.add(this.routeFor(initial.path, { arguments: initial.arguments, transition: 'none' }));
    } else if (options.home) {
      this.add(this.pageRoute({ builder: options.home, name: '/', transition: 'none' }));
    }
    this.changed();
  }

  get routes(): readonly Route[] {
    return [...this.stack];
  }

  get depth(): number {
    return this.stack.length;
  }

  get currentRoute(): Route | null {
    return this.stack.at(-1) ?? null;
  }

  /** The drawn routes for the host; a new array after every change. */
  get layers(): readonly NavigatorLayer[] {
    return this.snapshot;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getLayers = (): readonly NavigatorLayer[] => this.snapshot;

  /** Opens the route for `path` (a query may follow); fails when no route and no not-found page fits. */
  push<T = unknown>(path: string, options: PushOptions = {}): Promise<T | undefined> {
    let route: Route<T>;
    try {
      route = this.routeFor<T>(path, options);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.open(route, options);
  }

  /** Opens a page built in code. */
  pushPage<T = unknown>(page: PageSpec, options: Pick<PushOptions, 'replace' | 'clearStack'> = {}): Promise<T | undefined> {
    let route: Route<T>;
    try {
      route = this.pageRoute<T>(page);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.open(route, options);
  }

  /** Replaces the current route; the replaced route's push settles with `result`. */
  replace<T = unknown>(path: string, options: ReplaceOptions = {}): Promise<T | undefined> {
    let route: Route<T>;
    try {
      route = this.routeFor<T>(path, options);
    } catch (error) {
      return Promise.reject(error);
    }
    const replaced = this.stack.pop();
    if (replaced) this.drop(replaced, options.result);
    this.add(route);
    this.changed();
    return route.popped;
  }

  /** Pushes `path`, then removes the routes below it, from the top down, until `predicate` holds. */
  pushAndRemoveUntil<T = unknown>(path: string, predicate: RoutePredicate, options: PushOptions = {}): Promise<T | undefined> {
    let route: Route<T>;
    try {
      route = this.routeFor<T>(path, options);
    } catch (error) {
      return Promise.reject(error);
    }
    this.add(route);
    this.removeBelowUntil(route, predicate);
    this.changed();
    return route.popped;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the current route, handing `value` to its push. False when it is the first route. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop()!;
    this.leave(route, value);
    this.changed();
    return true;
  }

  /**
   * Pops as back does: the current route's interceptors may keep it (true: handled). False only
   * when the route is the first one and nothing kept it.
   */
  async maybePop(value?: unknown): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    if (await route.interceptBack()) return true;
    // The stack changed while an interceptor was asked: it acted on its own.
    if (route !== this.currentRoute) return true;
    return this.pop(value);
  }

  /** Pops routes until `predicate` holds for the current one; the first route always stays. */
  popUntil(predicate: RoutePredicate): void {
    let animated = false;
    while (this.canPop() && !predicate(this.currentRoute!)) {
      const route = this.stack.pop()!;
      // Only the top route plays its exit; those below it go at once.
      if (animated) this.drop(route, undefined);
      else this.leave(route, undefined);
      animated = true;
    }
    this.changed();
  }

  /** Takes `route` off the stack without a transition. The first route stays when it is the only one. */
  removeRoute(route: Route): boolean {
    const at = this.stack.indexOf(route);
    if (at < 0 || this.stack.length === 1) return false;
    this.stack.splice(at, 1);
    this.drop(route, undefined);
    this.changed();
    return true;
  }

  /** The back button: the current route pops unless intercepted; on the first route the app exits. */
  async handleBack(): Promise<boolean> {
    if (await this.maybePop()) return true;
    this.onExit?.();
    return false;
  }

  dispose(): void {
    this.history?.dispose();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.listeners.clear();
  }

  private open<T>(route: Route<T>, options: Pick<PushOptions, 'replace' | 'clearStack'>): Promise<T | undefined> {
    if (options.replace && !options.clearStack) {
      const replaced = this.stack.pop();
      if (replaced) this.drop(replaced, undefined);
    }
    this.add(route);
    if (options.clearStack) this.removeBelowUntil(route, () => false);
    this.changed();
    return route.popped;
  }

  private routeFor<T>(path: string, options: RouteLook & { readonly arguments?: unknown }): Route<T> {
    const match = this.router.match(path);
    if (!match) throw new RouteNotFoundError(path);
    const settings = { name: match.name, path, arguments: options.arguments, params: match.params, query: match.query };
    const element = match.handler(settings);
    return this.makeRoute<T>(settings, element, options, match.definition?.transitionType);
  }

  private pageRoute<T>(page: PageSpec): Route<T> {
    const name = page.name ?? '';
    const settings = { name: splitPath(name).name, path: name, arguments: page.arguments, params: {}, query: {} };
    return this.makeRoute<T>(settings, page.builder(), page, undefined);
  }

  private makeRoute<T>(settings: Route['settings'], element: ReactElement, look: RouteLook, own: TransitionType | undefined): Route<T> {
    const opaque = look.opaque ?? true;
    const transition = look.transition ?? (opaque ? (own ?? this.defaultTransition) : 'none');
    return new Route<T>({ settings, element, transition, opaque, transitionDuration: look.transitionDuration ?? DEFAULT_TRANSITION_MS });
  }

  private add(route: Route<unknown>): void {
    route.attach();
    this.stack.push(route);
    this.drawn.push(route);
    if (route.transitionDuration > 0) {
      route.setPhase('entering');
      this.later(route.transitionDuration, () => {
        if (route.phase === 'entering') route.setPhase('idle');
      });
    } else {
      route.setPhase('idle');
    }
  }

  private removeBelowUntil(top: Route<unknown>, predicate: RoutePredicate): void {
    for (let at = this.stack.indexOf(top) - 1; at >= 0 && !predicate(this.stack[at]); at--) {
      const [route] = this.stack.splice(at, 1);
      this.drop(route, undefined);
    }
  }

  /** Off the stack with its exit animation; drawn until it has played. */
  private leave(route: Route<unknown>, value: unknown): void {
    route.complete(value);
    if (route.transitionDuration === 0) {
      this.undraw(route);
      return;
    }
    route.setPhase('leaving');
    this.later(route.transitionDuration, () => this.undraw(route));
  }

  /** Off the stack without an exit; drawn only while a route above it is still coming in. */
  private drop(route: Route<unknown>, value: unknown): void {
    route.complete(value);
    route.setPhase('removed');
  }

  private undraw(route: Route<unknown>): void {
    this.drawn = this.drawn.filter((drawn) => drawn !== route);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
      this.changed();
    }, ms);
    this.timers.add(timer);
  }

  private changed(): void {
    let enteringAbove = false;
    const kept: Route[] = [];
    for (let at = this.drawn.length - 1; at >= 0; at--) {
      const route = this.drawn[at];
      if (route.phase === 'removed' && !enteringAbove) continue;
      if (route.phase === 'entering') enteringAbove = true;
      kept.unshift(route);
    }
    this.drawn = kept;

    const current = this.currentRoute;
    const layers: NavigatorLayer[] = [];
    let covered = false;
    for (let at = kept.length - 1; at >= 0; at--) {
      const route = kept[at];
      layers.unshift({ route, phase: route.phase, visible: !covered, interactive: route === current });
      // A settled opaque route hides what lies below; one that is moving does not.
      if (route.opaque && (route.phase === 'idle' || route.phase === 'removed')) covered = true;
    }
    this.snapshot = layers;
    this.history?.sync();
    this.listeners.forEach((listener) => listener());
  }
}
