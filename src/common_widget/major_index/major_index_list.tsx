/*
 * Draws the index column and keeps it in step with the list through the shared cubit. A tap goes
 * out as tapGroupId and does not move the highlight itself; that waits until the list reports its
 * top group as ListGroupIdChanged. The report sets two states: the row to highlight, and a request
 * that a layout effect turns into a scroll of the column.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import { LogUtils } from '../../common_base/utils/log_utils';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { MajorIndexListViewCubit } from './major_index_list_view_cubit';
import type { MajorIndexListViewItemGroup } from './major_index_list_view_item_group';
import { ListGroupIdChanged, type MajorIndexListViewState } from './major_index_list_view_state';
import { childAt, laidOutIndices, scrollListTo } from './scroll_layout';
import styles from './major_index_list_view.module.css';

const ENSURE_VISIBLE_MS = 300;

/**
 * The index column: one row per group title. It highlights the group at the top of the list
 * and keeps that row in view; a tap on another row asks the list to show its group.
 */
export function MajorIndexList({ groups }: { groups: readonly MajorIndexListViewItemGroup[] }) {
  const cubit = useBloc(MajorIndexListViewCubit);
  const [activeIndex, setActiveIndex] = useState<number | null>(null);
  const [request, setRequest] = useState<{ groupId: number } | null>(null);
  const list = useRef<HTMLDivElement>(null);

  useBlocListener(
    cubit,
    (state: MajorIndexListViewState) => {
      const { groupId } = state as ListGroupIdChanged;
      setActiveIndex(groupId);
      // A new object for each report, so the effect below runs again even when the group id
      // repeats.
      setRequest({ groupId });
    },
    (_previous, current) => current instanceof ListGroupIdChanged,
  );

  // After the highlight has been drawn: bring its row into view unless it is well inside.
  useLayoutEffect(() => {
    if (!request) return;
    const column = list.current;
    if (!column) return;
    try {
      const shown = laidOutIndices(column);
      const { groupId } = request;
      // The first and last visible rows may be cut off, so they do not count as inside. With rows
      // 50 high in a column 200 high at scroll 0, rows 0 to 3 are visible: row 2 stays put, row 3
      // scrolls.
      if (shown.length > 0 && groupId > shown[0] && groupId < shown[shown.length - 1]) return;
      const row = childAt(column, groupId);
      if (!row) return;
      // Puts the row's top edge at half the column's height: row 3 at 150 gives 150 - 100 = 50. A
      // negative result for the first rows is clamped to 0 by scrollListTo.
      scrollListTo(column, row.offsetTop - column.clientHeight * 0.5, ENSURE_VISIBLE_MS);
    } catch (error) {
      LogUtils.e(`项目滚动异常: ${String(error)}`);
    }
  }, [request]);

  return (
    <div className={styles.indexColumn}>
      <div ref={list} className={styles.scroller} role="tablist" aria-orientation="vertical">
        {groups.map((group, index) => {
          // A group without items gets no highlight even at the top of the list, so its row still
          // sends taps.
          const active = index === activeIndex && group.items.length > 0;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={active}
              data-index={index}
              className={active ? `${styles.row} ${styles.active}` : styles.row}
              style={{ fontSize: BaseSize.font_14_dp }}
              onClick={() => {
                if (!active) cubit.tapGroupId(index);
              }}
            >
              {group.title}
            </button>
          );
        })}
      </div>
    </div>
  );
}
