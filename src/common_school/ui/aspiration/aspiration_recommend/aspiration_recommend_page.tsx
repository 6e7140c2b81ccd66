/*
 * Draws the recommendation page: a header that folds as the results scroll, category tabs,
 * filters, the result list and a footer, all around one filter bloc. Widgets add events to that
 * bloc and read its state back through subscriptions narrowed to the fields they draw. The list
 * reports its scroll offset, the body turns it into a ratio from 0 (open) to 1 (folded), and the
 * bloc passes that ratio on to the pieces that fold. The two search pickers have holders of their
 * own and are given the filter bloc when they open.
 */
import { startTransition, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { BlocProvider, MultiBlocProvider, useBloc, useBuiltState, useProviderReader } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { ScreenUtil } from '../../../../platform/screen';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../../common_base/router/application';
import { BackArrowIcon } from '../../../../common_widget/app_bar/back_arrow_icon';
import { FeedbackWidget } from '../../../../common_widget/app_bar/feedback_widget';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import { AspirationRepository } from '../repository/aspiration_repository';
import { AspirationRecommendFooter } from '../widget/aspiration_recommend_footer';
import { MAJOR_SEARCH_ROUTE, openMajorPicker } from '../aspiration_major_filtrate/aspiration_major_search_opener';
import { AspirationMajorSearchBloc } from '../aspiration_major_filtrate/bloc/aspiration_major_search_bloc';
import { FilterDataLoadEvent, MajorDataGetEvent } from '../aspiration_major_filtrate/bloc/aspiration_major_search_event';
import { openSchoolSearch } from '../aspiration_school_search/aspiration_school_search_opener';
import { AspirationSchoolSearchBloc } from '../aspiration_school_search/bloc/aspiration_school_search_bloc';
import { AspirationRecommendDropdownFilterCubit } from './bloc/aspiration_recommend_dropdown_filter_cubit';
import { AspirationRecommendFilterBloc } from './bloc/aspiration_recommend_filter_bloc';
import {
  AnimateValueChangedEvent,
  AspirationAllFilterClearEvent,
  AspirationCategoriesChangedEvent,
  AspirationListRefreshEvent,
  AspirationPriorityTypeChangedEvent,
} from './bloc/aspiration_recommend_filter_event';
import { AspirationCategories, AspirationPriorityType, PullListStatus, type AspirationRecommendFilterState } from './bloc/aspiration_recommend_filter_state';
import { AspirationRecommendDropdownFilter } from './widget/aspiration_recommend_dropdown_filter';
import { AspirationRecommendList } from './widget/aspiration_recommend_list';
import { PositionOrScoreFiltCardHost } from './widget/position_or_score_filt_card';
import styles from './aspiration_recommend_page.module.css';

type State = AspirationRecommendFilterState;

/** The header's height open and collapsed, design units (no status bar on the web). */
const MAX_EXTENT = 125;
/**
 * The difference between the two extents, 82 units, is also the scroll distance over which the
 * fold runs from 0 to 1.
 */
const MIN_EXTENT = 43;

const picture = (name: string) => assetUrl(ip().school.aspiration.file(name));

/** The recommendations for the signed-in student: categories, filters, window, results and profile footer. */
export function AspirationRecommendPage(): ReactElement {
  const context = useBuildContext();
  // Kept in state so that one and the same cubit reaches both its provider and the filter bloc's
  // constructor. With two instances, the bar would register its handle with one while the bloc
  // reset the other.
  const [dropdown] = useState(() => new AspirationRecommendDropdownFilterCubit());
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="dropdown" type={AspirationRecommendDropdownFilterCubit} create={() => dropdown} />,
        <BlocProvider
          key="filter"
          type={AspirationRecommendFilterBloc}
          create={() => {
            const bloc = new AspirationRecommendFilterBloc(dropdown, context.read(SchoolServiceImpl));
            // The first load is queued as the bloc is made. With both flags true it sends one list
            // request and one counts request.
            bloc.add(new AspirationListRefreshEvent(true, true));
            return bloc;
          }}
        />,
        <BlocProvider key="schools" type={AspirationSchoolSearchBloc} create={() => new AspirationSchoolSearchBloc(context.read(SchoolServiceImpl))} />,
        <BlocProvider
          key="majors"
          type={AspirationMajorSearchBloc}
          create={() => {
            const majors = new AspirationMajorSearchBloc(context.read(AspirationRepository), context.read(SchoolServiceImpl));
            // Nothing else on this page starts these two loads, so they belong to the creation of
            // the holder and are not repeated each time the search button is pressed.
            majors.add(new MajorDataGetEvent());
            majors.add(new FilterDataLoadEvent());
            return majors;
          }}
        />,
      ]}
    >
      <RecommendBody />
    </MultiBlocProvider>
  );
}

