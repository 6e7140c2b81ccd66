import { createContext, useContext, type RefObject } from 'react';

/** The tab titles of the college detail page, in their order. */
export const COLLEGE_DETAIL_TABS = ['简介', '历年分数', '招生计划', '开设专业', '录取预测'] as const;

/** The detail page's outer scroll view as its tab pages see it. */
export interface CollegeDetailScroll {
  /** The outer view, which collapses the header as it scrolls. */
  readonly outer: RefObject<HTMLDivElement | null>;
  /** True while the header has not collapsed: the outer view scrolls first, the tab pages wait. */
  readonly locked: boolean;
}

export const CollegeDetailScrollContext = createContext<CollegeDetailScroll>({ outer: { current: null }, locked: false });

export function useCollegeDetailScroll(): CollegeDetailScroll {
  return useContext(CollegeDetailScrollContext);
}
