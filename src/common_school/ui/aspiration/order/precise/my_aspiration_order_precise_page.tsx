import { memo, startTransition, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState } from '../../../../../platform/bloc';
import { useBuildContext, useRouteDrawn } from '../../../../../platform/router';
import { ScreenUtil } from '../../../../../platform/screen';
import { assetUrl, ip } from '../../../../../common_base/app/config/image/global_image_path';
import { du } from '../../../../../common_base/app/res/size/base_size';
import { Application } from '../../../../../common_base/router/application';
import { StringUtil } from '../../../../../common_base/utils/string_utils';
import { BaseEmptyWidget } from '../../../../../common_widget/empty/base_empty_widget';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import { reactToFormzStatus } from '../../../../../common_widget/formz/formz_status_listener';
import { RefreshLoading } from '../../../../../common_widget/refresh/refresh_status_widget';
import { Toast } from '../../../../../common_widget/toast/toast';
import { SchoolServiceImpl } from '../../../../service/impl/school_service_impl';
import { AspirationBloc } from '../../bloc/aspiration_bloc';
import { AspirationRepository } from '../../repository/aspiration_repository';
import { TintedIcon } from '../../widget/tinted_icon';
import { MyAspirationOrderType } from '../my_aspiration_order_type';
import { addAspiration, PushToAddProvider } from '../push_to_add_provider';
import type { VoluntSchoolRespBean } from '../../../../bean/volunt_school_resp_bean';
import { useDrawnInSteps } from '../widget/drawn_in_steps';
import { NearScreen, useNearScreen } from '../widget/near_screen';
import { MyAspirationOrderItem, MyAspirationOrderPreciseItemEmpty } from '../widget/my_aspiration_order_item';
import { MyAspirationOrderPrecisePageBloc } from './bloc/my_aspiration_order_precise_page_bloc';
import { OrderPrecisePageDataGetEvent } from './bloc/my_aspiration_order_precise_page_event';
import type { MyAspirationOrderPrecisePageState, PreciseSlot as PreciseSlotValue } from './bloc/my_aspiration_order_precise_page_state';
import { chanceSegments, fillingReminder, preciseCountsOf, type PreciseCounts } from './precise_counts';
import styles from './my_aspiration_order_precise_page.module.css';

export const EMPTY_LIST_TEXT = '志愿不能为空，请先添加志愿';

/** "精准志愿": the precise part of the list in use as numbered slots, with its counts and the tools below. */
export function MyAspirationOrderPrecisePage(): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider
      type={MyAspirationOrderPrecisePageBloc}
      create={() => {
        const bloc = new MyAspirationOrderPrecisePageBloc(context.read(AspirationRepository), context.read(SchoolServiceImpl));
        bloc.add(new OrderPrecisePageDataGetEvent());
        return bloc;
      }}
    >
      <PreciseBody />
    </BlocProvider>
  );
}

const controlChanged = (previous: MyAspirationOrderPrecisePageState, current: MyAspirationOrderPrecisePageState) =>
  previous.controlStatus !== current.controlStatus;
const loadFailed = (previous: MyAspirationOrderPrecisePageState, current: MyAspirationOrderPrecisePageState) =>
  previous.status !== current.status && current.status === FormzStatus.submissionFailure;

/**
 * The feedback of loads and edits: the loading layer and the toasts. A listener re-renders the
 * component holding it at each state it is told, so it lives here, apart from the slots.
 */
function PreciseFeedback(): null {
  const bloc = useBloc(MyAspirationOrderPrecisePageBloc);
  useBlocListener(
    bloc,
    (state) => reactToFormzStatus(state.controlStatus, { msg: state.msg, delayHideOnSuccess: true, onSuccess: () => Toast.toast('操作成功') }),
    controlChanged,
  );
  useBlocListener(bloc, (state) => Toast.toast(state.msg), loadFailed);
  return null;
}

function PreciseBody(): ReactElement {
  return (
    <>
      <PreciseFeedback />
      <PreciseStatusBody />
    </>
  );
}

function PreciseStatusBody(): ReactElement {
  const bloc = useBloc(MyAspirationOrderPrecisePageBloc);
  const status = useBlocSelector(bloc, (state) => state.status);
  switch (status) {
    case FormzStatus.submissionSuccess:
      return <PreciseLoaded />;
    case FormzStatus.submissionFailure:
      return (
        <div className={`${styles.page} ${styles.status}`}>
          <BaseEmptyWidget title={bloc.state.msg} imagePath={ip().widget.empty.file('nodata_common.png')} />
        </div>
      );
    case FormzStatus.submissionInProgress:
      return (
        <div className={`${styles.page} ${styles.status}`}>
          <RefreshLoading />
        </div>
      );
    default:
      return <div className={styles.page} />;
  }
}