/**
 * Lays out the page and owns the two callbacks its children report through. Both depend on the
 * bloc alone, so their identity holds from one render to the next.
 */
function RecommendBody(): ReactElement {
  const bloc = useBloc(AspirationRecommendFilterBloc);
  // One callback for the page's life: a step of the header draws the header, not the list again.
  const onScrolled = useCallback(
    (offset: number) => {
      // The extents are scaled from design units to pixels before the division. At a scale of 1,
      // an offset of 41 gives 0.5, and 82 or more gives 1. A negative offset, as from an
      // overscroll, is held at 0, and a scale of 0 counts as 1 so that the divisor cannot become
      // zero.
      const ratio = Math.min(1, Math.max(0, offset / ((MAX_EXTENT - MIN_EXTENT) * (ScreenUtil.scaleWidth || 1))));
      // Steps of a hundredth: the header follows the finger without a state per pixel, and a scroll
      // that leaves the step where it is (the header fully collapsed, say) adds nothing.
      const value = Math.round(ratio * 100) / 100;
      // Compares with the bloc's live state rather than a rendered copy, so the callback need not
      // be made anew whenever the ratio changes.
      if (value !== bloc.state.animateValue) bloc.add(new AnimateValueChangedEvent(value));
    },
    [bloc],
  );
  const onExamInfoSaved = useCallback(() => {
    // A new profile starts from a clear query in the same tab and priority.
    bloc.add(new AspirationAllFilterClearEvent());
    // Has to come after the clear: the request is built from the query as it then stands, and the
    // clear has also emptied the counts that this refresh brings back.
    bloc.add(new AspirationListRefreshEvent(true, true));
  }, [bloc]);
  // The body itself never follows the fold: only the pieces that fold draw again at its steps.
  return (
    <div className={styles.page} data-recommend-page="">
      <FoldingTop />
      <div className={styles.panel}>
        <AspirationRecommendTabBar />
        <div className={styles.tabBody}>
          <FoldingDropdownRow />
          <div className={styles.gap5} />
          <PositionOrScoreFiltCardHost />
          <AspirationRecommendList onScrolled={onScrolled} />
        </div>
        <div className={styles.footer} data-recommend-footer="">
          <AspirationRecommendFooter onExamInfoSaved={onExamInfoSaved} />
        </div>
      </div>
    </div>
  );
}

/**
 * The header's collapse ratio, 0 to 1, drawn in a render of its own that may wait: a step of the
 * fold comes a task after the scroll that made it, rather than inside the scroll's frame, which
 * also draws the cards the scroll brings.
 */
function useFold(): number {
  const bloc = useBloc(AspirationRecommendFilterBloc);
  const [ratio, setRatio] = useState(bloc.state.animateValue);
  useEffect(() => {
    // The ratio may have moved between the first render and this effect, and the subscription
    // reports only later changes, so it is read once more here.
    setRatio(bloc.state.animateValue);
    // The value returned by subscribe goes back to React as the effect's cleanup, ending the
    // subscription on unmount or when the bloc changes.
    return bloc.subscribe((state, previous) => {
      // Other state changes, such as a new list or new counts, leave the ratio alone and cause no
      // render here. The transition lets React put more urgent work ahead of this one.
      if (state.animateValue !== previous.animateValue) startTransition(() => setRatio(state.animateValue));
    });
  }, [bloc]);
  return ratio;
}

