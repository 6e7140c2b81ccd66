import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { useProviderReader, type ProviderReader } from '../bloc';
import { RouteScopeContext } from './build_context';
import type { Navigator, NavigatorLayer } from './navigator';
import type { NavigatorKey } from './navigator_key';
import type { TransitionType } from './route';
import { defaultRouteErrorBuilder, RouteErrorBoundary, type RouteErrorBuilder } from './route_error_boundary';
import styles from './navigator_host.module.css';

const ANIMATION: Record<Exclude<TransitionType, 'none'>, { enter: string; exit: string }> = {
  inFromRight: { enter: styles.enterInFromRight, exit: styles.exitInFromRight },
  inFromBottom: { enter: styles.enterInFromBottom, exit: styles.exitInFromBottom },
  fadeIn: { enter: styles.enterFadeIn, exit: styles.exitFadeIn },
};

export interface NavigatorHostProps {
  readonly navigator: Navigator;
  /** Attached to this navigator while the host is mounted. */
  readonly navigatorKey?: NavigatorKey;
  readonly className?: string;
  /**
   * What a route shows when its screen fails to render or to load, inside that route only; a plain
   * retry button when absent. Keep it one function for the host's life.
   */
  readonly errorBuilder?: RouteErrorBuilder;
}

/** Draws a navigator's routes, each in a layer of its own; every route stays mounted while on the stack. */
export function NavigatorHost({ navigator, navigatorKey, className, errorBuilder = defaultRouteErrorBuilder }: NavigatorHostProps) {
  const pending = useRef<HTMLDivElement>(null);
  const layers = useDrawnLayers(navigator, pending);
  const read = useProviderReader();
  useEffect(() => navigatorKey?.attach(navigator, read), [navigator, navigatorKey, read]);
  // A route pushed over one that stays draws its screen a step after its layer; the routes of the
  // host's first drawing and those that take the place of others (replace, clear) draw theirs at once.
  const seen = useRef<Map<number, boolean> | null>(null);
  const first = seen.current === null;
  const later = (seen.current ??= new Map());
  for (const layer of layers) {
    if (later.has(layer.route.id)) continue;
    const staysBelow = layers.some((other) => other !== layer && other.phase === 'idle' && !other.interactive);
    later.set(layer.route.id, !first && layer.interactive && staysBelow);
  }
  for (const id of later.keys()) if (!layers.some((layer) => layer.route.id === id)) later.delete(id);
  // While the top route is still coming in, the routes below it are not yet inert (inert restyles
  // a route's whole tree), and a shield just below it takes the input meant for them meanwhile.
  const top = layers.at(-1);
  const coming = top !== undefined && top.interactive && top.phase === 'entering' && layers.length > 1;
  return (
    <div className={className ? `${styles.host} ${className}` : styles.host}>
      {layers.flatMap((layer) => {
        const drawn = (
          <RouteLayer
            key={layer.route.id}
            navigator={navigator}
            layer={layer}
            read={read}
            errorBuilder={errorBuilder}
            screenLater={later.get(layer.route.id) === true}
            inertLater={coming && layer !== top}
          />
        );
        return coming && layer === top ? [<div key="shield" className={styles.shield} data-route-shield="" />, drawn] : [drawn];
      })}
      <div ref={pending} className={`${styles.shield} ${styles.pendingShield}`} data-pending-shield="" />
    </div>
  );
}

/**
 * The navigator's layers as the host draws them. A route pushed over the ones drawn is drawn in a
 * transition: the task of the tap that pushed it carries the tap alone (the browser's input
 * handling and its frame), and the new layer comes in a task after it. Until it has, `pending` (a
 * shield over every route, shown without React) takes the input meant for the routes below. Such a
 * push draws nothing in its own task: the host is not told of it as a change of the store. Every
 * other change of the stack is drawn at once.
 */
