/*
 * Shows the groups as sections and works both ways through the cubit. Scrolling, resizing and
 * rendering all lead to reportTopGroup, which measures the visible sections and emits the first
 * one if it changed. In the other direction a GroupIdChanged from the index starts a scroll, whose
 * steps call reportTopGroup again, so the highlight follows the movement. Both directions share
 * lastTopIndex, the group last reported.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { MajorIndexListViewCubit } from './major_index_list_view_cubit';
import type { MajorIndexListViewItemGroup } from './major_index_list_view_item_group';
import { MajorListHeader } from './major_list_header';
import { GroupIdChanged, type MajorIndexListViewState } from './major_index_list_view_state';
import { childAt, laidOutIndices, scrollListTo, stopScrolling } from './scroll_layout';
import styles from './major_index_list_view.module.css';

const NEAR_SCROLL_MS = 450;
/** Groups this many or more away are jumped to rather than scrolled to. */
const JUMP_DISTANCE = 3;

/** The grouped list: a white card per group, its header and its items; reports its top group. */
export function MajorListView({ groups }: { groups: readonly MajorIndexListViewItemGroup[] }) {
  const cubit = useBloc(MajorIndexListViewCubit);
  const list = useRef<HTMLDivElement>(null);
  // A ref rather than state: a change must be seen by the next scroll event at once and needs no
  // new render of the list.
  const lastTopIndex = useRef<number | null>(null);

  const reportTopGroup = useCallback(() => {
    const scroller = list.current;
    if (!scroller) return;
    try {
      const shown = laidOutIndices(scroller);
      if (shown.length === 0) return;
      const top = shown[0];
      if (top === lastTopIndex.current) return;
      lastTopIndex.current = top;
      cubit.listUpdateGroupId(top);
    } catch {
      // Measuring a list that is going away; the next frame measures again.
    }
  }, [cubit]);

  // After the first frame and after every rebuild by the owner.
  useEffect(() => {
    // Runs after every render, without a dependency list, because new groups can change what is on
    // top. The comparison with lastTopIndex keeps this from emitting repeatedly.
    reportTopGroup();
  });

  useEffect(() => {
    const scroller = list.current;
    if (!scroller) return undefined;
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => reportTopGroup()) : null;
    resize?.observe(scroller);
    return () => {
      resize?.disconnect();
      // An animated scroll books its own next frame, so it would go on moving a removed element if
      // it were not stopped here.
      stopScrolling(scroller);
    };
  }, [reportTopGroup]);

  useBlocListener(
    cubit,
    (state: MajorIndexListViewState) => {
      const { groupId } = state as GroupIdChanged;
      const scroller = list.current;
      // The group already on top is left alone. This matters for a group without items, whose
      // index row stays tappable while it is on top.
      if (!scroller || groupId === lastTopIndex.current) return;
      const group = childAt(scroller, groupId);
      if (!group) return;
      const from = lastTopIndex.current ?? 0;
      // Group 0 scrolls to the very start, so the padding above it shows too; its offsetTop would
      // leave that out of view.
      const to = groupId === 0 ? 0 : group.offsetTop;
      // From group 2, group 4 is two away and takes 450 ms, while group 6 is four away and gets a
      // duration of 0, which is a jump.
      scrollListTo(scroller, to, Math.abs(from - groupId) < JUMP_DISTANCE ? NEAR_SCROLL_MS : 0, reportTopGroup);
    },
    (_previous, current) => current instanceof GroupIdChanged,
  );

  return (
    <div className={styles.listColumn}>
      <div ref={list} className={styles.scroller} onScroll={reportTopGroup}>
        <div className={styles.listPad} />
        {groups.map((group, index) => (
          <section key={index} data-index={index} className={styles.group} aria-label={group.title}>
            <MajorListHeader title={group.title} count={group.items.length} />
            {group.items.map((item, at) => (
              <div key={at}>{item}</div>
            ))}
          </section>
        ))}
        <div className={styles.listPad} />
      </div>
    </div>
  );
}