/** The picture behind the top, whitening as the header folds, and the header itself. */
function FoldingTop(): ReactElement {
  // One ratio drives both parts, so the whitening and the header's height stay in step. The white
  // layer is masked with the same picture, which makes it follow the picture's own transparency
  // instead of painting a plain rectangle.
  const r = useFold();
  return (
    <>
      <div className={styles.topPicture} style={{ backgroundImage: `url(${picture('aspiration_recommend_top_bg.png')})` }}>
        <div className={styles.topWhite} style={{ opacity: r, maskImage: `url(${picture('aspiration_recommend_top_bg.png')})` }} />
      </div>
      <Header ratio={r} />
    </>
  );
}

/** The dropdown filters, folding away with the header. */
function FoldingDropdownRow(): ReactElement {
  const r = useFold();
  // The filters keep their drawing while the row around them folds.
  const filters = useMemo(() => <AspirationRecommendDropdownFilter />, []);
  // Height and opacity shrink together from 52 units: at a ratio of 0.25 the row is 39 units high
  // with an opacity of 0.75, and at 1 it takes no height at all.
  return (
    <div className={styles.dropdownRow} style={{ height: `calc(${52 * (1 - r)} * var(--du, 1px))`, opacity: 1 - r }}>
      {filters}
    </div>
  );
}

/**
 * Fades the search bar and the priority switch out while the title fades in. Halfway, at 0.5, the
 * header is 125 - 82 * 0.5 = 84 units high; from that ratio on, the title takes pointer events and
 * the search button leaves the tab order. The switch stays visible, though fading, until the ratio
 * reaches 1.
 */
function Header({ ratio }: { ratio: number }): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(AspirationRecommendFilterBloc);
  const { priorityType } = useBuiltState(bloc, (a, b) => a.priorityType !== b.priorityType);
  // Takes the back arrow from white over the picture (255) to black over the whitened header (0);
  // at 0.5 it is a middle grey of 128.
  const shade = Math.round(255 * (1 - ratio));
  return (
    <header className={styles.header} style={{ height: `calc(${MAX_EXTENT - (MAX_EXTENT - MIN_EXTENT) * ratio} * var(--du, 1px))` }}>
      <div className={styles.titleRow}>
        <FeedbackWidget onTap={() => Application.pop(context)} aria-label="返回" className={styles.back}>
          <BackArrowIcon className={styles.backIcon} color={`rgb(${shade}, ${shade}, ${shade})`} />
        </FeedbackWidget>
        <div className={styles.titleLayer}>
          <SearchBar hidden={ratio >= 0.5} opacity={1 - ratio} />
          <div
            className={styles.title}
            role="heading"
            aria-level={1}
            style={{ opacity: ratio, pointerEvents: ratio >= 0.5 ? 'auto' : 'none' }}
          >{`智能推荐${priorityType.title}`}</div>
        </div>
      </div>
      <div className={styles.hairline} style={{ opacity: ratio }} />
      <div className={styles.switchArea} style={{ opacity: 1 - ratio, visibility: ratio >= 1 ? 'hidden' : 'visible' }}>
        <AspirationRecommendAppbarFilter />
      </div>
    </header>
  );
}

/** Opens the college or major picker of the current priority and applies its answer. */
function SearchBar({ hidden, opacity }: { hidden: boolean; opacity: number }): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(AspirationRecommendFilterBloc);
  const read = useProviderReader();
  // The priority is read at the click, not at render, so the picker that opens matches the bloc's
  // current state. Each picker receives the filter bloc itself, because nothing is returned here
  // for this button to apply.
  const open = async () => {
    // The pickers' holders come into being at their first search.
    if (bloc.state.priorityType === AspirationPriorityType.majorFirst) {
      const picker = read(AspirationMajorSearchBloc);
      if (picker) await openMajorPicker(context, MAJOR_SEARCH_ROUTE, picker, bloc);
    } else {
      const picker = read(AspirationSchoolSearchBloc);
      // Without a provider above, the reader yields nothing and the click has no effect.
      if (picker) await openSchoolSearch(context, picker, bloc);
    }
  };
  // The button stays mounted while hidden, so it can fade back in; only the keyboard and assistive
  // technology lose it.
  return (
    <button type="button" className={styles.search} style={{ opacity }} tabIndex={hidden ? -1 : 0} aria-hidden={hidden} onClick={() => void open()}>
      <img className={styles.searchIcon} src={picture('aspiration_recommend_search_icon.png')} alt="" />
      <span>搜索大学专业</span>
    </button>
  );
}

