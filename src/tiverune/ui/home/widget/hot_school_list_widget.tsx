/*
 * Shows a college ranking with tabs, an empty notice when the list has no entries, and a button to
 * the full rankings. The colleges come from HomeBloc's state, while the highlighted tab is local
 * component state. Pressing a tab touches both: it moves the highlight and sends TabSelectEvent to
 * the bloc. Pressing a college opens its detail page with the whole bean as the argument.
 */
import { useRef, useState, type ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../../common_base/router/application';
import type { SchoolInfoRespBean } from '../../../../common_school/bean/school_info_resp_bean';
import { schoolSubTitle } from '../../../../common_school/ui/ranking/home/view/school_item_widget';
import { BaseEmptyWidget } from '../../../../common_widget/empty/base_empty_widget';
import { GradientIndicator } from '../../../../common_widget/painter/gradient_indicator';
import { LazyNetworkPicture } from '../../../../common_widget/picture/lazy_network_picture';
import { emptyPictureUrl } from '../../../../common_widget/picture/network_image_widget';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { HomeBloc } from '../bloc/home_bloc';
import { TabSelectEvent } from '../bloc/home_event';
import type { HomeState } from '../bloc/home_state';
import styles from './home_widgets.module.css';

/**
 * Serves as both the label and the React key of the nationwide tab, so it has to differ from the
 * provincial title.
 */
const NATIONWIDE = '高校排行榜';
const INDICATOR = 'linear-gradient(90deg, #EE0102 0%, #FFFAF9 40%, #FFFAF9 100%)';

/** What "更多" hands to the rankings: the province only while its tab is shown. */
export function rankingMoreArguments(state: HomeState): { isNationwide: number; province: string } {
  // Without a province the nationwide tab comes first and has index 0 too, so the index alone does
  // not decide. Index 0 with 陕西 gives isNationwide 0 and province "陕西"; index 1, or index 0
  // without a province, gives isNationwide 1 and an empty province.
  const provincial = state.currentTabIndex === 0 && state.province !== undefined;
  return { isNationwide: provincial ? 0 : 1, province: provincial ? (state.province ?? '') : '' };
}

/**
 * The first four colleges of the user's province or of the whole country, under their tabs. The
 * provincial tab is put in front once, when the first load announces a province.
 */
export function HotSchoolListWidget(): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(HomeBloc);
  // This snapshot drives the drawing; the "更多" button reads bloc.state at the moment of the press
  // instead.
  const state = useBlocState(bloc);
  // The first load announces the region before any answer, and every later state carries it on.
  const announced = useRef<string | undefined>(undefined);
  // Assigned during render, so the tab appears in the same pass that first sees a province. Once
  // set it is not replaced: a later state with another province leaves the tabs as they are. An
  // empty string does not count as a province.
  if (announced.current === undefined && state.province) announced.current = state.province;
  const tabs = announced.current ? [`${announced.current}院校榜单`, NATIONWIDE] : [NATIONWIDE];
  // Index 0 is the first tab in either layout, so when the provincial tab is put in front the
  // highlight lands on it without a call to select.
  const [selected, setSelected] = useState(0);

  // The button's handler drops a press on the tab already selected, so such a press sends no
  // event.
  const select = (index: number) => {
    setSelected(index);
    bloc.add(new TabSelectEvent(index));
  };

  return (
    <section className={styles.card} aria-label="热门院校">
      <div className={styles.rankingHeader}>
        <div className={styles.rankingTabs} role="group" aria-label="榜单">
          {tabs.map((title, index) => (
            <button
              key={title}
              type="button"
              aria-pressed={index === selected}
              className={index === selected ? `${styles.rankingTab} ${styles.rankingTabSelected}` : styles.rankingTab}
              onClick={() => index !== selected && select(index)}
            >
              <span className={styles.rankingTabTitle}>
                {title}
                {index === selected && <GradientIndicator gradient={INDICATOR} indicatorHeight={7} bottomOffset={12} />}
              </span>
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.more}
          onClick={() => void Application.pushWithParam(context, '/school/universityRanking', rankingMoreArguments(bloc.state))}
        >
          更多
          <img src={assetUrl(ip().base.home.file('icon_notice_more.png'))} alt="" width={15} height={15} draggable={false} />
        </button>
      </div>
      {state.data.length === 0 ? (
        <BaseEmptyWidget title="暂无院校数据" bottomGap={false} />
      ) : (
        <div className={styles.collegeList}>
          {state.data.map((college, index) => (
            <CollegeItem
              key={`${college.schoolCode ?? ''}-${index}`}
              index={index}
              college={college}
              onTap={() => void Application.pushWithParam(context, '/school/college/collegeDetail', college)}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * A missing name or tag list becomes empty text; tags are joined into one line, e.g. "985" and
 * "211" to "985 | 211".
 */
function CollegeItem({ index, college, onTap }: { index: number; college: SchoolInfoRespBean; onTap: () => void }) {
  return (
    <button type="button" className={styles.collegeItem} onClick={onTap} data-home-college={index}>
      <LazyNetworkPicture className={styles.collegeLogo} url={college.logo} fallback={emptyPictureUrl()} width={45} height={45} />
      <span className={styles.collegeBody}>
        <span className={styles.collegeName}>{college.schoolName ?? ''}</span>
        <span className={styles.collegeLocation}>
          <img src={assetUrl(ip().base.home.file('icon_location.png'))} alt="" width={14} height={14} draggable={false} />
          {schoolSubTitle(college)}
        </span>
        <span className={styles.collegeTags}>{college.tagList?.join(' | ') ?? ''}</span>
      </span>
    </button>
  );
}
