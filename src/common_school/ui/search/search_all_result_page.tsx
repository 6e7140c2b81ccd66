/*
 * Draws the results of one keyword as a tab bar over a single panel. One index decides which tab
 * is marked, where the indicator sits and which list is mounted. Taps, sideways swipes and two
 * event bus topics all move that index, and everything else on the screen follows from it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { EventBus, EventTopics } from '../../../common_base/event/event_bus';
import { SearchType } from './search_type';
import { SearchResultHeadWidget } from './view/search_result_head_widget';
import { SearchResultMultipleListPage } from './view/search_result_multiple_list_page';
import { SearchResultSingleMajorListPage, SearchResultSingleSchoolListPage } from './view/search_result_single_list_page';
import { useHorizontalSwipe, type HorizontalSwipeOptions } from '../../../common_widget/utils/use_horizontal_swipe';
import styles from './search_result_page.module.css';

const TAB_LABELS: Record<number, string> = { [SearchType.all]: '综合', [SearchType.school]: '院校', [SearchType.major]: '专业' };
/**
 * The position in this list is the tab index: colleges must stay at 1 and majors at 2, because the
 * bus handlers and the panel's conditions use those numbers.
 */
const TABS = [SearchType.all, SearchType.school, SearchType.major];
/** A sideways swipe this long (CSS pixels), and this much steeper than it is tall, turns the tab. */
const SWIPE: HorizontalSwipeOptions = { distance: 60, steepness: 2 };

/** The results of a keyword in three tabs: combined, all colleges, all majors. */
export function SearchAllResultPage({ keyword }: { keyword: string }): ReactElement {
  const [index, setIndex] = useState(0);
  // The tab buttons by index, filled by their ref callbacks and read to measure the indicator.
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const [indicator, setIndicator] = useState({ left: 0, width: 0 });

  useEffect(() => {
    const toSchools = () => setIndex(1);
    const toMajors = () => setIndex(2);
    EventBus.singleton.on(EventTopics.showResultSchoolTab, toSchools);
    EventBus.singleton.on(EventTopics.showResultMajorTab, toMajors);
    // Removal gets the same function objects that were registered, so they have to be named
    // constants rather than inline arrows.
    return () => {
      EventBus.singleton.remove(EventTopics.showResultSchoolTab, toSchools);
      EventBus.singleton.remove(EventTopics.showResultMajorTab, toMajors);
    };
  }, []);

  // A layout effect runs once the buttons are in the document but before the browser paints, so
  // the mark and the indicator move in the same frame.
  useLayoutEffect(() => {
    const tab = tabs.current[index];
    if (tab) setIndicator({ left: tab.offsetLeft, width: tab.offsetWidth });
  }, [index]);

  // The step is added to the latest index and held within 0 to 2: a step of 1 on the last tab
  // gives min(2, 3) = 2, so a swipe past either end changes nothing.
  const { onTouchStart, onTouchEnd } = useHorizontalSwipe((step) => setIndex((current) => Math.min(TABS.length - 1, Math.max(0, current + step))), SWIPE);

  return (
    <div className={styles.page} data-search-result="all">
      <SearchResultHeadWidget keyword={keyword} />
      <div className={styles.tabBar} role="tablist">
        {TABS.map((type, i) => (
          <button
            key={type}
            ref={(element) => {
              tabs.current[i] = element;
            }}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => setIndex(i)}
          >
            {TAB_LABELS[type]}
          </button>
        ))}
        <span className={styles.indicator} style={{ transform: `translateX(${indicator.left}px)`, width: indicator.width }} aria-hidden />
      </div>
      <div className={styles.views} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {/* A tab's view is built anew each time it is shown, and so asks again. */}
        <div className={styles.view} role="tabpanel" key={index}>
          {index === 0 && <SearchResultMultipleListPage keyword={keyword} />}
          {index === 1 && <SearchResultSingleSchoolListPage showCount={false} keyword={keyword} />}
          {index === 2 && <SearchResultSingleMajorListPage showCount={false} keyword={keyword} />}
        </div>
      </div>
    </div>
  );
}
