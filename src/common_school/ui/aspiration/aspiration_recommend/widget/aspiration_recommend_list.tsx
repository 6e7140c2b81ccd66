import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import { useBloc, useBlocListener, useBuiltState } from '../../../../../platform/bloc';
import { ScreenUtil } from '../../../../../platform/screen';
import { ip } from '../../../../../common_base/app/config/image/global_image_path';
import { BaseEmptyWidget } from '../../../../../common_widget/empty/base_empty_widget';
import { CustomRefreshFooter } from '../../../../../common_widget/refresh/custom_refresh_footer';
import { CustomSmartRefresh } from '../../../../../common_widget/refresh/custom_smart_refresh';
import { LoadStatus, RefreshController, RefreshStatus } from '../../../../../common_widget/refresh/refresh_controller';
import { RefreshLoading } from '../../../../../common_widget/refresh/refresh_status_widget';
import { Toast } from '../../../../../common_widget/toast/toast';
import type { MajorGroupInfoDataBean } from '../../../../bean/major_group_info_data_bean';
import { AspirationRecommendFilterBloc } from '../bloc/aspiration_recommend_filter_bloc';
import { AspirationListLoadEvent, AspirationListRefreshEvent } from '../bloc/aspiration_recommend_filter_event';
import { AspirationPriorityType, PullListStatus, type AspirationRecommendFilterState } from '../bloc/aspiration_recommend_filter_state';
import { AspirationItemByMajor, AspirationItemBySchool, hasHistoryTable } from './aspiration_recommend_item';
import styles from './aspiration_recommend_list.module.css';
import { useRefreshScroller } from '../../../../../common_widget/refresh/refresh_scroller';

type State = AspirationRecommendFilterState;

const statusChanged = (a: State, b: State) => a.status !== b.status;

/** A card's height before it is measured, in design units. */
const ESTIMATED_CARD = 300;
const estimateCard = () => ESTIMATED_CARD * (ScreenUtil.scaleWidth || 1);
/**
 * Cards kept on each side of those on screen. The list scrolls as a layer of its own that holds
 * every card in the page, and each frame that changes one card goes over the painting of all of
 * them again: one card drawn ahead on each side keeps those frames light.
 */
const OVERSCAN = 1;

/** One element for the list's life: the list drawing again for its states leaves the footer as it is. */
const FOOTER = <CustomRefreshFooter noMoreText="没有更多" failedText="加载失败, 点击重试" />;

export interface AspirationRecommendListProps {
  /** The list's scroll offset in CSS pixels, on every scroll. */
  readonly onScrolled?: (offset: number) => void;
}

/** The recommendation results as a pull-to-refresh list of cards, ten more at a time. Draws again only for its own states or another callback. */
export const AspirationRecommendList = memo(function AspirationRecommendList({ onScrolled }: AspirationRecommendListProps): ReactElement {
  const bloc = useBloc(AspirationRecommendFilterBloc);
  const [controller] = useState(() => new RefreshController());
  const state = useBuiltState(bloc, statusChanged);
  // A page that comes turns the footer in the task of its answer, and its cards come in a later
  // render that may yield: the answer's task stays short.
  const list = useDeferredValue(state.list);

  useEffect(() => () => controller.dispose(), [controller]);

  useBlocListener(
    bloc,
    (s) => {
      switch (s.status) {
        case PullListStatus.firstloadFailed:
        case PullListStatus.loadFailed:
          Toast.toast(s.msg);
          if (controller.headerStatus === RefreshStatus.refreshing) controller.refreshFailed();
          if (controller.footerStatus === LoadStatus.loading) controller.loadFailed();
          break;
        case PullListStatus.refreshed:
          controller.refreshCompleted({ resetFooterState: true });
          break;
        case PullListStatus.loaded:
          if (s.hasMore) controller.loadComplete();
          else controller.loadNoData();
          break;
        default:
          break;
      }
    },
    statusChanged,
  );

  if (state.status === PullListStatus.firstLoading) {
    return (
      <div className={styles.fill}>
        <RefreshLoading />
      </div>
    );
  }
  const busy = state.status === PullListStatus.loading;
  const empty = !busy && state.list.length === 0;
  return (
    <Scroller
      controller={controller}
      onScrolled={onScrolled}
      onRefresh={() => bloc.add(new AspirationListRefreshEvent(false, true))}
      onLoading={empty ? undefined : () => (bloc.state.hasMore ? bloc.add(new AspirationListLoadEvent()) : controller.loadNoData())}
    >
      {state.status === PullListStatus.firstloadFailed ? (
        <BaseEmptyWidget title={state.msg} imagePath={ip().widget.empty.file('nodata_common.png')} />
      ) : empty ? (
        <BaseEmptyWidget title="暂无数据" imagePath={ip().widget.empty.file('nodata_common.png')} />
      ) : (
        <Cards list={list} byMajor={state.priorityType === AspirationPriorityType.majorFirst} />
      )}
    </Scroller>
  );
});

