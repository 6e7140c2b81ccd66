/*
 * Loads one major by its code and shows it in a collapsing header over two tab pages. The outer
 * component creates both blocs, so the list bloc belongs to the page and not to the tab that uses
 * it. The body folds bloc states into one view: a state with a major stores it and asks for the
 * preview, which comes in a later state. Until there is a major, a plain bar with an optional
 * failure text is shown. Tab position and header shrink are local state, handed to the tab pages
 * through two contexts.
 */
import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { assetUrl, ip } from '../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../common_base/router/application';
import { BackArrowIcon } from '../../../common_widget/app_bar/back_arrow_icon';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { FeedbackWidget } from '../../../common_widget/app_bar/feedback_widget';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { LoadingDialog } from '../../../common_widget/loading/loading_dialog';
import type { MajorBean } from '../../bean/major_bean';
import type { SchoolInfoRespBean } from '../../bean/school_info_resp_bean';
import { SchoolServiceImpl } from '../../service/impl/school_service_impl';
import { MajorDetailsBloc } from './bloc/major_details_bloc';
import { MajorSchoolListBloc } from './bloc/major_school_list_bloc';
import { LoadedMajorDetailsByCodeEvent, LoadedSchoolMajorEvent } from './bloc/major_details_event';
import { MajorDetailsBeanState, MajorSchoolState } from './bloc/major_details_state';
import { MajorDetailsTabWidget } from './widget/major_details_tab_widget';
import { MajorDetailsTittleBarFilter } from './widget/major_details_tittle_bar_filter';
import { MAJOR_DETAILS_TABS, MajorTabsContext, ScrollLockContext } from './widget/major_tabs';
import { MajorDetailsDesc } from './major_details_desc';
import { SchoolMajorListWidget } from './school_major_list_widget';
import styles from './major_details_page.module.css';

export interface MajorDetailsPageProps {
  /**
   * A new code on a mounted page starts another load, since the loading effect depends on it.
   */
  readonly code: string;
}

/** The screen of one major: its facts in a collapsing header, over its description and the colleges offering it. */
export function MajorDetailsPage(props: MajorDetailsPageProps) {
  const context = useBuildContext();
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="details" type={MajorDetailsBloc} create={() => new MajorDetailsBloc(context.read(SchoolServiceImpl))} />,
        <BlocProvider key="schools" type={MajorSchoolListBloc} create={() => new MajorSchoolListBloc(context.read(SchoolServiceImpl))} />,
      ]}
    >
      <MajorDetailsBody {...props} />
    </MultiBlocProvider>
  );
}

/**
 * An empty object means nothing has arrived yet and shows only the bar. A present major takes
 * precedence over `failed`.
 */
interface PageView {
  readonly major?: MajorBean;
  readonly preview?: readonly SchoolInfoRespBean[];
  /** The text of a failed load, shown in place of the page. */
  readonly failed?: string;
}

function MajorDetailsBody({ code }: MajorDetailsPageProps) {
  const context = useBuildContext();
  const bloc = useBloc(MajorDetailsBloc);
  const [view, setView] = useState<PageView>({});

  useEffect(() => {
    // The callback runs after the other effects of this commit, so a listener subscribed in one of
    // them is in place before the first event. The cleanup cancels a frame that is still pending
    // when the code changes or the page goes.
    const frame = requestAnimationFrame(() => {
      if (!bloc.isClosed) bloc.add(new LoadedMajorDetailsByCodeEvent(code));
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc, code]);

  // Leaving during a load would otherwise keep the dialog open, because the listener that hides it
  // is gone with the page.
  useEffect(() => () => void LoadingDialog.hide(), []);

  useBlocListener(bloc, (state) => {
    if (state instanceof MajorDetailsBeanState) {
      if (state.status === FormzStatus.submissionInProgress) LoadingDialog.show(context);
      else if (state.status === FormzStatus.submissionSuccess || state.status === FormzStatus.submissionFailure) void LoadingDialog.hide(context);
      // Any status but failure resets this to undefined, so a retry removes the old text as soon
      // as its first state arrives.
      const failed = state.status === FormzStatus.submissionFailure ? state.msg : undefined;
      // A state without data clears the major. That unmounts the scroll view with its tab and
      // header position, so the next major starts on the first tab with the header expanded. The
      // preview survives through the spread.
      setView((current) => ({ ...current, major: state.data, failed }));
      // Every state that carries a major asks for the preview again, reloads after a favourite
      // change included. A missing code is sent as an empty string.
      if (state.data) bloc.add(new LoadedSchoolMajorEvent(state.data.majorCode ?? ''));
    } else if (state instanceof MajorSchoolState) {
      setView((current) => ({ ...current, preview: state.list }));
    }
  });

  const { major } = view;
  // The failure block tests for undefined, not for emptiness, so an empty message still shows the
  // retry button, with 加载失败 as its text.
  if (!major) {
    return (
      <div className={styles.page}>
        <DefaultAppBar title="专业详情" centerTitle elevation={0} />
        {view.failed !== undefined && (
          <div className={styles.failed}>
            <p className={styles.failedText}>{view.failed || '加载失败'}</p>
            <button type="button" className={styles.retry} onClick={() => bloc.add(new LoadedMajorDetailsByCodeEvent(code))}>
              重新加载
            </button>
          </div>
        )}
      </div>
    );
  }
  // The order of `pages` must match MAJOR_DETAILS_TABS, as both are read by the same index.
  // Creating the second element here does not mount it.
  return (
    <MajorDetailsScroll
      major={major}
      pages={[<MajorDetailsDesc key="desc" major={major} preview={view.preview} />, <SchoolMajorListWidget key="schools" majorCode={major.majorCode ?? ''} />]}
      onBack={() => Application.pop(context)}
    />
  );
}

/** The tab view's controller: the tab it is on, its position while swiping, and the pages built so far. */
function useTabController(count: number) {
  const pager = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const [value, setValue] = useState(0);
  // Starts with the first page alone, so the college list does not load until its tab is
  // approached. Indexes are never removed, so a visited page keeps its state.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  // Returning the same set for a known index spares a render on each scroll event.
  const build = (i: number) => setBuilt((current) => (current.has(i) ? current : new Set([...current, i])));
  const animateTo = (i: number) => {
    // Building first gives the target page content while it slides in. `index` changes at once for
    // the selected tab, while `value` follows the scroll and drives the colours.
    build(i);
    setIndex(i);
    const element = pager.current;
    if (!element) return;
    const left = i * element.clientWidth;
    if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: 'smooth' });
    else element.scrollLeft = left;
    // Without a layout there is no scrolling to follow.
    if (element.clientWidth === 0) setValue(i);
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    if (element.clientWidth === 0) return;
    // At width 375 and scrollLeft 150 the value is 0.4: rounding up builds page 1 already, but
    // `index` stays, as 0.4 is not within 0.02 of a whole tab. At scrollLeft 370 it is about
    // 0.987, so `index` becomes 1. The clamp absorbs overscroll at both ends.
    const v = Math.min(count - 1, Math.max(0, element.scrollLeft / element.clientWidth));
    setValue(v);
    build(Math.ceil(v));
    const nearest = Math.round(v);
    if (Math.abs(v - nearest) < 0.02) setIndex(nearest);
  };
  return { pager, index, value, built, animateTo, onScroll };
}

