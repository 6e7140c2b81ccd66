import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { ScreenUtil } from '../../../../platform/screen/screen_util';
import { afterNextPaint } from '../../../../platform/idle';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import { Application } from '../../../../common_base/router/application';
import { RefreshEvent } from '../../../../common_base/ui/base/bloc/list_event';
import { StartUpExt } from '../../../../common_base/utils/start_up_ext';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { Toast } from '../../../../common_widget/toast/toast';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import { AspirationRepository } from '../../aspiration/repository/aspiration_repository';
import { CollegeDropdownTypeEvent, CollegeHomeBloc, type CollegeHomeState } from './bloc/college_home_bloc';
import { CollegeLevelListBloc, CollegeLibraryListBloc } from './bloc/college_list_blocs';
import { CollegePositionScoreFiltCardCubit } from './bloc/college_position_score_filt_card_cubit';
import { CollegeLevelTabPage, CollegeLibraryTabPage } from './college_tab_pages';
import { CollegeFilterDropdown } from '../college_filter_dropdown';
import styles from './college_home.module.css';

/** The shortcut tiles: title, icon, route and its argument. */
export const CollegeRelateWidgetType = {
  schoolCollection: { title: '收藏的院校', icon: 'home_relate_collection.png', route: '/school/myCollectListPage', argument: undefined },
  schoolCompare: { title: '院校对比', icon: 'home_relate_compare.png', route: '/school/CollegeComparePage', argument: undefined },
  schoolRank: { title: '院校排行榜', icon: 'home_relate_rank.png', route: '/school/universityRanking', argument: { isNationwide: 1, province: '' } },
} as const;

const TABS = ['位次查院校', '院校库'] as const;

/** The header's full and collapsed heights differ by this many design units. */
const COLLAPSE_UNITS = 226 - 144;

/** How far the header has collapsed, 0 to 1, when the list below has scrolled by `offset` pixels. */
export function collapseOf(offset: number, unit = ScreenUtil.scaleWidth): number {
  return Math.min(1, Math.max(0, offset / (COLLAPSE_UNITS * unit)));
}

/**
 * Collapses the header as a list of the tab view scrolls: the `--college-collapse` property of the
 * header's parts that fade or slide (those marked `data-collapse`) follows the list's offset, only
 * when it changes, so scrolling renders nothing. A step is set in a task after the frame that drew
 * the scroll and shows in the next one: the header is restyled and the page laid out anew in a
 * frame of their own, not in the scroll's. A step restyles those few parts and what they hold,
 * not the rest of the header. (The property is left unregistered: registering it with `@property`
 * made the browser restyle every element of a screen laid over the tab host when it came in.)
 */
function useCollapsingHeader(header: RefObject<HTMLDivElement | null>, view: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const host = view.current;
    if (!host) return undefined;
    let cancel: (() => void) | undefined;
    let shown = -1;
    let offset = 0;
    const parts = [...(header.current?.querySelectorAll<HTMLElement>('[data-collapse]') ?? [])];
    const step = () => {
      cancel = undefined;
      const t = collapseOf(offset);
      if (t === shown) return;
      shown = t;
      for (const part of parts) part.style.setProperty('--college-collapse', String(t));
      header.current?.toggleAttribute('data-collapsed', t >= 0.5);
    };
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      offset = target.scrollTop;
      if (!cancel && collapseOf(offset) !== shown) cancel = afterNextPaint(step);
    };
    host.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      host.removeEventListener('scroll', onScroll, { capture: true });
      cancel?.();
    };
  }, [header, view]);
}