/**
 * The loaded tab, drawn in frames of its own: the header's name, profile and counts (the frame that
 * lays out the tab's text for the first time), then its chance bar and reminder, then the tools
 * below, then the slots one after another. The tools' bar keeps its height from the first frame.
 */
function PreciseLoaded(): ReactElement {
  const steps = useDrawnInSteps(2, 0, 1);
  const toolsDrawn = steps > 1;
  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <PreciseHeader complete={steps > 0} />
        <PreciseSlots started={toolsDrawn} />
      </div>
      <div className={styles.footer}>{toolsDrawn && <PreciseTools />}</div>
    </div>
  );
}

/** The parts of the profile line that are present, each once. */
function profileLine(parts: ReadonlyArray<string | undefined>): string {
  const shown: string[] = [];
  for (const part of parts) if (part && !shown.includes(part)) shown.push(part);
  return shown.join(' | ');
}

/** The list in use as held app-wide: name, profile, counts, and once `complete` the chance bar and reminder. */
function PreciseHeader({ complete }: { complete: boolean }): ReactElement {
  const context = useBuildContext();
  // Follows the app-wide list status: the held list changes only with a reload that succeeded.
  useBlocState(useBloc(AspirationBloc));
  const order = context.read(AspirationRepository).currentOrderOrEmpty;
  const counts = preciseCountsOf(order);
  const blank = (text: string | undefined) => (text && text.trim() !== '' ? text : undefined);
  const profile = profileLine([
    blank(order.province),
    (order.score ?? 0) > 0 ? `${order.score}分` : undefined,
    blank(order.subjects) ? StringUtil.convertSubjectsToAbbr(order.subjects) : undefined,
    blank(order.batch),
  ]);
  return (
    <div className={styles.header}>
      <div className={styles.name}>{order.name ?? ''}</div>
      <div className={styles.profile}>{profile}</div>
      <div className={styles.countsRow}>
        <div className={styles.half} aria-label="已填/可填志愿数">
          <div>
            <span className={styles.filled}>{counts.filled}</span>
            <span className={styles.slash}>/</span>
            <span className={styles.total}>{counts.total}</span>
          </div>
          <div className={styles.countsLabel}>已填/可填志愿数</div>
        </div>
        <div className={styles.half}>{complete && <ChanceBar counts={counts} />}</div>
      </div>
      {complete && <div className={styles.reminder}>{fillingReminder(counts)}</div>}
    </div>
  );
}

function ChanceBar({ counts }: { counts: PreciseCounts }): ReactElement {
  const segments = chanceSegments(counts);
  return (
    <div>
      <div className={styles.legend}>
        {segments.map((segment) => (
          <span key={segment.title} className={styles.legendItem} style={{ color: segment.color }}>
            <span className={styles.dot} style={{ backgroundColor: segment.color }} />
            {`${segment.title}${segment.value}%`}
          </span>
        ))}
      </div>
      <div className={styles.bar} role="img" aria-label="冲稳保比例">
        {segments.map((segment) =>
          segment.value > 0 ? <span key={segment.title} style={{ width: `${segment.value}%`, backgroundColor: segment.color }} /> : null,
        )}
      </div>
    </div>
  );
}

/**
 * Slots drawn with the tab's first paint: none. The first slot follows in a task of its own once
 * the tools are drawn, the others after it a few a task; each draws its majors in steps of its own (see
 * `PreciseAspirationMajorList`).
 */
const FIRST_SLOTS = 0;
const slotsPerStep = (drawn: number) => (drawn === 0 ? 1 : 8);

function PreciseSlots({ started }: { started: boolean }): ReactElement {
  const bloc = useBloc(MyAspirationOrderPrecisePageBloc);
  // After an edit the changed cards are drawn again in React's interruptible time, a few at a slice.
  const slots = useDeferredValue(useBlocSelector(bloc, (state) => state.preciseList));
  const drawn = useDrawnInSteps(started ? slots.length : 0, FIRST_SLOTS, slotsPerStep);
  // Under a page (the editor, the export preview) the cards are skipped whole: a frame of the page
  // above then neither lays out, paints, hit-tests nor watches for the screen's edge a card of them.
  const covered = !useRouteDrawn();
  const scroller = useRef<HTMLDivElement>(null);
  const near = useNearScreen(scroller, covered);
  const nearAtStart = useMemo(() => startsNearTop(slots), [slots]);
  return (
    <div ref={scroller} className={styles.slots}>
      <div className={covered ? `${styles.slotList} ${styles.covered}` : styles.slotList} data-covered={covered || undefined}>
        {slots
          .slice(0, drawn)
          .map((entry, k) =>
            entry ? (
              <PreciseSlot key={k} entry={entry} index={k} length={slots.length} near={near} startsNear={nearAtStart[k]} />
            ) : (
              <MyAspirationOrderPreciseItemEmpty key={k} index={k} />
            ),
          )}
      </div>
    </div>
  );
}

