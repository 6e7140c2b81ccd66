import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useProviderReader, type ClassOf, type ProviderReader } from '../bloc';
import type { Navigator } from './navigator';
import type { BackInterceptor, Route, RouteSettings } from './route';

/** What a screen knows of its place: its navigator and route, its providers, and whether it is still shown. */
export interface BuildContext {
  readonly navigator: Navigator;
  readonly route: Route;
  readonly name: string;
  readonly arguments: unknown;
  readonly settings: RouteSettings;
  /** False once the route has left the stack or the asking component has unmounted. */
  readonly mounted: boolean;
  /**
   * The nearest provided instance of `type` above the asking component (the app-wide objects
   * included); throws when no provider has one.
   */
  read<T>(type: ClassOf<T>): T;
}

interface RouteScope {
  readonly navigator: Navigator;
  readonly route: Route;
  /** The providers above the navigator's host. */
  readonly read: ProviderReader;
}

/** Reads from no providers at all: every lookup finds nothing. */
export const noProviders: ProviderReader = () => undefined;

function readOrThrow<T>(read: ProviderReader, type: ClassOf<T>): T {
  const found = read(type);
  if (found === undefined) throw new Error(`BuildContext.read(${type.name}): no provider above this screen provides a ${type.name}.`);
  return found;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

function useRouteScope(): RouteScope {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('This hook is meant for screens shown by a NavigatorHost');
  return scope;
}

/**
 * A context for `route` seen from outside React: mounted while the route is on the stack, reading
 * from the providers `read` reaches.
 */
export function contextOf(navigator: Navigator, route: Route, alive: () => boolean = () => true, read: ProviderReader = noProviders): BuildContext {
  return {
    navigator,
    route,
    name: route.name,
    arguments: route.arguments,
    settings: route.settings,
    get mounted() {
      return alive() && route.isActive;
    },
    read: (type) => readOrThrow(read, type),
  };
}

/** True until the calling component unmounts (again after StrictMode's simulated remount). */
function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/** The calling screen's context; the same object for the component's whole life. */
export function useBuildContext(): BuildContext {
  const scope = useRouteScope();
  const read = useProviderReader();
  const alive = useAlive();
  return useMemo(() => contextOf(scope.navigator, scope.route, alive, read), [scope, alive, read]);
}

/**
 * The calling component's context when it is drawn by a NavigatorHost, else null (a control that
 * may also stand outside the route stack, e.g. in a test or a layer above it).
 */
export function useOptionalBuildContext(): BuildContext | null {
  const scope = useContext(RouteScopeContext);
  const read = useProviderReader();
  const alive = useAlive();
  return useMemo(() => (scope ? contextOf(scope.navigator, scope.route, alive, read) : null), [scope, alive, read]);
}

/** The navigator drawing the calling component, or null outside a NavigatorHost. */
export function useOptionalNavigator(): Navigator | null {
  return useContext(RouteScopeContext)?.navigator ?? null;
}

export function useNavigator(): Navigator {
  return useRouteScope().navigator;
}

/** True while the calling screen's route is the top of its stack. */
export function useIsCurrentRoute(): boolean {
  const { navigator, route } = useRouteScope();
  const read = useCallback(() => navigator.currentRoute === route, [navigator, route]);
  return useSyncExternalStore(navigator.subscribe, read, read);
}

/** False while the calling screen's route is hidden under a page that has settled above it. */
export function useRouteDrawn(): boolean {
  const { navigator, route } = useRouteScope();
  const read = useCallback(() => navigator.getLayers().find((layer) => layer.route === route)?.visible !== false, [navigator, route]);
  return useSyncExternalStore(navigator.subscribe, read, read);
}

/**
 * Lets the calling screen handle back while its route is the current one: `handler` returns
 * true when it handled back, and the route is then not popped.
 */
export function useBackInterceptor(handler: BackInterceptor, enabled = true): void {
  const { route } = useRouteScope();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return route.addBackInterceptor(() => latest.current());
  }, [route, enabled]);
}
