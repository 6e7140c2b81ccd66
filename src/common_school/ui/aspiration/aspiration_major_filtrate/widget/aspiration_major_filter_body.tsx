import { useState, type ReactElement } from 'react';
import { useBloc, useBuiltState } from '../../../../../platform/bloc';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import { RefreshLoading } from '../../../../../common_widget/refresh/refresh_status_widget';
import { KeepAliveWrapper } from '../../../../../common_widget/rows/keep_alive_wrapper';
import { AspirationPickerEmpty } from '../../widget/aspiration_picker_scaffold';
import { AspirationMajorSearchBloc } from '../bloc/aspiration_major_search_bloc';
import { TabBarViewContent } from './tab_bar_view_content';
import { useHorizontalSwipe, type HorizontalSwipeOptions } from '../../../../../common_widget/utils/use_horizontal_swipe';
import styles from '../aspiration_major_filter_page.module.css';

/** A sideways swipe this long (CSS pixels), and this much steeper than it is tall, turns the tab. */
const SWIPE: HorizontalSwipeOptions = { distance: 50, steepness: 1 };

/** The filter screen's body by the progress of the tree's load; drawn again only when that changes. */
export function AspirationMajorFilterBody(): ReactElement | null {
  const bloc = useBloc(AspirationMajorSearchBloc);
  const state = useBuiltState(bloc, (previous, current) => previous.filteLoadStatus !== current.filteLoadStatus);
  switch (state.filteLoadStatus) {
    case FormzStatus.submissionInProgress:
      return <RefreshLoading />;
    case FormzStatus.submissionFailure:
      return <AspirationPickerEmpty title={state.msg} />;
    case FormzStatus.submissionSuccess:
      return state.majorData.length === 0 ? <AspirationPickerEmpty /> : <CategoryTabs />;
    default:
      return null;
  }
}

/** One tab per category, its tab row and its pages built from the same list, so the two agree. */
function CategoryTabs(): ReactElement {
  const bloc = useBloc(AspirationMajorSearchBloc);
  const categories = bloc.state.majorData;
  const [index, setIndex] = useState(0);
  const { onTouchStart, onTouchEnd } = useHorizontalSwipe((step) => setIndex((current) => Math.min(categories.length - 1, Math.max(0, current + step))), SWIPE);
  return (
    <>
      <div className={styles.tabs} role="tablist">
        {categories.map((category, i) => (
          <button
            key={category.id ?? i}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => setIndex(i)}
          >
            {category.name ?? ''}
          </button>
        ))}
      </div>
      <div className={styles.tabView} role="tabpanel" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {categories.map((category, i) => (
          <KeepAliveWrapper key={category.id ?? i} active={i === index}>
            <TabBarViewContent classes={category.children} />
          </KeepAliveWrapper>
        ))}
      </div>
    </>
  );
}
