/*
 * Lets the user pick a day and a slot, edit the exam profile and send the booking. Day and slot
 * live in the form's own state, while the profile lives in the bloc and returns to the form
 * through its state. On confirm the form checks day and slot, joins them with the profile and the
 * order's id into one request, and hands it to the bloc. A listener then turns the bloc's status
 * changes into the loading dialog and toasts.
 */
import dayjs from 'dayjs';
import { useRef, useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { AllConfigUtils } from '../../../common_base/utils/all_config_utils';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { LoginThemeButtonWidget } from '../../../common_widget/button/login_theme_button_widget';
import { navigatorFor, pushOverlay } from '../../../common_widget/dialog/open_route';
import { useDialogClose } from '../../../common_widget/dialog/use_dialog_close';
import { ExamInfoEditorWidget } from '../../../common_widget/exam_info/exam_info_editor_widget';
import { ExamInfoUtils } from '../../../common_widget/exam_info/exam_info_utils';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { LoadingDialog } from '../../../common_widget/loading/loading_dialog';
import { SheetFrame } from '../../../common_widget/sheet/sheet_frame';
import { Toast } from '../../../common_widget/toast/toast';
import { WidgetUtil } from '../../../common_widget/utils/widget_utils';
import type { VipOrderBean } from '../../bean/vip_order_bean';
import { VipOrderBookReq } from '../../data/req/vip_order_book_req';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { CommitEvent, ProvinceEvent, ScoreEvent, ScoreLoadEvent, UserScoreEvent, VipBookBloc, type VipBookState } from './bloc/vip_book_bloc';
import { VipOrderFacts } from './vip_order_item';
import styles from './vip_order.module.css';

/**
 * Dictionary type holding the slots. Their labels serve as the text shown, the value checked and
 * the booking time sent.
 */
const SLOT_TYPE = 'member_boking_time_range';
/**
 * Has to agree with the digit pattern in bookingProblem, because the form's starting day is
 * written with this format and later checked against that pattern.
 */
const DATE_FORMAT = 'YYYY-MM-DD';

/** The time slots of the dictionary, in its order. */
const slotLabels = () => AllConfigUtils.getList(SLOT_TYPE).map((entry) => entry.label);

/** The last day a booking can be made for: 31 December of this year. */
const lastBookingDay = (today: Date) => dayjs(today).endOf('year').startOf('day');

/** Why the chosen day and slot cannot be sent, or undefined when they can. */
export function bookingProblem(date: string, slot: string, slots: readonly string[], today: Date = new Date()): string | undefined {
  // A day as the picker writes it, that exists, from today to the year's end.
  const day = dayjs(date);
  // Compared from midnight, because a bare date parses to midnight: at 10:00 on 26 December,
  // 2026-12-26 would otherwise count as past.
  const first = dayjs(today).startOf('day');
  // The pattern fixes the shape, and formatting the day back catches dates that do not exist:
  // 2026-02-30 rolls over to 2026-03-02 and no longer equals the input. The last day is itself
  // taken at midnight, so 31 December passes and 1 January does not.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !day.isValid() || day.format(DATE_FORMAT) !== date || day.isBefore(first) || day.isAfter(lastBookingDay(today))) {
    return '请选择预约日期';
  }
  // Reached only with a good day, so when both are wrong the user hears about the day first. An
  // empty slot fails here too unless the dictionary lists an empty label.
  if (!slots.includes(slot)) return '请选择预约时段';
  return undefined;
}

/** "专家预约": books the consultation of one service order with a day, a slot and the exam profile. */
export function VipOrderBookPage({ order }: { order: VipOrderBean }): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider
      type={VipBookBloc}
      create={() => {
        // The load is queued as the bloc is created, so the profile is already being fetched when
        // the form first renders.
        const bloc = new VipBookBloc(context.read(UserServiceImpl), context.read(AuthenticationRepository));
        bloc.add(new ScoreLoadEvent());
        return bloc;
      }}
    >
      <div className={styles.page}>
        <DefaultAppBar title="专家预约" titleStyle={{ fontWeight: 'bold' }} />
        <BookingForm order={order} />
      </div>
    </BlocProvider>
  );
}

/**
 * Lets a commit status through when it changes to anything but pure, and a load status only when
 * it turns to failure; the return to pure after a failed load stays silent. Each commit passes
 * through in progress first, so two failed bookings in a row are both told.
 */
const toastWhen = (previous: VipBookState, current: VipBookState) =>
  (previous.commitStatus !== current.commitStatus && current.commitStatus !== FormzStatus.pure) ||
  (previous.loadStatus !== current.loadStatus && current.loadStatus === FormzStatus.submissionFailure);

