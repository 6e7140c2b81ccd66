import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useVirtualizer, type Range, type VirtualItem } from '@tanstack/react-virtual';
import { ScreenUtil } from '../../../../platform/screen';
import { afterNextPaint } from '../../../../platform/idle';
import type { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import { collegeRowPictures, CollegeHomeItemWidget } from './college_home_item_widget';
import styles from './college_home.module.css';
import { useRefreshScroller } from '../../../../common_widget/refresh/refresh_scroller';

/** A row's height with the gap above it before it is measured, in design units (one line of tags). */
const ESTIMATED_ROW = 110;
/** Rows kept on each side of those on screen. */
const OVERSCAN = 3;
/**
 * Rows drawn whole per frame: a row's first frame (its logo above all) is costly, so a page that
 * arrives, or a jump of the scroll, fills in over a few frames instead of one long one.
 */
export const ROWS_PER_FRAME = 1;

type Key = VirtualItem['key'];

const keyOf = (college: SchoolInfoRespBean | undefined, index: number) => `${college?.schoolCode ?? ''}-${index}`;

/**
 * The rows to draw whole in the next frame: those already whole that are still near the screen,
 * and up to `perFrame` more, those on screen first, then the nearest to it.
 */
export function nextDrawn(
  drawn: ReadonlySet<Key>,
  items: readonly VirtualItem[],
  range: Pick<Range, 'startIndex' | 'endIndex'> | null,
  perFrame = ROWS_PER_FRAME,
): ReadonlySet<Key> {
  const near = new Set(items.map((item) => item.key));
  const next = new Set([...drawn].filter((key) => near.has(key)));
  const distance = (index: number) => (range === null ? index : index < range.startIndex ? range.startIndex - index : Math.max(0, index - range.endIndex));
  items
    .filter((item) => !next.has(item.key))
    .sort((a, b) => distance(a.index) - distance(b.index) || a.index - b.index)
    .slice(0, perFrame)
    .forEach((item) => next.add(item.key));
  return next.size === drawn.size && [...next].every((key) => drawn.has(key)) ? drawn : next;
}

/**
 * The college rows of a tab page. With a laid-out scroller only the rows near the screen are in
 * the page, each at its measured place, so the page stays as light after twenty pages as after
 * one; rows that come near the screen are drawn whole a few per frame, blanks of their size until then.
 */
export function CollegeRows({ colleges, showScore }: { colleges: readonly SchoolInfoRespBean[]; showScore: boolean }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const { scroller, margin } = useRefreshScroller(box);
  // One key function per list: a new one would have the virtualizer place every row anew (and
  // make an object and a key for each) at every drawing.
  const getItemKey = useCallback((index: number) => keyOf(colleges[index], index), [colleges]);
  const virtualizer = useVirtualizer({
    count: colleges.length,
    getScrollElement: () => scroller ?? null,
    estimateSize: () => ESTIMATED_ROW * (ScreenUtil.scaleWidth || 1),
    getItemKey,
    overscan: OVERSCAN,
    scrollMargin: margin,
    // A row's size comes from its resize observation, after the browser's own layout: read in the
    // commit, it would lay the page out once more in the same task.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      const index = instance.indexFromElement(element);
      return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
    },
    // The rows follow the scroll in the next frame rather than inside each scroll event.
    useFlushSync: false,
    // The end of a scroll is told by the browser, not by a timer set anew in every scroll event.
    useScrollendEvent: true,
  });
  const measure = useCallback((element: HTMLElement | null) => virtualizer.measureElement(element), [virtualizer]);
  // The scroller's height as the virtualizer observes it, read from the page only until then: read
  // in a render, it would lay out at once whatever the page changed before.
  const height = virtualizer.scrollRect?.height ?? scroller?.clientHeight ?? 0;
  const laidOut = scroller !== undefined && scroller !== null && height > 0;
  const items = laidOut ? virtualizer.getVirtualItems() : [];

  const [drawn, setDrawn] = useState<ReadonlySet<Key>>(() => new Set());
  const latest = useRef({ items, range: virtualizer.range });
  useLayoutEffect(() => {
    latest.current = { items, range: virtualizer.range };
  });
  const waiting = items.some((item) => !drawn.has(item.key));
  useEffect(() => {
    if (!waiting) return undefined;
    return afterNextPaint(() => setDrawn((current) => nextDrawn(current, latest.current.items, latest.current.range)));
  }, [waiting, drawn]);

  if (scroller === undefined) return <div ref={box} className={styles.rows} style={collegeRowPictures()} />;
  // Without a layout (no height to fill) every row is in the page.
  if (!laidOut) {
    return (
      <div ref={box} className={styles.rows} style={collegeRowPictures()}>
        {colleges.map((college, index) => (
          <div key={keyOf(college, index)} className={styles.slot}>
            <CollegeHomeItemWidget index={index} college={college} showScore={showScore} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div ref={box} className={styles.rows} style={{ ...collegeRowPictures(), height: virtualizer.getTotalSize(), position: 'relative' }}>
      {items.map((row) => {
        const transform = `translateY(${row.start - margin}px)`;
        // A blank keeps the row's last known height and is not measured.
        if (!drawn.has(row.key))
          return <div key={row.key} className={`${styles.blank} ${styles.placed}`} style={{ transform, height: row.size }} data-college-blank="" />;
        return (
          <div key={row.key} ref={measure} data-index={row.index} className={`${styles.slot} ${styles.placed}`} style={{ transform }}>
            <CollegeHomeItemWidget index={row.index} college={colleges[row.index]} showScore={showScore} />
          </div>
        );
      })}
    </div>
  );
}
