/*
 * Shows a college's major groups in a bottom sheet and lets the user mark majors as precise or
 * alternative. Opening pushes a route whose body creates a `ChoiceMajorBottomSheetBloc` and at
 * once asks it to load; the panel then shows loading, failure, empty or content by the bloc's
 * `status`. Controls only send events, and what they display comes back through the bloc's state.
 * The shown group is kept in step between that state, the tab bar and a horizontally scrolled row
 * of pages. Lists of single majors write on every tap and stay open, while the others have a
 * footer whose successful save closes the sheet with true.
 */
import { useCallback, useLayoutEffect, useRef, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { cancelToast } from '../../../../platform/toast';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import type { NavContext } from '../../../../common_base/router/application';
import { LoginThemeButtonWidget } from '../../../../common_widget/button/login_theme_button_widget';
import { navigatorFor, pushOverlay } from '../../../../common_widget/dialog/open_route';
import { useDialogClose } from '../../../../common_widget/dialog/use_dialog_close';
import { BaseEmptyWidget } from '../../../../common_widget/empty/base_empty_widget';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { CrossFade } from '../../../../common_widget/input/cross_fade';
import { LoadingDialog } from '../../../../common_widget/loading/loading_dialog';
import { RefreshLoading } from '../../../../common_widget/refresh/refresh_status_widget';
import { DescBottomSheet } from '../../../../common_widget/sheet/desc_bottom_sheet';
import { SheetFrame } from '../../../../common_widget/sheet/sheet_frame';
import { Toast } from '../../../../common_widget/toast/toast';
import type { MajorInfoDataBean } from '../../../bean/major_info_data_bean';
import type { SmartRecommendReq } from '../../../data/req/smart_recommend_req';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import { AspirationBloc } from '../bloc/aspiration_bloc';
import { AspirationRepository, CurrentAspirationType } from '../repository/aspiration_repository';
import type { MajorChoice } from './aspiration_item_by_choice';
import { ChoiceMajorBottomSheetBloc } from './bloc/choice_major_bottom_sheet_bloc';
import {
  AddToFuzzyOrderEvent,
  AddToPreciseOrderEvent,
  AdjustChangeEvent,
  LoadExistedDataEvent,
  SaveToAspirationOrderEvent,
  SheetContentLoadEvent,
  TabIndexChangeEvent,
} from './bloc/choice_major_bottom_sheet_event';
import type { ChoiceMajorBottomSheetState } from './bloc/choice_major_bottom_sheet_state';
import { ChoiceMajorTabBar } from './choice_major_tab_bar';
import { ChoiceMajorTabPage } from './choice_major_tab_page';
import styles from './choice_major_bottom_sheet.module.css';

const ADJUST_TEXT =
  '服从调剂，简单来说，就是当你的高考分数达到了所填报学校的投档线，但没达到所报专业的录取分数线时，如果该校还有专业未录满且能录取你，那么只要你服从专业调剂，就会被调剂到那些未录满的专业里。相反，如果你不服从调剂，那这所学校就没法录取你，你的档案就会被退回。';

const widgetPicture = (folder: 'common' | 'empty', name: string) =>
  assetUrl(folder === 'common' ? ip().widget.common.file(name) : ip().widget.empty.file(name));

/**
 * The choose-majors sheet: one college's major groups, their majors with plans and past
 * admissions, and the precise and alternative choice per major for the list in use.
 */
export class ChoiceMajorBottomSheet {
  /**
   * Opens the sheet for `req.schoolCode` with `majorGroupCode` shown first; settles with true after
   * a save (college and group lists), with nothing when closed otherwise. The list in use is
   * reloaded by the save itself.
   */
  static open(context: NavContext, req: SmartRecommendReq, majorGroupCode?: string): Promise<boolean | undefined> {
    // The sheet is about one college, so paging is set to page 1 with size 1 whatever the caller's
    // request holds.
    const request = req.copyWith({ pageNo: 1, pageSize: 1 });
    return pushOverlay<boolean>(navigatorFor(context), 'sheet:choiceMajor', () => <ChoiceMajorSheetFrame req={request} majorGroupCode={majorGroupCode} />);
  }
}

/**
 * The check of `target` against `currentTarget` in the close row matters for the button too: its
 * click bubbles up to the row, and without the check one tap would call `close` twice.
 */
function ChoiceMajorSheetFrame({ req, majorGroupCode }: { req: SmartRecommendReq; majorGroupCode?: string }) {
  const { close } = useDialogClose();
  return (
    <SheetFrame label="选择专业" panelClassName={styles.frame}>
      {/* The row around the close icon is outside the panel: a tap there closes like a tap above. */}
      <div className={styles.closeRow} onClick={(event) => event.target === event.currentTarget && close()}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <img className={styles.closeIcon} src={widgetPicture('common', 'close_icon_outline.png')} alt="" />
        </button>
      </div>
      <ChoiceMajorSheetBody req={req} majorGroupCode={majorGroupCode} />
    </SheetFrame>
  );
}

/** The white panel: it owns the holder for as long as the sheet is open. */
function ChoiceMajorSheetBody({ req, majorGroupCode }: { req: SmartRecommendReq; majorGroupCode?: string }) {
  const context = useBuildContext();
  return (
    <BlocProvider
      type={ChoiceMajorBottomSheetBloc}
      lazy={false}
      create={() => {
        // The load event is added as part of creation, so it is sent once per opening and not on
        // each render. A missing group code becomes '', which stands for the first group.
        const bloc = new ChoiceMajorBottomSheetBloc(context.read(AspirationRepository), context.read(SchoolServiceImpl));
        bloc.add(new SheetContentLoadEvent(req, majorGroupCode ?? ''));
        return bloc;
      }}
    >
      <div className={styles.panel}>
        <ChoiceMajorPanel />
      </div>
    </BlocProvider>
  );
}

/**
 * Builds the condition for a listener: it runs only when this one field has changed. Unrelated
 * changes, such as another selection, therefore do not repeat a message. Two failures are told
 * separately only if the field takes another value between them.
 */
const changed =
  <K extends keyof ChoiceMajorBottomSheetState>(key: K) =>
  (previous: ChoiceMajorBottomSheetState, current: ChoiceMajorBottomSheetState) =>
    previous[key] !== current[key];

function ChoiceMajorPanel(): ReactElement | null {
  const bloc = useBloc(ChoiceMajorBottomSheetBloc);
  const status = useBlocSelector(bloc, (state) => state.status);
  const msg = useBlocSelector(bloc, (state) => state.msg);
  const empty = useBlocSelector(bloc, (state) => state.list.length === 0);

  // Messages are shown from listeners and not during rendering, because a render can happen again
  // without any new failure.
  useBlocListener(
    bloc,
    (state) => {
      if (state.status === FormzStatus.submissionFailure) Toast.toast(state.msg);
    },
    changed('status'),
  );
  // A failed read of the saved majors is told as well; the retry bar stays until a read succeeds.
  useBlocListener(
    bloc,
    (state) => {
      if (state.loadExistedStatus === FormzStatus.submissionFailure) Toast.toast(state.msg);
    },
    changed('loadExistedStatus'),
  );

  // Before the load has started the status is `pure`, which falls to the default branch and
  // renders nothing. A successful load with no groups shows the empty view, so the content below
  // can count on at least one group.
  switch (status) {
    case FormzStatus.submissionInProgress:
      return (
        <div className={styles.status}>
          <RefreshLoading />
        </div>
      );
    case FormzStatus.submissionFailure:
      return (
        <div className={styles.status}>
          <BaseEmptyWidget imagePath={ip().widget.empty.file('nodata_common.png')} title={`${msg}，\n请重新打开页面尝试。`} />
        </div>
      );
    case FormzStatus.submissionSuccess:
      return empty ? (
        <div className={styles.status}>
          <BaseEmptyWidget imagePath={ip().widget.empty.file('nodata_common.png')} title="暂无数据" />
        </div>
      ) : (
        <ChoiceMajorContent />
      );
    default:
      return null;
  }
}

function ChoiceMajorContent(): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(ChoiceMajorBottomSheetBloc);
  const state = useBlocState(bloc);
  // The shape belongs to the list in use, not to this bloc's state. It decides two things below:
  // whether there are tabs, and whether choices are saved by the footer or one at a time.
  const shape = context.read(AspirationRepository).currentAspirationType;
  const { list, selectedTabIndex } = state;
  const saving = state.saveStatus === FormzStatus.submissionInProgress;

  const pagesRef = useRef<HTMLDivElement>(null);
  /** The page a tab tap scrolls to: the pages passed on the way send nothing. */
  const target = useRef<number | null>(null);

  // The pages open on the shown group, and follow it when the holder changes it.
  useLayoutEffect(() => {
    const pages = pagesRef.current;
    // A width of 0 means there is no layout yet, and the division below would give no usable page.
    // While `target` is set a smooth scroll is under way, and setting the position here would cut
    // it short.
    if (!pages || pages.clientWidth === 0 || target.current !== null) return;
    // Jumps only if the nearest page is a different one. With pages 400 wide, a swipe to 610 gives
    // 1.525, rounded to 2; once the bloc has switched to page 2 the numbers agree, and the
    // finger's movement is not disturbed.
    if (Math.round(pages.scrollLeft / pages.clientWidth) !== selectedTabIndex) pages.scrollLeft = selectedTabIndex * pages.clientWidth;
  }, [selectedTabIndex]);

  const onScroll = useCallback(() => {
    const pages = pagesRef.current;
    if (!pages || pages.clientWidth === 0) return;
    const v = pages.scrollLeft / pages.clientWidth;
    const index = Math.round(v);
    // During a scroll started by a tab tap, positions are ignored until they are within 0.01 of a
    // page from the target. Going from tab 0 to tab 3 would otherwise select groups 1 and 2 in
    // passing and read their entries. The arrival itself sends nothing either, since the tap
    // already sent the index.
    if (target.current !== null) {
      if (Math.abs(v - target.current) < 0.01) target.current = null;
      return;
    }
    // Compares with the bloc's current state and not the rendered one, because several scroll
    // events can come before the next render and would repeat the event. The range check drops
    // positions beyond either end, as an elastic overscroll can give.
    if (index >= 0 && index < list.length && index !== bloc.state.selectedTabIndex) bloc.add(new TabIndexChangeEvent(index));
  }, [bloc, list.length]);

  const showTab = (index: number) => {
    // The group must not change under a running save; the pages are locked against swiping for the
    // same time.
    if (saving || index === selectedTabIndex) return;
    bloc.add(new TabIndexChangeEvent(index));
    const pages = pagesRef.current;
    // Where smooth scrolling is not available, `target` stays null, and the layout effect above
    // moves the pages directly once the new index is rendered.
    if (!pages || pages.clientWidth === 0 || typeof pages.scrollTo !== 'function') return;
    // Set before the scroll starts and before the new index is rendered, so that neither the
    // scroll handler nor the layout effect interferes.
    target.current = index;
    pages.scrollTo({ left: index * pages.clientWidth, behavior: 'smooth' });
    // A scroll that never arrives (a cancelled animation) must not silence the pages for good.
    window.setTimeout(() => {
      // Clears only its own target. After a tap on tab 1 and another on tab 2 half a second later,
      // the first timer finds 2 and leaves it alone.
      if (target.current === index) target.current = null;
    }, 800);
  };

  // The two selections in the state belong to the shown group alone. Cards on the other pages are
  // therefore always drawn as not chosen, even if a major code occurs in both groups.
  const choiceOf = (page: number) => (major: MajorInfoDataBean) => {
    const shown = page === selectedTabIndex;
    const choice: MajorChoice = {
      fuzzy: shown && state.selectedFuzzy.some((m) => m.majorCode === major.majorCode),
      precise: shown && state.selectedPrecise.some((m) => m.majorCode === major.majorCode),
      // Both callbacks pass the tap on without checking limits, a running save or an unfinished
      // read; those decisions are left to the bloc, and the card changes only when its state does.
      onFuzzy: (m) => bloc.add(new AddToFuzzyOrderEvent(m)),
      onPrecise: (m) => bloc.add(new AddToPreciseOrderEvent(m)),
    };
    return choice;
  };

  const group = list[selectedTabIndex];
  // All groups are rendered side by side so that they can be swiped, and `aria-hidden` marks the
  // ones not shown. While saving, `overflowX` is hidden to stop swipes. The shown page counts as
  // busy until its saved entry is read, but not after a failed read, when the retry button takes
  // over. A group without a code gets a blank as its tab text.
  return (
    <>
      <div className={styles.titleRow}>
        <div className={styles.title}>{group?.enrollmentType ?? ''}</div>
        {state.enableTransfer && <AdjustControl isAdjust={state.isAdjust} onChanged={(value) => bloc.add(new AdjustChangeEvent(value))} />}
      </div>
      {shape === CurrentAspirationType.majorGroupMajor && (
        <ChoiceMajorTabBar tabs={list.map((g) => (g.majorGroupCode ?? '') || ' ')} pagesRef={pagesRef} selectedIndex={selectedTabIndex} onTap={showTab} />
      )}
      <div ref={pagesRef} className={styles.pages} style={saving ? { overflowX: 'hidden' } : undefined} onScroll={onScroll}>
        {list.map((g, page) => (
          <section
            key={`${g.majorGroupCode ?? ''}-${page}`}
            className={styles.page}
            aria-label={`专业组${g.majorGroupCode ?? ''}`}
            aria-hidden={page !== selectedTabIndex}
            aria-busy={page === selectedTabIndex && !state.existedReady && state.loadExistedStatus !== FormzStatus.submissionFailure}
          >
            <ChoiceMajorTabPage
              enrollmentCode={g.enrollmentCode}
              studentNum={g.studentNum}
              subjectSelectLimit={g.subjectSelectLimit}
              majorInfoList={g.majorInfoList}
              choiceOf={choiceOf(page)}
            />
          </section>
        ))}
      </div>
      {state.loadExistedStatus === FormzStatus.submissionFailure && (
        <button type="button" className={styles.retry} onClick={() => bloc.add(new LoadExistedDataEvent())}>
          已选专业读取失败，点击重试
        </button>
      )}
      {shape === CurrentAspirationType.major ? <SingleSaveListener /> : <ChoiceMajorFooter />}
    </>
  );
}