/**
 * The nested scroll view: the header (230 design units, collapsing to 110) over the tab pages,
 * which fill the screen below the collapsed header. The outer view scrolls first; a tab page
 * scrolls on its own once the header has collapsed.
 */
function MajorDetailsScroll({ major, pages, onBack }: { major: MajorBean; pages: readonly ReactNode[]; onBack: () => void }) {
  const [shrink, setShrink] = useState({ offset: 0, t: 0 });
  const tabs = useTabController(pages.length);
  const collapsed = shrink.t >= 1;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // Scrolling inside the pager or a tab page must not be taken for movement of the header.
    if (event.target !== element) return;
    const range = element.scrollHeight - element.clientHeight;
    const offset = Math.min(Math.max(0, element.scrollTop), Math.max(0, range));
    // With a range of 120, an offset of 60 gives 0.5, where the title turns dark and the facts are
    // half faded. An offset of 119 gives about 0.992 and snaps to 1; otherwise a fractional scroll
    // end could leave the tab pages locked. Without a range the header counts as expanded.
    const t = range <= 0 ? 0 : Math.min(1, offset / range);
    setShrink({ offset, t: t > 0.99 ? 1 : t });
  };

  // The header box moves down by the offset and loses the same height, so its lower edge stays
  // put: with a 1px unit and offset 60, top 60 plus height 170 is still 230.
  return (
    <div className={styles.scroll} onScroll={onScroll} data-major-details="">
      <div className={styles.header}>
        <div className={styles.headerBox} style={{ top: shrink.offset, height: `calc(230 * var(--du, 1px) - ${shrink.offset}px)` }}>
          <img className={styles.headerBg} src={assetUrl(ip().school.major.file('major_details_tittle_bg.png'))} alt="" />
          <div className={styles.headerWhite} style={{ opacity: shrink.t }} />
          <div className={styles.titleRow} style={{ color: shrink.t < 0.5 ? '#FFFFFF' : '#1A1A1A' }}>
            <FeedbackWidget onTap={onBack} aria-label="返回" className={styles.back}>
              <BackArrowIcon className={styles.backIcon} />
            </FeedbackWidget>
            <div className={styles.title} role="heading" aria-level={1}>
              专业详情
            </div>
          </div>
          <div className={styles.hairline} style={{ opacity: shrink.t }} />
          <div className={styles.factsArea} style={{ opacity: 1 - shrink.t }}>
            <MajorDetailsTittleBarFilter major={major} />
          </div>
          <MajorDetailsTabWidget tabs={MAJOR_DETAILS_TABS} value={tabs.value} index={tabs.index} onTap={tabs.animateTo} />
        </div>
      </div>
      <MajorTabsContext.Provider value={{ index: tabs.index, animateTo: tabs.animateTo }}>
        <ScrollLockContext.Provider value={!collapsed}>
          <div ref={tabs.pager} className={styles.pager} onScroll={tabs.onScroll}>
            {pages.map((page, i) => (
              <div key={MAJOR_DETAILS_TABS[i]} className={styles.tabPage} role="tabpanel" aria-label={MAJOR_DETAILS_TABS[i]}>
                {tabs.built.has(i) ? page : null}
              </div>
            ))}
          </div>
        </ScrollLockContext.Provider>
      </MajorTabsContext.Provider>
    </div>
  );
}