function useDrawnLayers(navigator: Navigator, pending: RefObject<HTMLDivElement | null>): readonly NavigatorLayer[] {
  const shown = useRef<readonly NavigatorLayer[]>(navigator.getLayers());
  const [released, setReleased] = useState(shown.current);
  const release = useCallback(
    (latest: readonly NavigatorLayer[]) => {
      pending.current?.setAttribute('data-active', '');
      startTransition(() => setReleased(latest));
    },
    [pending],
  );
  const subscribe = useCallback(
    (onChange: () => void) =>
      navigator.subscribe(() => {
        const latest = navigator.getLayers();
        if (pushedOver(shown.current, latest)) release(latest);
        else onChange();
      }),
    [navigator, release],
  );
  const latest = useSyncExternalStore(subscribe, navigator.getLayers, navigator.getLayers);
  const layers = latest !== released && pushedOver(shown.current, latest) ? shown.current : latest;
  useLayoutEffect(() => {
    shown.current = layers;
    if (layers === latest) pending.current?.removeAttribute('data-active');
    // A push the listener did not see (made before it subscribed, or drawn by another update).
    else release(latest);
  }, [layers, latest, pending, release]);
  return layers;
}

/** True when `after` is `before` with one more route on top, the one that takes input. */
function pushedOver(before: readonly NavigatorLayer[], after: readonly NavigatorLayer[]): boolean {
  const top = after.at(-1);
  return (
    top !== undefined &&
    top.interactive &&
    after.length === before.length + 1 &&
    before.every((layer, at) => after[at].route === layer.route && layer.route !== top.route)
  );
}

interface RouteLayerProps {
  readonly navigator: Navigator;
  readonly layer: NavigatorLayer;
  readonly read: ProviderReader;
  readonly errorBuilder: RouteErrorBuilder;
  /**
   * The screen is drawn in a transition after the layer: the frame of the tap that pushed the
   * route carries only the new layer, and the screen follows in tasks and a frame of its own.
   */
  readonly screenLater: boolean;
  /**
   * A route that has just been covered by one still coming in: it turns inert once that route has
   * settled (the host's shield keeps input from it until then).
   */
  readonly inertLater: boolean;
}

const RouteLayer = memo(function RouteLayer({ navigator, layer, read, errorBuilder, screenLater, inertLater }: RouteLayerProps) {
  const { route, phase, visible, interactive } = layer;
  const ref = useRef<HTMLDivElement>(null);
  const scope = useMemo(() => ({ navigator, route, read }), [navigator, route, read]);
  const [screenShown, setScreenShown] = useState(!screenLater);
  useEffect(() => {
    if (!screenShown) startTransition(() => setScreenShown(true));
  }, [screenShown]);

  // React 18 has no `inert` prop.
  const leaving = phase === 'leaving';
  useLayoutEffect(() => {
    const element = ref.current;
    // A route sliding out lies under a shield of its own instead: inert would restyle its whole
    // tree in the frame of the back that popped it, together with the route it uncovers.
    if (!element || leaving) return;
    if (interactive || !inertLater) {
      element.toggleAttribute('inert', !interactive);
      return;
    }
    // Covered by a route still coming in: the host's shield takes the pointer meanwhile, and the
    // focus leaves at once. It turns inert once that route has settled, in the same drawing that
    // hides it under an opaque one: its skipped contents then need no restyle.
    const focused = element.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && element.contains(focused)) focused.blur();
  }, [interactive, inertLater, leaving]);

  const classes = [styles.layer, route.opaque ? styles.opaque : styles.transparent];
  if (!visible) classes.push(styles.hidden);
  if (route.transition !== 'none' && (phase === 'entering' || phase === 'leaving')) {
    classes.push(phase === 'entering' ? ANIMATION[route.transition].enter : ANIMATION[route.transition].exit);
  }

  return (
    <div
      ref={ref}
      className={classes.join(' ')}
      style={route.transitionDuration > 0 ? { animationDuration: `${route.transitionDuration}ms` } : undefined}
      aria-hidden={interactive ? undefined : true}
      data-route={route.name}
      data-phase={phase}
      data-transition={route.transition}
    >
      <RouteScopeContext.Provider value={scope}>
        <RouteErrorBoundary errorBuilder={errorBuilder}>{screenShown ? route.element : null}</RouteErrorBoundary>
      </RouteScopeContext.Provider>
      {leaving && <div className={`${styles.shield} ${styles.shieldOnTop}`} data-route-shield="" />}
    </div>
  );
});
