import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { c } from '../../common_base/app/config/color/global_color_brenmoor';
import { du } from '../../common_base/app/res/size/base_size';
import { ScreenUtil } from '../../platform/screen';
import { CustomRefreshFooter } from './custom_refresh_footer';
import { CustomRefreshHeader } from './custom_refresh_header';
import { LoadStatus, type RefreshController } from './refresh_controller';
import { RefreshControllerContext } from './refresh_controller_context';
import styles from './refresh.module.css';

/** A pull opens the header by this share of the finger's way. */
export const DRAG_SPEED_RATIO = 0.91;
/** The next page is asked for once the end of the list is this close (CSS pixels). */
export const LOAD_TRIGGER_DISTANCE = 15;

type Callback = () => void | Promise<unknown>;

export interface CustomSmartRefreshProps {
  readonly controller: RefreshController;
  /** Pull-down is on exactly when given. A returned promise ends the refresh when it settles. */
  readonly onRefresh?: Callback;
  /** Pull-up is on exactly when given. A returned promise ends the load when it settles. */
  readonly onLoading?: Callback;
  readonly children?: ReactNode;
  /** Absent: `CustomRefreshHeader` in the primary red. */
  readonly header?: ReactElement;
  /** Absent: `CustomRefreshFooter` with "没有更多". */
  readonly footer?: ReactElement;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The footer of a list that passes none; one element, so that the list drawing again leaves it as it is. */
const DEFAULT_FOOTER = <CustomRefreshFooter noMoreText="没有更多" />;

const isPromise = (value: unknown): value is Promise<unknown> => typeof (value as Promise<unknown> | undefined)?.then === 'function';

/**
 * A scrolling list with pull-down to refresh and a load-more footer. Pulling down at the top opens
 * the header; letting go past its height refreshes. The next page is asked for when the footer
 * scrolls into view, which on a list shorter than the screen waits just below its bottom edge.
 * The list fills its box, which needs a height.
 */
export function CustomSmartRefresh({ controller, onRefresh, onLoading, children, header, footer, className, style }: CustomSmartRefreshProps): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  // The pull only: a turn of the footer or the header leaves the list's box as it is.
  const offset = useSyncExternalStore(controller.subscribe, () => controller.getSnapshot().offset);
  const dragging = useSyncExternalStore(controller.subscribe, () => controller.getSnapshot().dragging);
  const defaultHeader = useMemo(() => <CustomRefreshHeader controller={controller} color={c.base.primary} />, [controller]);

  useLayoutEffect(() => {
    controller.attach({
      onRefresh:
        onRefresh &&
        (() => {
          const result = onRefresh();
          if (isPromise(result))
            result.then(
              () => controller.refreshCompleted(),
              () => controller.refreshFailed(),
            );
        }),
      onLoading:
        onLoading &&
        (() => {
          const result = onLoading();
          if (isPromise(result))
            result.then(
              () => controller.loadComplete(),
              () => controller.loadFailed(),
            );
        }),
    });
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let tracking = false;
    let pulling = false;
    let startY = 0;
    let startOffset = 0;

    const onStart = (event: TouchEvent) => {
      tracking = event.touches.length === 1;
      pulling = false;
      startY = event.touches[0]?.clientY ?? 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!tracking || !touch || !controller.canRefresh || controller.isRefresh || controller.isLoading) return;
      if (!pulling) {
        // A pull begins with the first downward move while the list is at its top.
        if (element.scrollTop > 0 || touch.clientY <= startY) {
          startY = touch.clientY;
          return;
        }
        pulling = true;
        startOffset = controller.pullOffset;
      }
      if (event.cancelable) event.preventDefault();
      controller.drag(startOffset + ((touch.clientY - startY) * DRAG_SPEED_RATIO) / (ScreenUtil.scaleWidth || 1));
    };
    const onEnd = () => {
      if (pulling) controller.release();
      tracking = false;
      pulling = false;
    };
    // The end of the list is looked for in a task after the scroll's own, so that neither the
    // reading of its height nor the next page's request and the footer it turns run inside the
    // frame that draws the scroll. Scrolls meanwhile share that one look.
    let look: ReturnType<typeof setTimeout> | undefined;
    const lookForEnd = () => {
      look = undefined;
      // Only an idle footer loads by scrolling; a failed one waits for its tap.
      if (!controller.canLoad || controller.isRefresh || controller.footerStatus !== LoadStatus.idle) return;
      const distance = element.scrollHeight - element.scrollTop - element.clientHeight;
      if (distance <= LOAD_TRIGGER_DISTANCE) controller.requestLoading();
    };
    const onScroll = () => {
      if (look === undefined && controller.canLoad) look = setTimeout(lookForEnd, 0);
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
      element.removeEventListener('scroll', onScroll);
      if (look !== undefined) clearTimeout(look);
    };
  }, [controller]);

  return (
    <RefreshControllerContext.Provider value={controller}>
      <div ref={scroller} className={className ? `${styles.scroller} ${className}` : styles.scroller} style={style} data-refresh-list="">
        {onRefresh && (
          <div className={dragging ? styles.headerBox : `${styles.headerBox} ${styles.headerBoxEasing}`} style={{ height: du(offset) }}>
            {header ?? defaultHeader}
          </div>
        )}
        <div className={styles.body}>{children}</div>
        {onLoading && (footer ?? DEFAULT_FOOTER)}
      </div>
    </RefreshControllerContext.Provider>
  );
}
