import { createContext, useContext } from 'react';

/** The tab titles of the major detail page, in their order. */
export const MAJOR_DETAILS_TABS = ['专业简介', '开设院校'] as const;

/** The tab view around the tab pages: where it is, and a way to move it. */
export interface MajorTabs {
  readonly index: number;
  animateTo(index: number): void;
}

export const MajorTabsContext = createContext<MajorTabs>({ index: 0, animateTo: () => undefined });

/** The enclosing tab view of the major detail page. */
export function useMajorTabs(): MajorTabs {
  return useContext(MajorTabsContext);
}

/** True while the header has not collapsed: the outer view scrolls first, the tab pages wait. */
export const ScrollLockContext = createContext(false);

export function useTabPageScrollLocked(): boolean {
  return useContext(ScrollLockContext);
}
