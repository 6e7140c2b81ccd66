/*
 * Shows a bottom sheet that moves one alternative entry into a precise slot, and resolves the
 * opener's promise with the two major lists that were saved. The provider builds the cubit and
 * starts its loading at once; the body draws the state and turns picks, drags, ticks and the
 * confirm button into cubit calls. Answers come back as state changes: submitStatus drives the
 * loading dialog, the toasts and the closing, while status covers the loading of free slots. A
 * failed load leaves the sheet open and usable, because the starting slot 0 can still be
 * submitted.
 */
import { useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState } from '../../../../../../platform/bloc';
import { useBuildContext } from '../../../../../../platform/router';
import { assetUrl, ip } from '../../../../../../common_base/app/config/image/global_image_path';
import type { NavContext } from '../../../../../../common_base/router/application';
import { CloseIcon } from '../../../../../../common_widget/dialog/dialog_parts';
import { navigatorFor, pushOverlay } from '../../../../../../common_widget/dialog/open_route';
import { useDialogClose } from '../../../../../../common_widget/dialog/use_dialog_close';
import { Spinner } from '../../../../../../common_widget/loading/spinner';
import { CustomDropDownButton } from '../../../../../../common_widget/drop_down_button/custom_drop_down_button';
import { CustomDropItemBean } from '../../../../../../common_widget/drop_down_button/custom_drop_item_bean';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import { LoadingDialog } from '../../../../../../common_widget/loading/loading_dialog';
import { SheetFrame } from '../../../../../../common_widget/sheet/sheet_frame';
import { Toast } from '../../../../../../common_widget/toast/toast';
import type { MajorInfoDataBean } from '../../../../../bean/major_info_data_bean';
import type { VoluntSchoolRespBean } from '../../../../../bean/volunt_school_resp_bean';
import { SchoolServiceImpl } from '../../../../../service/impl/school_service_impl';
import { AspirationRepository, CurrentAspirationType } from '../../../repository/aspiration_repository';
import { TintedIcon } from '../../../widget/tinted_icon';
import { AddToPreciseBottomSheetCubit } from './add_to_precise_bottom_sheet_cubit';
import type { AddToPreciseBottomSheetState } from './add_to_precise_bottom_sheet_state';
import { SortableMajorRows } from './sortable_major_rows';
import styles from '../order_sheet.module.css';

/** The entry's majors as saved: those now precise and those still alternative. */
export interface AddToPreciseResult {
  /**
   * The ticked majors in their order on the sheet, numbered by majorSort from 1 and with the tick
   * cleared.
   */
  readonly precise?: ReadonlyArray<MajorInfoDataBean>;
  /**
   * The majors left unticked, in their order on the sheet; an empty list when the list type is
   * `major`, where a single major is moved.
   */
  readonly alternative?: ReadonlyArray<MajorInfoDataBean>;
}

/** Moves an alternative entry, with the majors the student ticks, into a free precise slot. */
export class AddToPreciseBottomSheet {
  /**
   * The promise carries a result after a successful save; the close and cancel buttons call
   * close() without a value, so callers must handle undefined.
   */
  static open(context: NavContext, item: VoluntSchoolRespBean): Promise<AddToPreciseResult | undefined> {
    return pushOverlay<AddToPreciseResult>(navigatorFor(context), 'sheet:addToPrecise', () => <AddToPreciseSheet item={item} />);
  }
}

/**
 * Sits above the body because the body and its children look the cubit up through this provider.
 */
function AddToPreciseSheet({ item }: { item: VoluntSchoolRespBean }): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider
      type={AddToPreciseBottomSheetCubit}
      create={() => {
        const cubit = new AddToPreciseBottomSheetCubit(context.read(AspirationRepository), context.read(SchoolServiceImpl));
        // Not awaited, since create has to return the cubit at once. The part before the service
        // call runs synchronously, so the majors and the in-progress status are already in the
        // state when the body first draws. A failed slot request is turned into a state inside the
        // method and does not surface as a rejection here.
        void cubit.initSheetData(item);
        return cubit;
      }}
    >
      <AddToPreciseSheetBody enrollmentType={item.enrollmentType ?? ''} majorGroupCode={item.majorGroupCode ?? ''} />
    </BlocProvider>
  );
}

/**
 * Keyed by the whole enum, so the compiler asks for a text when a list type is added.
 */
const TIPS: Record<CurrentAspirationType, string> = {
  [CurrentAspirationType.major]: '此操作将当前专业添加到精准志愿单中',
  [CurrentAspirationType.majorGroupMajor]: '此操作将整个专业组加专业，全部添加到精准志愿单中',
  [CurrentAspirationType.schoolMajor]: '此操作将整个院校加专业，全部添加到精准志愿单中',
};

/**
 * Limits the submit listener to real changes of submitStatus. After a failed submit the status
 * stays at failure, so without this test a later tick, drag or slot pick would show the old error
 * again.
 */
const submitChanged = (previous: AddToPreciseBottomSheetState, current: AddToPreciseBottomSheetState) => previous.submitStatus !== current.submitStatus;
/**
 * Fires once, on the step into failure. Later states keep that status while the student goes on
 * working, and a submit error that replaces msg must not be announced as a loading error.
 */
const loadFailed = (previous: AddToPreciseBottomSheetState, current: AddToPreciseBottomSheetState) =>
  previous.status !== current.status && current.status === FormzStatus.submissionFailure;

