import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../../../platform/bloc';
import { useBackInterceptor, useBuildContext } from '../../../../platform/router';
import { Application } from '../../../../common_base/router/application';
import { BackArrowIcon } from '../../../../common_widget/app_bar/back_arrow_icon';
import { FeedbackWidget } from '../../../../common_widget/app_bar/feedback_widget';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { LoadingDialog } from '../../../../common_widget/loading/loading_dialog';
import { Toast } from '../../../../common_widget/toast/toast';
import type { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import { CollegeCompareBloc } from '../compare/bloc/college_compare_bloc';
import { CollegeDetailInfoBloc } from './bloc/college_detail_info_bloc';
import { CollegeGetInfoEvent } from './bloc/college_detail_info_event';
import { CollegeDetailInfoPage } from './college_detail_info_page';
import { CollegeDetailHistoryPage } from './history/college_detail_history_page';
import { CollegeDetailEnrollmentPlanPage } from './plan/college_detail_enrollment_plan_page';
import { CollegeDetailMajorPage } from './major/college_detail_major_page';
import { CollegeDetailEnrollmentPredictionPage } from './prediction/college_detail_enrollment_prediction_page';
import { CollegeDetailBaseInfoWidget } from './widget/college_detail_base_info_widget';
import { CollegeDetailTabbar } from './widget/college_detail_tabbar';
import { COLLEGE_DETAIL_TABS, CollegeDetailScrollContext } from './widget/college_detail_tabs';
import { CollegeDetailTopSwiper } from './widget/college_detail_top_swiper';
import { usePaintedAfter } from '../../../../common_widget/utils/painted_after';
import { afterPaintWhenIdle } from '../../../../platform/idle';
import { prepareIntroductionHtml } from './college_links';
import styles from './widget/college_detail_header.module.css';

/** Header heights in design units: open, and collapsed to the title row and the tab bar. */
const HEADER_MAX = 340;
const HEADER_MIN = 95;
const CARD_HEIGHT = 140;
const TAB_ANIMATION_MS = 300;

export interface CollegeDetailBasePageProps {
  /** The record the opening list holds; the page loads the full one by its `id`. */
  readonly college: SchoolInfoRespBean;
}

/**
 * The screen of one college: a collapsing header (pictures, the college's card with its
 * favourite and comparison buttons, the tab bar) over the five tab pages. Closing it returns the
 * loaded record's favourite mark.
 */
export function CollegeDetailBasePage({ college }: CollegeDetailBasePageProps) {
  const context = useBuildContext();
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="info" type={CollegeDetailInfoBloc} create={() => new CollegeDetailInfoBloc(context.read(SchoolServiceImpl))} />,
        <BlocProvider key="compare" type={CollegeCompareBloc} create={() => new CollegeCompareBloc(context.read(SchoolServiceImpl))} />,
      ]}
    >
      <CollegeDetailBody college={college} />
    </MultiBlocProvider>
  );
}

/** The tab view's controller: the tab it is on, its position while swiping, and the pages built so far. */
function useTabController(count: number) {
  const pager = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const [value, setValue] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  const animation = useRef<number | undefined>(undefined);
  /** A tap's move to a tab is under way: the pages it passes are neither built nor current. */
  const animating = useRef(false);
  useEffect(() => () => cancelAnimationFrame(animation.current ?? 0), []);

  const build = (i: number) => setBuilt((current) => (current.has(i) ? current : new Set([...current, i])));
  const animateTo = (i: number) => {
    build(i);
    setIndex(i);
    const element = pager.current;
    if (!element) return;
    // Without a layout there is no scrolling to follow.
    if (element.clientWidth === 0) {
      setValue(i);
      return;
    }
    // Frame by frame, without snapping meanwhile: a browser's smooth scroll stops halfway when the
    // page it moves to is built, or when another view scrolls at the same time.
    cancelAnimationFrame(animation.current ?? 0);
    const from = element.scrollLeft;
    const to = i * element.clientWidth;
    const start = performance.now();
    element.style.scrollSnapType = 'none';
    animating.current = true;
    animation.current = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - start) / TAB_ANIMATION_MS);
      element.scrollLeft = from + (to - from) * (1 - (1 - t) ** 3);
      if (t < 1) {
        animation.current = requestAnimationFrame(step);
        return;
      }
      element.style.scrollSnapType = '';
      animating.current = false;
      setValue(i);
      setIndex(i);
    });
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    if (event.target !== element || element.clientWidth === 0) return;
    const v = Math.min(count - 1, Math.max(0, element.scrollLeft / element.clientWidth));
    setValue(v);
    if (animating.current) return;
    build(Math.round(v));
    const nearest = Math.round(v);
    if (Math.abs(v - nearest) < 0.02) setIndex(nearest);
  };
  return { pager, index, value, built, animateTo, onScroll };
}