/** "查大学": the rank-based search and the college library under one search box, shortcuts and filter bar. */
export function CollegeHomePage(): ReactElement {
  const context = useBuildContext();
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="home" type={CollegeHomeBloc} create={() => new CollegeHomeBloc(context.read(SchoolServiceImpl))} />,
        <BlocProvider key="level" type={CollegeLevelListBloc} create={() => new CollegeLevelListBloc(context.read(SchoolServiceImpl))} />,
        <BlocProvider key="library" type={CollegeLibraryListBloc} create={() => new CollegeLibraryListBloc(context.read(SchoolServiceImpl))} />,
        <BlocProvider
          key="card"
          type={CollegePositionScoreFiltCardCubit}
          create={() => new CollegePositionScoreFiltCardCubit(context.read(AspirationRepository), context.read(SchoolServiceImpl))}
        />,
      ]}
    >
      <CollegeHomeBody />
    </MultiBlocProvider>
  );
}

const collectEnded = (previous: CollegeHomeState, current: CollegeHomeState) =>
  previous.collectStatus !== current.collectStatus && current.collectStatus === FormzStatus.submissionFailure;

function CollegeHomeBody(): ReactElement {
  const context = useBuildContext();
  const home = useBloc(CollegeHomeBloc);
  const [tab, setTab] = useState(0);
  const headerRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<HTMLDivElement>(null);
  useCollapsingHeader(headerRef, viewRef);

  useEffect(() => {
    void StartUpExt.loadAllConfigTwice(context.read(AuthenticationRepository));
  }, [context]);
  // A favourite toggle that failed: its row has its old mark back; the reason is told here.
  useBlocListener(home, (state) => Toast.toast(state.msg), collectEnded);

  return (
    <div className={styles.page}>
      <div ref={headerRef} className={styles.header}>
        <img className={styles.headerPicture} src={assetUrl(ip().school.aspiration.file('aspiration_recommend_top_bg.png'))} alt="" />
        <div className={styles.headerCover} data-collapse="" />
        <div className={styles.titleRow}>
          <button type="button" className={styles.searchBox} data-collapse="" onClick={() => void Application.pushWithParam(context, '/school/search', 1)}>
            <img src={assetUrl(ip().school.aspiration.file('aspiration_recommend_search_icon.png'))} alt="" width={16} height={16} />
            <span>搜索大学专业</span>
          </button>
          <h1 className={styles.collapsedTitle} data-collapse="">
            查大学
          </h1>
        </div>
        <div className={styles.hairline} data-collapse="" />
        <CollegeRelateWidget />
        <div className={styles.tabBlock}>
          <div className={styles.tabBar} role="tablist">
            {TABS.map((title, index) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className={tab === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
                onClick={() => setTab(index)}
              >
                {title}
              </button>
            ))}
          </div>
          <CollegeHomeDropdownWidget />
        </div>
      </div>
      {/* A tab page is made anew each time its tab comes into view, and loads its list again. */}
      <div ref={viewRef} className={styles.tabView} role="tabpanel">
        {tab === 0 ? <CollegeLevelTabPage /> : <CollegeLibraryTabPage />}
      </div>
    </div>
  );
}

function CollegeRelateWidget(): ReactElement {
  const context = useBuildContext();
  return (
    <div className={styles.relate} data-collapse="">
      {Object.values(CollegeRelateWidgetType).map((tile) => (
        <button
          key={tile.title}
          type="button"
          className={styles.relateTile}
          onClick={() => void Application.checkLoginPush(context, tile.route, { object: tile.argument })}
        >
          <img src={assetUrl(ip().school.college.file(tile.icon))} alt="" width={28} height={28} />
          <span>{tile.title}</span>
        </button>
      ))}
    </div>
  );
}

/** Province, class and level filters; a closed panel reloads the list of the tab in view. */
function CollegeHomeDropdownWidget(): ReactElement {
  const home = useBloc(CollegeHomeBloc);
  const level = useBloc(CollegeLevelListBloc);
  const library = useBloc(CollegeLibraryListBloc);
  return (
    <CollegeFilterDropdown
      onChanged={(type, values) => home.add(new CollegeDropdownTypeEvent(type, values))}
      onClosed={() => {
        const param = home.state.filterParam;
        (param.serviceType === 0 ? level : library).add(new RefreshEvent(param));
      }}
    />
  );
}