/** Height of a slot whose card was never drawn, in design units: its college row and buttons, and each major position. */
const ENTRY_UNITS = 160;
const MAJOR_UNITS = 240;
const EMPTY_MAJOR_UNITS = 70;

const EMPTY_SLOT_UNITS = 60;
const GAP_UNITS = 10;

function estimatedUnits(entry: VoluntSchoolRespBean): number {
  const majors = entry.preciseMajorList ?? [];
  return ENTRY_UNITS + majors.reduce((sum, major) => sum + (major ? MAJOR_UNITS : EMPTY_MAJOR_UNITS), 0);
}

/**
 * For each slot, whether it starts within two screens' height of the list's top, by the estimated
 * heights of the slots before it. The screen's height is the one measured at start-up: the window's
 * own, read here, would have the page laid out first.
 */
function startsNearTop(slots: ReadonlyArray<PreciseSlotValue>): boolean[] {
  const reach = 2 * ScreenUtil.screenHeight;
  let top = 0;
  return slots.map((entry) => {
    const near = top < reach;
    top += ScreenUtil.w((entry ? estimatedUnits(entry) : EMPTY_SLOT_UNITS) + GAP_UNITS);
    return near;
  });
}

interface PreciseSlotProps {
  readonly entry: VoluntSchoolRespBean;
  readonly index: number;
  readonly length: number;
  readonly near: NearScreen | undefined;
  /** Whether the slot lies within the first screens by the estimated heights of those before it: it takes its turn without waiting to be seen. */
  readonly startsNear: boolean;
}

/**
 * A filled slot: its card while it lies within a screen of the visible part, else a blank card of
 * the card's height (as last drawn, or as estimated), so that a long list keeps a few cards in the
 * page however long it is. The first slot is drawn at once; those of the first screens take their
 * turns from the start, the others as they come near. Where nothing can be watched every card is drawn.
 */
const PreciseSlot = memo(function PreciseSlot({ entry, index, length, near, startsNear }: PreciseSlotProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<{ readonly card: boolean; readonly heightPx?: number }>(() => ({ card: index === 0 || !NearScreen.available() }));
  useEffect(() => {
    const element = ref.current;
    if (!near || !element) return undefined;
    let cancelTurn: (() => void) | undefined;
    const draw = () => {
      cancelTurn = undefined;
      startTransition(() => setShown((now) => (now.card ? now : { card: true })));
    };
    const queue = () => {
      cancelTurn ??= near.inTurn(draw);
    };
    if (startsNear) queue();
    const stop = near.watch(element, (isNear, heightPx) => {
      if (isNear) {
        queue();
        return;
      }
      cancelTurn?.();
      cancelTurn = undefined;
      setShown((now) => (now.card ? { card: false, heightPx } : now));
    });
    return () => {
      cancelTurn?.();
      stop();
    };
  }, [near, startsNear]);
  return (
    <div ref={ref}>
      {shown.card ? (
        <MyAspirationOrderItem type={MyAspirationOrderType.precise} entry={entry} index={index} length={length} />
      ) : (
        <div className={styles.blankCard} data-entry={entry.id} style={{ height: shown.heightPx ?? du(estimatedUnits(entry)) }} />
      )}
    </div>
  );
});

function PreciseTools(): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(MyAspirationOrderPrecisePageBloc);
  const pushToAdd = PushToAddProvider.of();
  const edit = () => void Application.pushWithParam(context, '/school/aspiration/list/edit', bloc);
  const exportList = () => {
    if ((context.read(AspirationRepository).currentOrder?.voluntSchoolNum ?? 0) < 1) {
      Toast.toast(EMPTY_LIST_TEXT);
      return;
    }
    void Application.pushWithParam(context, '/school/aspiration/export', bloc);
  };
  const icon = (file: string) => assetUrl(ip().school.aspiration.file(file));
  return (
    <>
      <button type="button" className={styles.tool} onClick={edit}>
        <img className={styles.toolIcon} src={icon('aspiration_recommend_sort_outter.png')} alt="" />
        排序
      </button>
      <button type="button" className={styles.tool} onClick={edit}>
        <img className={styles.toolIcon} src={icon('aspiration_recommend_edit_icon.png')} alt="" />
        编辑
      </button>
      <button type="button" className={styles.add} onClick={() => addAspiration(context, pushToAdd)}>
        <TintedIcon file="aspiration_recommend_item_add_icon.png" color="#EE0102" className={styles.buttonIcon} />
        添加志愿
      </button>
      <button type="button" className={styles.export} onClick={exportList}>
        <TintedIcon file="aspiration_recommend_export_icon.png" color="#FFFFFF" className={styles.buttonIcon} />
        导出
      </button>
    </>
  );
}
