import { createContext, useContext } from 'react';

/** Whether the tab page around is the one the tab host shows; a page drawn on its own counts as shown. */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
