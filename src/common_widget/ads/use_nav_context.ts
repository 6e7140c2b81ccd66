import { useContext, useEffect, useMemo, useRef } from 'react';
import type { NavContext } from '../../common_base/router/application';
import { contextOf } from '../../platform/router';
import { RouteScopeContext } from '../../platform/router/build_context';

/** The calling view's context on its route, or none outside a route (the root navigator then). */
export function useNavContext(): NavContext {
  const scope = useContext(RouteScopeContext);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(() => (scope ? contextOf(scope.navigator, scope.route, () => alive.current) : null), [scope]);
}
