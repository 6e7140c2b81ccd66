import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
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
import { AspirationItemByMajor, AspirationItemBySchool } from './aspiration_recommend_item';
import styles from './aspiration_recommend_list.module.css';
import { useRefreshScroller } from '../../../../../common_widget/refresh/refresh_scroller';

type State = AspirationRecommendFilterState;

const statusChanged = (a: State, b: State) => a.status !== b.status;

/** A card's height before it is measured, in design units. */
const ESTIMATED_CARD = 300;
/** Cards kept on each side of those on screen. */
const OVERSCAN = 3;

export interface AspirationRecommendListProps {
  /** The list's scroll offset in CSS pixels, on every scroll. */
  readonly onScrolled?: (offset: number) => void;
}

/** The recommendation results as a pull-to-refresh list of cards, ten more at a time. */
export function AspirationRecommendList({ onScrolled }: AspirationRecommendListProps): ReactElement {
  const bloc = useBloc(AspirationRecommendFilterBloc);
  const [controller] = useState(() => new RefreshController());
  const state = useBuiltState(bloc, statusChanged);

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
        <Cards list={state.list} byMajor={state.priorityType === AspirationPriorityType.majorFirst} />
      )}
    </Scroller>
  );
}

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
    <CustomSmartRefresh
      controller={controller}
      className={styles.fill}
      onRefresh={onRefresh}
      onLoading={onLoading}
      footer={<CustomRefreshFooter noMoreText="没有更多" failedText="加载失败, 点击重试" />}
    >
      <div ref={probe}>{children}</div>
    </CustomSmartRefresh>
  );
}

/**
 * The cards of the results. With a laid-out scroller only the cards near the screen are in the
 * page, each at its measured place, so the page stays as light after twenty pages as after one.
 */
function Cards({ list, byMajor }: { list: readonly MajorGroupInfoDataBean[]; byMajor: boolean }): ReactElement {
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
  return <VirtualCards box={box} scroller={scroller} margin={margin} list={list} Item={Item} />;
}

function VirtualCards({
  box,
  scroller,
  margin,
  list,
  Item,
}: {
  box: RefObject<HTMLDivElement>;
  scroller: HTMLElement;
  margin: number;
  list: readonly MajorGroupInfoDataBean[];
  Item: typeof AspirationItemBySchool;
}): ReactElement {
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_CARD * (ScreenUtil.scaleWidth || 1),
    overscan: OVERSCAN,
    scrollMargin: margin,
    // The cards follow the scroll in the next frame rather than inside each scroll event.
    useFlushSync: false,
  });
  const measure = useCallback((element: HTMLElement | null) => virtualizer.measureElement(element), [virtualizer]);

  // A card is costly to build and draw, so the cards off the screen come one a frame: a card on
  // the screen is drawn at once, one of those kept beyond it only when a frame grants it.
  const [frame, setFrame] = useState(0);
  const granted = useRef(-1);
  const drawn = useRef<ReadonlySet<number>>(new Set());
  const top = virtualizer.scrollOffset ?? scroller.scrollTop;
  const bottom = top + (virtualizer.scrollRect?.height ?? scroller.clientHeight);
  let grant = granted.current !== frame;
  granted.current = frame;
  const wanted = virtualizer.getVirtualItems();
  const rows = wanted.filter((row) => {
    if (drawn.current.has(row.index) || (row.end > top && row.start < bottom)) return true;
    if (!grant) return false;
    grant = false;
    return true;
  });
  drawn.current = new Set(rows.map((row) => row.index));
  const waiting = rows.length < wanted.length;
  useEffect(() => {
    if (!waiting) return undefined;
    const next = requestAnimationFrame(() => setFrame((n) => n + 1));
    return () => cancelAnimationFrame(next);
  });

  return (
    <div ref={box} className={styles.cards} style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {rows.map((row) => (
        <div
          key={row.key}
          ref={measure}
          data-index={row.index}
          className={styles.row}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start - margin}px)` }}
        >
          <Item index={row.index} data={list[row.index]} />
        </div>
      ))}
    </div>
  );
}