function AddToPreciseSheetBody({ enrollmentType, majorGroupCode }: { enrollmentType: string; majorGroupCode: string }): ReactElement {
  const { context, close } = useDialogClose();
  const cubit = useBloc(AddToPreciseBottomSheetCubit);
  // Read once when the body mounts, so the texts and the row layout stay the same while the sheet
  // is open.
  const [shape] = useState(() => context.read(AspirationRepository).currentAspirationType);
  useBlocListener(
    cubit,
    (state) => {
      switch (state.submitStatus) {
        case FormzStatus.submissionInProgress:
          LoadingDialog.show();
          return;
        case FormzStatus.submissionFailure:
          void LoadingDialog.delayHide();
          Toast.toast(state.msg);
          return;
        // The cubit emits both new lists together with the success status, so they can be read
        // from this same state and handed to the opener.
        case FormzStatus.submissionSuccess:
          void LoadingDialog.hide();
          Toast.toast('操作成功');
          close({ precise: state.newPreciseList, alternative: state.newSpareList } satisfies AddToPreciseResult);
          return;
        default:
      }
    },
    submitChanged,
  );
  // After a failed load the state still holds slot 0, which the cubit lets through and the service
  // takes as its first free slot. That is why this message announces the default and the sheet
  // does not close.
  useBlocListener(cubit, (state) => Toast.toast(`精准志愿序号加载出错，继续操作将默认添加到精准志愿空位。\n错误信息如下：${state.msg}`), loadFailed);
  // First part of a sentence completed by the slot control and the closing words. With group code
  // 05 the group type reads "将05专业组插入到精准志愿第", then the slot, then "顺序志愿".
  const prefix =
    shape === CurrentAspirationType.major
      ? '将专业插入到精准志愿第'
      : shape === CurrentAspirationType.majorGroupMajor
        ? `将${majorGroupCode}专业组插入到精准志愿第`
        : '插入到精准志愿第';
  return (
    <SheetFrame label="备选库专业转移到精准志愿单" panelClassName={styles.panel}>
      <div className={styles.sheetTitleRow}>
        <span className={styles.sheetTitle}>备选库专业转移到精准志愿单</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseIcon className={styles.closeIcon} />
        </button>
      </div>
      <div className={styles.body}>
        <div className={styles.tipBox}>
          <TintedIcon file="aspiration_home_tip_icon.png" color="#F37E23" className={styles.tipIcon} />
          {TIPS[shape]}
        </div>
        <p className={styles.unitTitle}>{enrollmentType}</p>
        <p className={`${styles.sentence} ${styles.slotSentence}`}>
          {prefix}
          <SlotControl />
          顺序志愿
        </p>
        <MajorRows shape={shape} />
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={`${styles.confirm} ${styles.wide}`} onClick={() => void cubit.submit()}>
          转移到精准志愿
        </button>
      </div>
    </SheetFrame>
  );
}

/**
 * Selects just the two fields it draws, so that ticking or dragging majors need not redraw the
 * slot control.
 */
function SlotControl(): ReactElement {
  const cubit = useBloc(AddToPreciseBottomSheetCubit);
  const status = useBlocSelector(cubit, (state) => state.status);
  const groupIndex = useBlocSelector(cubit, (state) => state.groupIndex);
  // Holds the drop-down back until loading ends, so it is mounted with the offered slots and not
  // with the starting value 0.
  if (status === FormzStatus.submissionInProgress) {
    return (
      <span className={styles.smallSpinner} aria-label="加载中">
        <Spinner size={20} />
      </span>
    );
  }
  // Offered slots 2 and 5 become the items "2" and "5". The value passed below is the first of
  // them, which is also the slot initSheetData selects, so an untouched control matches what is
  // submitted. After a failed load the one item is 0.
  const items = groupIndex.map((slot) => new CustomDropItemBean(slot, String(slot)));
  return (
    <span className={styles.dropDown}>
      <CustomDropDownButton items={items} value={groupIndex[0]} onChanged={(slot) => cubit.updateSelectedIndex(slot)} />
    </span>
  );
}

function MajorRows({ shape }: { shape: CurrentAspirationType }): ReactElement {
  const cubit = useBloc(AddToPreciseBottomSheetCubit);
  const { majorItems } = useBlocState(cubit);
  // With the type `major` the submit takes the first row and ignores ticks, so the checkboxes and
  // drag handles are left out.
  const single = shape === CurrentAspirationType.major;
  const picture = (selected: boolean) => assetUrl(ip().widget.common.file(selected ? 'custom_check_box_selected.png' : 'custom_check_box_unselected.png'));
  return (
    <div className={styles.majorBox}>
      <SortableMajorRows
        ids={majorItems.map((m) => `item-${m.majorCode ?? ''}`)}
        sortable={!single}
        onMove={(from, to) => cubit.sortMajorItems(from, to)}
        renderRow={(index) => {
          // The ids above are mapped from this same majorItems array, so a row's index also finds
          // its major. The number shown is index + 1 and therefore follows a drag at once.
          const major = majorItems[index];
          return (
            <>
              {!single && (
                <button
                  type="button"
                  className={styles.check}
                  role="checkbox"
                  aria-checked={major.selected === true}
                  aria-label={major.majorName ?? ''}
                  onClick={() => cubit.updateMajorItemSelection(major.majorCode, !(major.selected === true))}
                >
                  <img className={styles.checkPicture} src={picture(major.selected === true)} alt="" />
                </button>
              )}
              <span className={styles.majorName}>{`${index + 1}.${major.majorName ?? ''}`}</span>
            </>
          );
        }}
      />
    </div>
  );
}
