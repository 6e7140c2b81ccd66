import { useState, type ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { DefaultAppBar } from '../../../../common_widget/app_bar/default_app_bar';
import { RankingTabBarWidget } from './ranking_tab_bar_widget';
import { JuniorCollegeRankingPage, MinistryEducationRankingPage } from './ranking_tab_page';
import { useHorizontalSwipe, type HorizontalSwipeOptions } from '../../../../common_widget/utils/use_horizontal_swipe';
import styles from './university_ranking_page.module.css';

export interface UniversityRankingPageProps {
  /** 1 the nationwide ranking, 0 the student's province. */
  readonly isNationwide: number;
  /** Handed on to the ranking list; the tabs' lists do not use it. */
  readonly province: string;
}

const TABS = ['本科榜单', '专科榜单'];
/** A sideways swipe this long (CSS pixels), and this much steeper than it is tall, turns the tab. */
const SWIPE: HorizontalSwipeOptions = { distance: 50, steepness: 1 };

/** The route's screen: the rankings home. */
export function SchoolRankingNewPage(props: UniversityRankingPageProps): ReactElement {
  return <UniversityRankingPage {...props} />;
}

/**
 * The publisher's ranking in two tabs, undergraduate and junior colleges. A tab is built anew
 * each time it is shown (so it loads its first page again).
 */
export function UniversityRankingPage({ isNationwide, province }: UniversityRankingPageProps): ReactElement {
  const [index, setIndex] = useState(0);
  const { onTouchStart, onTouchEnd } = useHorizontalSwipe((step) => setIndex((current) => Math.min(TABS.length - 1, Math.max(0, current + step))), SWIPE);
  const Page = index === 0 ? MinistryEducationRankingPage : JuniorCollegeRankingPage;
  return (
    <div className={styles.page}>
      <img className={styles.header} src={assetUrl(ip().school.ranking.file('school_ranking_top_bg.png'))} alt="" />
      <DefaultAppBar className={styles.appBar} title="" backgroundColor="transparent" elevation={0} />
      <div className={styles.card}>
        <RankingTabBarWidget index={index} tabs={TABS} onTap={setIndex} />
        <div className={styles.tabView} role="tabpanel" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          <Page key={index} isNationwide={isNationwide} province={province} />
        </div>
      </div>
    </div>
  );
}
