import { useLayoutEffect, useState, type RefObject } from 'react';

export interface RefreshScroller {
  /** The refresh list's scrolling box around `box`: undefined until `box` is in the page, null where no list holds it. */
  readonly scroller: HTMLElement | null | undefined;
  /** How far down the list's content `box` starts, for a virtual list's scroll margin. */
  readonly margin: number;
}

/** The refresh list that scrolls `box`, found once the box is in the page. */
export function useRefreshScroller(box: RefObject<HTMLElement | null>): RefreshScroller {
  const [found, setFound] = useState<RefreshScroller>({ scroller: undefined, margin: 0 });
  useLayoutEffect(() => {
    const element = box.current;
    const scroller = element?.closest<HTMLElement>('[data-refresh-list]') ?? null;
    const margin = element && scroller ? element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop : 0;
    setFound({ scroller, margin });
  }, [box]);
  return found;
}
