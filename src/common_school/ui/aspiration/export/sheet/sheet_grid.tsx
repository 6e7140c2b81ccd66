import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import {
  defaultRangeExtractor,
  elementScroll,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { ScreenUtil } from '../../../../../platform/screen';
import { BaseSize } from '../../../../../common_base/app/res/size/base_size';
import { usePaintedAfter } from '../../../../../common_widget/utils/painted_after';
import type { GridColumnGroup, SheetGridData } from './sheet_grid_data';
import styles from './sheet_grid.module.css';

/** Height of the column-title row and of each data row, in design units. */
const ROW_UNITS = 45;

interface Cell {
  readonly row: number;
  readonly column: number;
}

/** The header levels above the column titles: each a row of groups, with where each starts and how wide it is. */
function headerLevels(groups: readonly GridColumnGroup[], starts: Map<string, number>, widths: Map<string, number>) {
  const levels: Array<Array<{ title: string; left: number; width: number }>> = [];
  const keysOf = (group: GridColumnGroup): string[] => [...(group.fields ?? []), ...(group.children ?? []).flatMap(keysOf)];
  const visit = (list: readonly GridColumnGroup[], depth: number) => {
    for (const group of list) {
      const keys = keysOf(group);
      const left = Math.min(...keys.map((k) => starts.get(k) ?? 0));
      const width = keys.reduce((sum, k) => sum + (widths.get(k) ?? 0), 0);
      (levels[depth] ??= []).push({ title: group.title, left, width });
      if (group.children) visit(group.children, depth + 1);
    }
  };
  visit(groups, 0);
  return levels;
}

/**
 * The scroller's size for the virtualizers, from a resize observer: it reports the size with the
 * frame that lays the grid out, and the window's size stands for it until then. (The kit's own
 * reads it at once, which lays out the headers' long titles inside the task that creates them.)
 */
function observeScrollerRect(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return observeElementRect(instance, cb);
  const observer = new ResizeObserver(() => cb({ width: element.offsetWidth, height: element.offsetHeight }));
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * The virtualizers' scroll, except to where the scroller already is: a fresh grid is at its start,
 * and scrolling it there when it mounts would lay out the headers just created inside that task.
 */
const scrollUnlessThere: VirtualizerOptions<HTMLDivElement, Element>['scrollToFn'] = (offset, options, instance) => {
  if (offset + (options.adjustments ?? 0) === (instance.scrollOffset ?? 0) && options.behavior !== 'smooth') return;
  elementScroll(offset, options, instance);
};

/** The screen's size as measured at start-up (the window's own, read at mount, would have the page laid out inside that task). */
const windowRect = (): Rect => ({ width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight });

/** The upper half of the rows in view (the range has no rows beyond the view when this is asked). */
const upperHalf = (range: Range): number[] => {
  const rows = defaultRangeExtractor(range);
  return rows.slice(0, Math.ceil(rows.length / 2));
};

/**
 * The read-only preview grid: group headers over the column titles, then the rows. Only the rows
 * and columns near the visible part are drawn; the headers stay on top while the rows scroll, and
 * their titles stay in view while the columns scroll. A tapped cell is outlined.
 */
export function SheetGrid({ data }: { data: SheetGridData }): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [selected, setSelected] = useState<Cell | undefined>();
  const rowHeight = ScreenUtil.w(ROW_UNITS);
  const widths = useMemo(() => data.columns.map((c) => ScreenUtil.w(c.width)), [data.columns]);
  const totalWidth = useMemo(() => widths.reduce((a, b) => a + b, 0), [widths]);
  const levels = useMemo(() => {
    const starts = new Map<string, number>();
    const byKey = new Map<string, number>();
    let x = 0;
    data.columns.forEach((c, i) => {
      starts.set(c.key, x);
      byKey.set(c.key, widths[i]);
      x += widths[i];
    });
    return headerLevels(data.columnGroups, starts, byKey);
  }, [data.columns, data.columnGroups, widths]);

  // The first frame draws the headers with the year and column titles, the next the list's two long
  // titles above them (a paragraph of text that takes a while to lay out), the next two the cells
  // in view, the upper rows then the lower ones (each cell's text is laid out the first time in the
  // frame that draws it), the two after those the cells just beyond, half of them each.
  const longTitlesShown = usePaintedAfter(true);
  const rowsShown = usePaintedAfter(longTitlesShown);
  const inView = usePaintedAfter(rowsShown);
  const ahead = usePaintedAfter(inView);
  const further = usePaintedAfter(ahead);
  const getScrollElement = useCallback(() => scroller.current, []);
  const initialRect = useMemo(windowRect, []);
  const columns = useVirtualizer({
    horizontal: true,
    count: data.columns.length,
    getScrollElement,
    estimateSize: (i) => widths[i],
    overscan: further ? 2 : ahead ? 1 : 0,
    observeElementRect: observeScrollerRect,
    scrollToFn: scrollUnlessThere,
    initialRect,
  });
  const rows = useVirtualizer({
    count: rowsShown ? data.rows.length : 0,
    getScrollElement,
    estimateSize: () => rowHeight,
    overscan: further ? 6 : ahead ? 3 : 0,
    rangeExtractor: inView ? defaultRangeExtractor : upperHalf,
    scrollMargin: headerHeight,
    observeElementRect: observeScrollerRect,
    scrollToFn: scrollUnlessThere,
    initialRect,
  });

  // The headers' height comes with the frame that lays them out (a resize observer reports it
  // then): read at once, it would lay out their long titles inside the task that creates them.
  useLayoutEffect(() => {
    const element = header.current;
    if (!element) return undefined;
    const measure = () => setHeaderHeight(element.offsetHeight);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return undefined;
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.borderBoxSize?.[0];
      if (box) setHeaderHeight(Math.round(box.blockSize));
      else measure();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const visibleColumns = columns.getVirtualItems();
  const fontSize = BaseSize.font_14_dp;
  const cellStyle = (left: number, width: number): CSSProperties => ({ left, width, height: rowHeight });

  return (
    <div
      ref={scroller}
      className={styles.scroller}
      role="table"
      aria-rowcount={data.rows.length + 1}
      aria-colcount={data.columns.length}
      data-sheet-grid
      style={{ fontSize }}
    >
      <div className={styles.canvas} style={{ width: totalWidth }}>
        <div ref={header} className={styles.header} style={{ width: totalWidth }}>
          {levels.map((level, depth) => (
            <div key={depth} className={styles.groupRow} role="row" data-group-level={depth + 1} style={{ minHeight: rowHeight }}>
              {level.map((group) => (
                <div key={group.left} className={styles.group} role="columnheader" style={{ width: group.width }}>
                  <div className={styles.groupTitle}>{longTitlesShown || depth === levels.length - 1 ? group.title : null}</div>
                </div>
              ))}
            </div>
          ))}
          <div className={styles.titleRow} role="row" style={{ height: rowHeight }}>
            {visibleColumns.map((column) => (
              <div key={column.key} className={styles.title} role="columnheader" aria-colindex={column.index + 1} style={cellStyle(column.start, column.size)}>
                {data.columns[column.index].title}
              </div>
            ))}
          </div>
        </div>
        <div className={styles.body} style={{ height: rows.getTotalSize() }}>
          {rows.getVirtualItems().map((row) => (
            <SheetRow
              key={row.key}
              index={row.index}
              top={row.start - headerHeight}
              height={rowHeight}
              cells={data.rows[row.index]}
              keys={data.columns}
              visible={visibleColumns}
              selectedColumn={selected?.row === row.index ? selected.column : undefined}
              onSelect={setSelected}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

interface SheetRowProps {
  readonly index: number;
  readonly top: number;
  readonly height: number;
  readonly cells: Readonly<Record<string, string>>;
  readonly keys: SheetGridData['columns'];
  readonly visible: ReadonlyArray<{ index: number; start: number; size: number; key: string | number | bigint }>;
  readonly selectedColumn: number | undefined;
  readonly onSelect: (cell: Cell) => void;
}

const SheetRow = memo(function SheetRow({ index, top, height, cells, keys, visible, selectedColumn, onSelect }: SheetRowProps) {
  return (
    <div className={styles.row} role="row" aria-rowindex={index + 2} style={{ top, height }}>
      {visible.map((column) => (
        <div
          key={column.key as number}
          className={column.index === selectedColumn ? `${styles.cell} ${styles.selected}` : styles.cell}
          role="cell"
          aria-colindex={column.index + 1}
          data-cell={`${index}:${column.index}`}
          style={{ left: column.start, width: column.size, height }}
          onClick={() => onSelect({ row: index, column: column.index })}
        >
          {cells[keys[column.index].key]}
        </div>
      ))}
    </div>
  );
});
