/*
 * Builds the two tabs of the rankings home from one shared page that differs only in level and row
 * component. The page creates its own list bloc, queues the first load at once, and hands the same
 * parameter object to the list below for refreshing and loading more. Rows travel from the tab
 * through the list to the shared ranking rows.
 */
import { useState, type ComponentType, type ReactElement } from 'react';
import { BlocProvider } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import { Application } from '../../../../common_base/router/application';
import { FirstLoadedEvent, LoadedEvent, RefreshEvent } from '../../../../common_base/ui/base/bloc/list_event';
import { CustomListRefresh } from '../../../../common_widget/refresh/custom_list_refresh';
import type { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import { CollegeRankingRows } from '../home/view/college_ranking_rows';
import { SchoolItemWidget as KeywordSchoolItemWidget, type SchoolItemWidgetProps } from '../home/view/school_item_widget';
import { RankingHomeListBloc, type RankingHomeParam } from './bloc/ranking_home_list_bloc';
import { SchoolItemWidget as FixedBadgeSchoolItemWidget } from './view/school_item_widget';
import styles from './university_ranking_page.module.css';

/** The publisher of the rankings. */
export const RANKING_PUBLISHER = '衡知中国';
export const RANKING_NOTE = '榜单数据由第三方机构发布，不代表MarvolenAPP观点';

/**
 * Both values go to the filtered list behind "更多"; only isNationwide also shapes this tab's own
 * requests, since the bloc looks up the region itself.
 */
export interface RankingTabPageProps {
  readonly isNationwide: number;
  readonly province: string;
}

/**
 * What tells the two tabs apart; each exported page fixes both values.
 */
interface TabSetting {
  /** 1 undergraduate, 2 junior college. */
  readonly level: 1 | 2;
  readonly Row: ComponentType<SchoolItemWidgetProps>;
}

/** A help mark beside the publisher's name (not tappable). */
function HelpOutlineIcon(): ReactElement {
  return (
    <svg className={styles.help} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="9" fill="none" stroke="#999999" strokeWidth="1.8" />
      <path d="M9.6 9.4a2.5 2.5 0 1 1 3.6 2.3c-.8.4-1.2.9-1.2 1.8" fill="none" stroke="#999999" strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="12" cy="16.8" r="1.1" fill="#999999" />
    </svg>
  );
}

/** One tab of the rankings home: the publisher, "更多" to the filtered list, the note and the paged ranking. */
function RankingTabPage({ isNationwide, province, level, Row }: RankingTabPageProps & TabSetting): ReactElement {
  const context = useBuildContext();
  // Built once per mount, so every load of this tab asks for the same ranking. A later change of
  // isNationwide does not reach it; the page has to be mounted again. The level becomes text here,
  // 1 giving "1", while the "更多" route gets it as a number.
  const [param] = useState<RankingHomeParam>(() => ({ level: String(level), type: isNationwide }));
  return (
    <BlocProvider
      type={RankingHomeListBloc}
      create={() => {
        // Both dependencies are read from the context around this page, so they must be provided
        // above it.
        const bloc = new RankingHomeListBloc(context.read(SchoolServiceImpl), context.read(AuthenticationRepository));
        // Queued on creation, which is why the list below has autoLoad switched off; turning that
        // on as well would ask for the first page twice.
        bloc.add(new FirstLoadedEvent(param));
        return bloc;
      }}
    >
      <div className={styles.tabPage}>
        <div className={styles.titleRow}>
          <span className={styles.publisher}>{RANKING_PUBLISHER}</span>
          <HelpOutlineIcon />
          <span className={styles.spacer} />
          <button
            type="button"
            className={styles.more}
            onClick={() =>
              void Application.pushWithParam(context, '/school/universityRankingList', { type: 0, isNationwide, province, level, title: RANKING_PUBLISHER })
            }
          >
            更多
            <img src={assetUrl(ip().school.ranking.file('icon_ranking_more.png'))} alt="" />
          </button>
        </div>
        <div className={styles.note}>{RANKING_NOTE}</div>
        <RankingList param={param} Row={Row} />
      </div>
    </BlocProvider>
  );
}

/**
 * Must sit inside the BlocProvider above, as it names the bloc only by its type. Refresh and
 * load-more events carry the same param as the first load, so later pages continue the same
 * ranking.
 */
function RankingList({ param, Row }: { param: RankingHomeParam; Row: ComponentType<SchoolItemWidgetProps> }): ReactElement {
  return (
    <div className={styles.list}>
      <CustomListRefresh
        type={RankingHomeListBloc}
        autoLoad={false}
        itemBuilder={(colleges: readonly SchoolInfoRespBean[]) => <CollegeRankingRows colleges={colleges} Row={Row} />}
        onRefresh={(bloc) => bloc.add(new RefreshEvent(param))}
        onLoading={(bloc) => bloc.add(new LoadedEvent(param))}
      />
    </div>
  );
}

/** The undergraduate ranking: rows always with their rank badge. */
export function MinistryEducationRankingPage(props: RankingTabPageProps): ReactElement {
  // The level comes after the spread, so the props cannot override it.
  return <RankingTabPage {...props} level={1} Row={FixedBadgeSchoolItemWidget} />;
}

/** The junior-college ranking: the keyword rows with the badge on and no keyword. */
export function JuniorCollegeRankingPage(props: RankingTabPageProps): ReactElement {
  // This row draws its badge only because the shared rows pass showRanking; its keyword falls back
  // to empty, so nothing is highlighted.
  return <RankingTabPage {...props} level={2} Row={KeywordSchoolItemWidget} />;
}
