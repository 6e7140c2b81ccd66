import { createContext, useContext } from 'react';
import type { RefreshController } from './refresh_controller';

/** The controller of the nearest pull-to-refresh list, for its footer. */
export const RefreshControllerContext = createContext<RefreshController | null>(null);

export function useRefreshController(): RefreshController {
  const controller = useContext(RefreshControllerContext);
  if (!controller) throw new Error('A refresh footer belongs inside CustomSmartRefresh.');
  return controller;
}