function Scroller({
  controller,
  onScrolled,
  onRefresh,
  onLoading,
  children,
}: {
  controller: RefreshController;
  onScrolled?: (offset: number) => void;
  onRefresh: () => void;
  onLoading?: () => void;
  children: ReactElement;
}): ReactElement {
  const probe = useRef<HTMLDivElement>(null);
  const reported = useRef(onScrolled);
  useLayoutEffect(() => {
    reported.current = onScrolled;
  });
  useEffect(() => {
    const scroller = probe.current?.closest<HTMLElement>('[data-refresh-list]');
    if (!scroller) return undefined;
    const onScroll = () => reported.current?.(scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, []);
  return (
    <CustomSmartRefresh controller={controller} className={styles.fill} onRefresh={onRefresh} onLoading={onLoading} footer={FOOTER}>
      <div ref={probe}>{children}</div>
    </CustomSmartRefresh>
  );
}

/**
 * The cards of the results. With a laid-out scroller only the cards near the screen are in the
 * page, each at its measured place, so the page stays as light after twenty pages as after one.
 */
const Cards = memo(function Cards({ list, byMajor }: { list: readonly MajorGroupInfoDataBean[]; byMajor: boolean }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const { scroller, margin } = useRefreshScroller(box);
  const Item = byMajor ? AspirationItemByMajor : AspirationItemBySchool;
  // Without a layout (no height to fill) every card is in the page.
  const laidOut = scroller != null && scroller.clientHeight > 0;
  if (!laidOut) {
    return (
      <div ref={box} className={styles.cards}>
        {list.map((data, index) => (
          <div key={index} className={styles.row}>
            <Item index={index} data={data} />
          </div>
        ))}
      </div>
    );
  }
  return <VirtualCards box={box} scroller={scroller} margin={margin} list={list} byMajor={byMajor} />;
});

/** A row of the page: a card at `start`, drawn in the DOM slot `slot`. */
interface PlacedRow {
  readonly index: number;
  readonly start: number;
  readonly slot: number;
}

/**
 * A slot of the page at its place, with its card. A render for the scroll changes a card or two:
 * the other slots keep their props and are passed over.
 */
const PlacedCard = memo(function PlacedCard({
  rowRef,
  index,
  top,
  data,
  withTable,
  Item,
}: {
  rowRef: (element: HTMLElement | null) => void;
  index: number;
  top: number;
  data: MajorGroupInfoDataBean;
  withTable: boolean;
  Item: typeof AspirationItemBySchool;
}): ReactElement {
  return (
    <div ref={rowRef} data-index={index} className={styles.row} style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${top}px)` }}>
      <Item index={index} data={data} withTable={withTable} />
    </div>
  );
});

function VirtualCards({
  box,
  scroller,
  margin,
  list,
  byMajor,
}: {
  box: RefObject<HTMLDivElement>;
  scroller: HTMLElement;
  margin: number;
  list: readonly MajorGroupInfoDataBean[];
  byMajor: boolean;
}): ReactElement {
  const Item = byMajor ? AspirationItemByMajor : AspirationItemBySchool;
  const getScrollElement = useCallback(() => scroller, [scroller]);
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement,
    estimateSize: estimateCard,
    overscan: OVERSCAN,
    scrollMargin: margin,
    // The cards follow the scroll in the next frame rather than inside each scroll event.
    useFlushSync: false,
  });
  const sizes = useRowSizes(virtualizer);

  // A card is costly to build and draw, so it comes in two steps, its past admissions after the
  // rest, and the steps come one a frame: a card on the screen is drawn at once (its table a step
  // later), the cards kept beyond it only when a frame grants them a step, the nearest first.
  const [frame, setFrame] = useState(0);
  const granted = useRef(-1);
  const drawn = useRef<ReadonlySet<number>>(new Set());
  const tabled = useRef<ReadonlySet<number>>(new Set());
  const placed = useRef<readonly PlacedRow[]>([]);
  const slotCount = useRef(0);
  const top = virtualizer.scrollOffset ?? scroller.scrollTop;
  const bottom = top + (virtualizer.scrollRect?.height ?? scroller.clientHeight);
  const distanceOf = (start: number, end: number) => (start >= bottom ? start - bottom : end <= top ? top - end : 0);
  const distance = (row: VirtualItem) => distanceOf(row.start, row.end);
  let grant = granted.current !== frame;
  granted.current = frame;
  const wanted = virtualizer.getVirtualItems();
  const heads = new Set<number>();
  const tables = new Set<number>();
  for (const row of wanted) {
    if (drawn.current.has(row.index)) heads.add(row.index);
    else if (distance(row) === 0) {
      heads.add(row.index);
      // A card that came at once is this frame's step.
      grant = false;
    }
    if (tabled.current.has(row.index) || !hasHistoryTable(list[row.index], byMajor)) tables.add(row.index);
  }
  if (grant) {
    const next = [...wanted].filter((row) => !heads.has(row.index) || !tables.has(row.index)).sort((a, b) => distance(a) - distance(b))[0];
    if (next && heads.has(next.index)) tables.add(next.index);
    else if (next) heads.add(next.index);
  }

  // Cards are drawn again in the DOM of cards that left: a card that scrolls out keeps its place
  // in the page for a while (a spare), and the next card to come takes over its elements, so that
  // a card coming costs changed texts rather than new elements, and one leaving costs nothing.
  const wasPlaced = new Map(placed.current.map((row) => [row.index, row]));
  const free = placed.current
    .filter((row) => !heads.has(row.index) && row.index < list.length)
    .sort((a, b) => distanceOf(b.start, b.start + 1) - distanceOf(a.start, a.start + 1));
  const rows: PlacedRow[] = [];
  for (const row of wanted) {
    if (!heads.has(row.index)) continue;
    const before = wasPlaced.get(row.index);
    let slot = before?.slot;
    if (slot === undefined) {
      const spare = free.shift();
      if (spare) {
        slot = spare.slot;
        // Its elements hold a whole card already: the new one is drawn whole.
        tables.add(row.index);
      } else {
        slot = slotCount.current++;
      }
    }
    rows.push({ index: row.index, start: row.start, slot });
  }
  // Cards leave at once and come a step a frame: the cards still to come keep one of those that
  // left each, besides the spare, rather than letting them go and building new ones a frame later.
  const coming = wanted.filter((row) => !heads.has(row.index)).length;
  const spares = free.slice(-(SPARES + coming));
  for (const spare of spares) if (tabled.current.has(spare.index)) tables.add(spare.index);
  const shown = [...rows, ...spares].sort((a, b) => a.slot - b.slot);
  drawn.current = heads;
  tabled.current = tables;
  placed.current = shown;

  const waiting = wanted.some((row) => !heads.has(row.index) || !tables.has(row.index));
  useEffect(() => {
    if (!waiting) return undefined;
    const next = requestAnimationFrame(() => setFrame((n) => n + 1));
    return () => cancelAnimationFrame(next);
  });
  useLayoutEffect(() => sizes.placed(shown));

  return (
    <div ref={box} className={styles.cards} style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {shown.map((row) => (
        <PlacedCard
          key={row.slot}
          rowRef={sizes.ref(row.slot)}
          index={row.index}
          top={row.start - margin}
          data={list[row.index]}
          withTable={tables.has(row.index)}
          Item={Item}
        />
      ))}
    </div>
  );
}

/**
 * Cards that left the page's window and keep their elements for the next ones to come, besides one
 * for each card still to come: with two, a card that comes finds the elements of one that left
 * nearly always, where with one it was built anew about one time in ten.
 */
const SPARES = 2;

interface RowSizes {
  /** The ref of a slot's element. */
  ref(slot: number): (element: HTMLElement | null) => void;
  /** After a commit: tells the list the sizes of the cards that came into slots of known size. */
  placed(rows: readonly PlacedRow[]): void;
}

/**
 * Measures the rows by slot with one resize observer and tells `virtualizer` each card's height.
 * A slot that takes another card and keeps its height sees no resize: that card is told the
 * slot's last height after the commit, with no layout read.
 */
function useRowSizes(virtualizer: Virtualizer<HTMLElement, Element>): RowSizes {
  const target = useRef(virtualizer);
  target.current = virtualizer;
  const [sizes] = useState(() => {
    const elements = new Map<number, HTMLElement>();
    const refs = new Map<number, (element: HTMLElement | null) => void>();
    const heights = new WeakMap<Element, number>();
    const told = new WeakMap<Element, number>();
    const tell = (element: Element, height: number) => {
      const index = Number((element as HTMLElement).dataset.index);
      told.set(element, index);
      if (index < target.current.options.count) target.current.resizeItem(index, height);
    };
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            for (const entry of entries) {
              if (!entry.target.isConnected) continue;
              const height = Math.round(entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height);
              heights.set(entry.target, height);
              tell(entry.target, height);
            }
          });
    return {
      ref(slot: number) {
        let ref = refs.get(slot);
        if (!ref) {
          ref = (element: HTMLElement | null) => {
            const before = elements.get(slot);
            if (before === element) return;
            if (before) observer?.unobserve(before);
            if (element) {
              elements.set(slot, element);
              observer?.observe(element);
            } else {
              elements.delete(slot);
            }
          };
          refs.set(slot, ref);
        }
        return ref;
      },
      placed(rows: readonly PlacedRow[]) {
        for (const row of rows) {
          const element = elements.get(row.slot);
          const height = element && heights.get(element);
          if (element && height !== undefined && told.get(element) !== row.index) tell(element, height);
        }
      },
      disconnect: () => observer?.disconnect(),
    };
  });
  useEffect(() => () => sizes.disconnect(), [sizes]);
  return sizes;
}