function CollegeDetailBody({ college }: CollegeDetailBasePageProps) {
  const context = useBuildContext();
  const bloc = useBloc(CollegeDetailInfoBloc);
  const outer = useRef<HTMLDivElement>(null);
  const [shrink, setShrink] = useState({ offset: 0, t: 0 });
  const tabs = useTabController(COLLEGE_DETAIL_TABS.length);

  // The page comes on screen in steps, each in a frame of its own: the header and the tab bar;
  // then the load starts and the tab pages come; once the record is there and a frame has been
  // painted since, its card (the task of the answer decodes it and draws no more); then the
  // pictures; then the record on the first tab page.
  const shell = usePaintedAfter(true);
  const settled = useBlocSelector(bloc, (state) => state.bean !== undefined || state.requestStatus === FormzStatus.submissionFailure);
  const card = usePaintedAfter(shell && settled);
  const pictures = usePaintedAfter(card);
  const facts = usePaintedAfter(pictures);

  // The introduction's cleaner is set up while the record is on its way, not in the frame that
  // first draws an introduction.
  useEffect(() => {
    if (!shell) return undefined;
    let live = true;
    void afterPaintWhenIdle().then(() => {
      if (live) prepareIntroductionHtml();
    });
    return () => {
      live = false;
    };
  }, [shell]);

  useEffect(() => {
    if (!shell) return;
    if (college.id === undefined) {
      Toast.toast('获取信息失败');
      Application.pop(context);
    } else if (!bloc.isClosed) bloc.add(new CollegeGetInfoEvent(college.id));
  }, [bloc, college.id, context, shell]);

  useEffect(() => () => void LoadingDialog.hide(), []);

  useBlocListener(
    bloc,
    (state) => {
      if (state.requestStatus === FormzStatus.submissionInProgress) LoadingDialog.show(context);
      else if (state.requestStatus === FormzStatus.submissionSuccess || state.requestStatus === FormzStatus.submissionFailure)
        void LoadingDialog.delayHide(context);
    },
    (previous, current) => previous.requestStatus !== current.requestStatus,
  );

  const close = () => Application.pop(context, { value: bloc.state.bean?.isCollect });
  useBackInterceptor(() => {
    close();
    return true;
  });

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    if (event.target !== element) return;
    const range = element.scrollHeight - element.clientHeight;
    const offset = Math.min(Math.max(0, element.scrollTop), Math.max(0, range));
    const t = range <= 0 ? 0 : Math.min(1, offset / range);
    setShrink({ offset, t: t > 0.99 ? 1 : t });
  };

  const { t } = shrink;
  const pages: ReactNode[] = [
    <CollegeDetailInfoPage key="info" showRecord={facts} />,
    <CollegeDetailHistoryPage key="history" bean={college} />,
    <CollegeDetailEnrollmentPlanPage key="plan" bean={college} />,
    <CollegeDetailMajorPage key="majors" bean={college} />,
    <CollegeDetailEnrollmentPredictionPage key="prediction" bean={college} />,
  ];

  return (
    <div ref={outer} className={styles.scroll} onScroll={onScroll} data-college-detail="">
      <div className={styles.header} style={{ height: `calc(${HEADER_MAX} * var(--du, 1px))` }}>
        <div className={styles.headerBox} style={{ top: shrink.offset, height: `calc(${HEADER_MAX} * var(--du, 1px) - ${shrink.offset}px)` }}>
          <CollegeDetailTopSwiper bloc={bloc} t={t} showPictures={pictures} />
          <div className={styles.titleRow}>
            <FeedbackWidget onTap={close} aria-label="返回" className={styles.back}>
              <BackArrowIcon className={styles.backIcon} color={mixGrey(t)} />
            </FeedbackWidget>
            <div className={styles.title} role="heading" aria-level={1} style={{ opacity: t }}>
              {college.schoolName || '详情'}
            </div>
          </div>
          <div className={styles.rest}>
            <div className={styles.cardArea} style={{ height: `calc(${CARD_HEIGHT * (1 - t)} * var(--du, 1px))`, opacity: 1 - t }}>
              <div className={styles.cardScale} style={{ transform: `scaleY(${1 - t})` }}>
                <CollegeDetailBaseInfoWidget bloc={bloc} show={card} />
              </div>
            </div>
            <CollegeDetailTabbar tabs={COLLEGE_DETAIL_TABS} value={tabs.value} index={tabs.index} onTap={tabs.animateTo} />
          </div>
        </div>
      </div>
      <CollegeDetailScrollContext.Provider value={{ outer, locked: t < 1 }}>
        <div ref={tabs.pager} className={styles.pager} style={{ height: `calc(100% - ${HEADER_MIN} * var(--du, 1px))` }} onScroll={tabs.onScroll}>
          {pages.map((page, i) => (
            <div key={COLLEGE_DETAIL_TABS[i]} className={styles.tabPage} role="tabpanel" aria-label={COLLEGE_DETAIL_TABS[i]}>
              {shell && tabs.built.has(i) ? page : null}
            </div>
          ))}
        </div>
      </CollegeDetailScrollContext.Provider>
    </div>
  );
}

/** The back arrow's colour: white over the pictures, black once the header has collapsed. */
function mixGrey(t: number): string {
  const v = Math.round(255 * (1 - t));
  return `rgb(${v}, ${v}, ${v})`;
}