/** The switch between results by college and by major. */
function AspirationRecommendAppbarFilter(): ReactElement {
  const bloc = useBloc(AspirationRecommendFilterBloc);
  const { priorityType } = useBuiltState(bloc, (a, b) => a.priorityType !== b.priorityType);
  const tap = (type: AspirationPriorityType) => {
    const { status } = bloc.state;
    // A tap that arrives during these two loading states is dropped, not queued, so the user has
    // to tap again once the list is there. Tapping the selected type sends no event either.
    if (type === bloc.state.priorityType || status === PullListStatus.loading || status === PullListStatus.firstLoading) return;
    bloc.add(new AspirationPriorityTypeChangedEvent(type));
  };
  return (
    <div className={styles.switch} role="tablist">
      {AspirationPriorityType.values.map((type) => {
        const selected = type === priorityType;
        return (
          <button
            key={type.title}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.switchItem}
            style={{ opacity: selected ? 1 : 0.8 }}
            onClick={() => tap(type)}
          >
            <span className={styles.switchLabel}>
              <img className={styles.switchIcon} src={picture(type.icon)} alt="" />
              {type.title}
            </span>
            <span className={styles.switchBar} style={{ background: selected ? '#FFFFFF' : 'transparent' }} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Sets the order of the tabs as well as the count each one shows. The counts are functions of the
 * state, so they are looked up at each render rather than fixed when the module loads.
 */
const COUNT_OF: ReadonlyArray<[AspirationCategories, (s: State) => number | undefined]> = [
  [AspirationCategories.all, (s) => s.groupFlagData.allNum],
  [AspirationCategories.sprint, (s) => s.groupFlagData.sprintNum],
  [AspirationCategories.stable, (s) => s.groupFlagData.stableNum],
  [AspirationCategories.guarantee, (s) => s.groupFlagData.conservativeNum],
];

/**
 * Matched to COUNT_OF by index: a tab added or moved there needs its picture added or moved here.
 * The two middle tabs share one picture.
 */
const TAB_BACKGROUNDS = [
  'aspiration_recommend_tab2_bg1.png',
  'aspiration_recommend_tab2_bg2.png',
  'aspiration_recommend_tab2_bg2.png',
  'aspiration_recommend_tab2_bg3.png',
];

/** The four category tabs with their counts. */
function AspirationRecommendTabBar(): ReactElement {
  const bloc = useBloc(AspirationRecommendFilterBloc);
  // The counts are compared by identity, so the tabs redraw when the bloc emits a new counts
  // object; changing numbers inside the old object would go unnoticed.
  const state = useBuiltState(bloc, (a, b) => a.param.commendFlag !== b.param.commendFlag || a.groupFlagData !== b.groupFlagData);
  // The flag is unset until a category narrows the query, and -1 stands in for it in the lookup.
  const selected = AspirationCategories.titleIndexOf(state.param.commendFlag ?? -1);
  // Until a total other than 0 is known, the tabs show bare titles. Once there is one, a category
  // whose own count is missing shows 0 in its brackets.
  const counted = (state.groupFlagData.allNum ?? 0) !== 0;
  return (
    <div className={styles.tabs} role="tablist">
      {COUNT_OF.map(([category, count], index) => {
        const on = category === selected;
        return (
          <button
            key={category.title}
            type="button"
            role="tab"
            aria-selected={on}
            className={on ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            style={on ? { backgroundImage: `url(${picture(TAB_BACKGROUNDS[index])})` } : undefined}
            onClick={() => {
              // Unlike the priority switch, this has no loading check: a category may change while
              // a list is on its way, since the bloc drops the answer of the earlier query.
              if (!on) bloc.add(new AspirationCategoriesChangedEvent(category));
            }}
          >
            {counted ? `${category.title}(${count(state) ?? 0})` : category.title}
          </button>
        );
      })}
    </div>
  );
}