function BookingForm({ order }: { order: VipOrderBean }): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(VipBookBloc);
  const { scoreBean } = useBlocState(bloc);
  // The day starts at today and the slot at the dictionary's first; both are checked before sending.
  const [date, setDate] = useState(() => dayjs().format(DATE_FORMAT));
  // With an empty dictionary the slot is an empty string, which bookingProblem refuses, so nothing
  // is sent.
  const [slot, setSlot] = useState(() => slotLabels()[0] ?? '');
  const scroll = useRef<HTMLDivElement>(null);

  useBlocListener(
    bloc,
    (state) => {
      // The other states that get past the filter are a finished commit or a failed load, and
      // those have a message to show.
      if (state.commitStatus === FormzStatus.submissionInProgress) {
        LoadingDialog.show(context);
        return;
      }
      void LoadingDialog.hide(context);
      Toast.toast(state.msg);
    },
    toastWhen,
  );

  // The picker gets the same limits that bookingProblem enforces, the year's last day and today,
  // worked out anew at each opening.
  const pickDate = () =>
    WidgetUtil.showDateTimePicker(context, (_picked, text) => setDate(text), lastBookingDay(new Date()).toDate(), dayjs().startOf('day').toDate());
  // Reads the slots when the sheet opens, so it offers the dictionary as it is at that moment.
  const pickSlot = () => {
    void pushOverlay(navigatorFor(context), 'sheet:bookingSlot', () => <SlotSheet slots={slotLabels()} onPicked={setSlot} />);
  };
  // Checks against the current day and dictionary and not those of the first render. A form opened
  // on 26 December and confirmed after midnight is refused until a new day is picked.
  const confirm = () => {
    const problem = bookingProblem(date, slot, slotLabels());
    if (problem) {
      Toast.toast(problem);
      return;
    }
    // The booking does not wait for the profile: if none has loaded, the request goes out with
    // empty text and zeros in its place.
    const profile = scoreBean;
    bloc.add(
      new CommitEvent(
        new VipOrderBookReq({
          id: order.id,
          province: profile?.province ?? '',
          score: profile?.score ?? 0,
          seatNum: profile?.seatNum ?? 0,
          subjects: profile?.subjects ?? '',
          bookingDate: date,
          bookingTime: slot,
        }),
      ),
    );
  };

  return (
    <>
      <div className={styles.bookBody} ref={scroll}>
        <div className={styles.card}>
          <VipOrderFacts order={order} />
          <div className={styles.fieldTitle}>预约日期</div>
          <button type="button" className={styles.pickBox} aria-label="预约日期" onClick={pickDate}>
            <span>{date}</span>
            <span className={styles.dropArrow} aria-hidden />
          </button>
          <div className={styles.fieldTitle}>预约时段</div>
          <button type="button" className={styles.pickBox} aria-label="预约时段" onClick={pickSlot}>
            <span>{slot}</span>
            <span className={styles.dropArrow} aria-hidden />
          </button>
        </div>
        {scoreBean && (
          <div className={styles.editorCard}>
            <ExamInfoEditorWidget
              userScore={ExamInfoUtils.toConvert(scoreBean)}
              onProvinceChanged={(province) => {
                Toast.toast(province);
                // The bloc answers with a new profile for this province, so the editor is redrawn
                // without the earlier score.
                bloc.add(new ProvinceEvent(province));
              }}
              onChanged={(profile) => bloc.add(new UserScoreEvent(ExamInfoUtils.convertTo(profile)))}
              onScoreChanged={(profile) => bloc.add(new ScoreEvent(ExamInfoUtils.convertTo(profile)))}
            />
          </div>
        )}
        <p className={styles.note}>以上信息仅为初步确认，预约成功后会有老师添加微信进行二次确认及安排具体时间哦~</p>
      </div>
      <div className={styles.bottomBar}>
        <LoginThemeButtonWidget gradientColors={['#EE0102', '#FD8959']} onPressed={confirm}>
          <span className={styles.buttonText}>确定预约</span>
        </LoginThemeButtonWidget>
      </div>
    </>
  );
}

/**
 * Lists one button for each slot. The label is also the React key, so labels need to differ from
 * one another.
 */
function SlotSheet({ slots, onPicked }: { slots: readonly string[]; onPicked: (slot: string) => void }): ReactElement {
  const { close } = useDialogClose();
  return (
    <SheetFrame label="请选择预约时间段" panelClassName={styles.slotPanel}>
      <div className={styles.slotTitle}>请选择预约时间段</div>
      {slots.map((label) => (
        <button
          key={label}
          type="button"
          className={styles.slotButton}
          onClick={() => {
            // Hands the label to the form's slot setter. Closing the sheet in another way skips
            // this call and leaves the earlier choice standing.
            onPicked(label);
            close();
          }}
        >
          {label}
        </button>
      ))}
    </SheetFrame>
  );
}
