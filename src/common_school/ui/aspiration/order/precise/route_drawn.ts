import { useCallback, useSyncExternalStore } from 'react';
import { useBuildContext } from '../../../../../platform/router';

/** False while the calling screen's route is hidden under a page that has settled above it. */
export function useRouteDrawn(): boolean {
  const { navigator, route } = useBuildContext();
  const read = useCallback(() => navigator.getLayers().find((layer) => layer.route === route)?.visible !== false, [navigator, route]);
  return useSyncExternalStore(navigator.subscribe, read, read);
}