/**
 * The box keeps no state of its own: a tap reports the opposite of `isAdjust`, and the picture
 * fades over only when the new value comes back from the bloc.
 */
function AdjustControl({ isAdjust, onChanged }: { isAdjust: boolean; onChanged: (value: boolean) => void }) {
  const context = useBuildContext();
  return (
    <div className={styles.adjust}>
      <button
        type="button"
        className={styles.tipButton}
        aria-label="服从调剂说明"
        onClick={() => void DescBottomSheet.open(context, '服从调剂说明', [{ text: ADJUST_TEXT }])}
      >
        <img className={styles.tipIcon} src={assetUrl(ip().school.aspiration.file('aspiration_recommend_tip_icon.png'))} alt="" />
      </button>
      <button type="button" role="checkbox" aria-checked={isAdjust} className={styles.checkBox} onClick={() => onChanged(!isAdjust)}>
        服从调剂
        <CrossFade
          first={<img width="100%" height="100%" src={widgetPicture('common', 'custom_check_box_unselected.png')} alt="" />}
          second={<img width="100%" height="100%" src={widgetPicture('common', 'custom_check_box_selected_outline.png')} alt="" />}
          showSecond={isAdjust}
          durationMs={300}
          width={16}
          height={16}
        />
      </button>
    </div>
  );
}

