import { memo, startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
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
  const layers = useSyncExternalStore(navigator.subscribe, navigator.getLayers, navigator.getLayers);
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
  return (
    <div className={className ? `${styles.host} ${className}` : styles.host}>
      {layers.map((layer) => (
        <RouteLayer
          key={layer.route.id}
          navigator={navigator}
          layer={layer}
          read={read}
          errorBuilder={errorBuilder}
          screenLater={later.get(layer.route.id) === true}
        />
      ))}
    </div>
  );
}

interface RouteLayerProps {
  readonly navigator: Navigator;
  readonly layer: NavigatorLayer;
  readonly read: ProviderReader;
  readonly errorBuilder: RouteErrorBuilder;
  /**
   * The screen is drawn in a transition after the layer: the frame of the tap that pushed the
   * route carries only the new layer and the covered route turning inert, and the screen follows
   * in tasks and a frame of its own.
   */
  readonly screenLater: boolean;
}

const RouteLayer = memo(function RouteLayer({ navigator, layer, read, errorBuilder, screenLater }: RouteLayerProps) {
  const { route, phase, visible, interactive } = layer;
  const ref = useRef<HTMLDivElement>(null);
  const scope = useMemo(() => ({ navigator, route, read }), [navigator, route, read]);
  const [screenShown, setScreenShown] = useState(!screenLater);
  useEffect(() => {
    if (!screenShown) startTransition(() => setScreenShown(true));
  }, [screenShown]);

  // React 18 has no `inert` prop.
  useLayoutEffect(() => {
    ref.current?.toggleAttribute('inert', !interactive);
  }, [interactive]);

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
    </div>
  );
});