/** "重置" and the save button with the filled and fillable counts of the list in use. */
function ChoiceMajorFooter() {
  const { context, close } = useDialogClose();
  const bloc = useBloc(ChoiceMajorBottomSheetBloc);
  const saving = useBlocSelector(bloc, (state) => state.saveStatus === FormzStatus.submissionInProgress);
  // The counts follow every reload of the list in use.
  useBlocState(useBloc(AspirationBloc));
  // Read afresh on every render, which the subscription above triggers. If there is no list in
  // use, the button shows 0/0.
  const order = context.read(AspirationRepository).currentOrder;

  useBlocListener(
    bloc,
    (state) => {
      // On success an earlier message is cleared first, so that "保存成功" takes its place, and
      // `close(true)` provides the value that `open` settles with. A failure only shows its
      // message: the sheet stays open with the choice intact, ready for another try.
      if (state.saveStatus === FormzStatus.submissionSuccess) {
        cancelToast();
        Toast.toast('保存成功');
        close(true);
      } else if (state.saveStatus === FormzStatus.submissionFailure) {
        Toast.toast(state.msg);
      }
    },
    changed('saveStatus'),
  );

  // Reset sends the same event as the retry button: the stored entry is read again and replaces
  // choices not yet saved. Neither button is disabled during a save; the bloc ignores their events
  // until it is over.
  return (
    <div className={styles.footer}>
      <button type="button" className={styles.reset} onClick={() => bloc.add(new LoadExistedDataEvent())}>
        重置
      </button>
      <LoginThemeButtonWidget className={styles.save} padding={11} radius={8} onPressed={() => bloc.add(new SaveToAspirationOrderEvent())}>
        <span className={styles.saveLabel}>{saving ? '保存中…' : `保存到志愿单(${order?.voluntSchoolNum ?? 0}/${order?.voluntSchoolTotalNum ?? 0})`}</span>
      </LoginThemeButtonWidget>
    </div>
  );
}

/** Single-major lists write every choice at once: the overlay while it runs, then its outcome. */
function SingleSaveListener(): null {
  // Renders nothing and exists only for its listener. It takes the footer's place, so in this
  // shape nothing closes the sheet after a save and further majors can be chosen.
  const bloc = useBloc(ChoiceMajorBottomSheetBloc);
  useBlocListener(
    bloc,
    (state) => {
      // Each `show` needs its hide, so both outcomes call `delayHide`; leaving it out of one would
      // keep the overlay over the sheet. The hiding is not awaited, so the message appears without
      // waiting for it.
      switch (state.saveStatus) {
        case FormzStatus.submissionInProgress:
          LoadingDialog.show();
          return;
        case FormzStatus.submissionSuccess:
          void LoadingDialog.delayHide();
          cancelToast();
          Toast.toast('保存成功');
          return;
        case FormzStatus.submissionFailure:
          void LoadingDialog.delayHide();
          Toast.toast(state.msg);
          return;
        default:
          return;
      }
    },
    changed('saveStatus'),
  );
  return null;
}
