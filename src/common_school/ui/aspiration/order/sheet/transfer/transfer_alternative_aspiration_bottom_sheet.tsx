/*
 * Shows a bottom sheet that moves one alternative major of an entry to a chosen precise position
 * within that entry. The opener passes the entry and the major's index; the provider gives the
 * entry to a new cubit, and the body draws the positions found in its state. Confirming calls
 * submitTransfer, and the listener follows status to show the loading dialog, report an error, or
 * close with the saved entry. Closing by the cancel button resolves the opener's promise with
 * undefined.
 */
import { useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../../../platform/bloc';
import { useBuildContext } from '../../../../../../platform/router';
import type { NavContext } from '../../../../../../common_base/router/application';
import { CustomDropDownButton } from '../../../../../../common_widget/drop_down_button/custom_drop_down_button';
import { CustomDropItemBean } from '../../../../../../common_widget/drop_down_button/custom_drop_item_bean';
import { navigatorFor, pushOverlay } from '../../../../../../common_widget/dialog/open_route';
import { useDialogClose } from '../../../../../../common_widget/dialog/use_dialog_close';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import { LoadingDialog } from '../../../../../../common_widget/loading/loading_dialog';
import { SheetFrame } from '../../../../../../common_widget/sheet/sheet_frame';
import { Toast } from '../../../../../../common_widget/toast/toast';
import type { VoluntSchoolRespBean } from '../../../../../bean/volunt_school_resp_bean';
import { SchoolServiceImpl } from '../../../../../service/impl/school_service_impl';
import { AspirationRepository, CurrentAspirationType } from '../../../repository/aspiration_repository';
import { TransferAlternativeAspirationBottomSheetCubit } from './transfer_alternative_aspiration_bottom_sheet_cubit';
import type { TransferAlternativeAspirationBottomSheetState } from './transfer_alternative_aspiration_bottom_sheet_state';
import styles from '../order_sheet.module.css';

/** A saved move: the entry as saved, and what to tell when the list in use failed to reload after it. */
export interface TransferResult {
  readonly item: VoluntSchoolRespBean;
  /**
   * Taken from msg of the success state. The sheet closes without showing it, so the opener has
   * to.
   */
  readonly notice: string;
}

/** Moves one alternative major into a free precise position of its entry. */
export class TransferAlternativeAspirationBottomSheet {
  /** The saved move, or nothing when closed without one. */
  static open(context: NavContext, item: VoluntSchoolRespBean, majorIndex: number): Promise<TransferResult | undefined> {
    // majorIndex counts from 0 within the entry's spareMajorList, so it must be taken from that
    // list in its present order.
    return pushOverlay<TransferResult>(navigatorFor(context), 'sheet:transferAlternative', () => <TransferSheet item={item} majorIndex={majorIndex} />);
  }
}

function TransferSheet({ item, majorIndex }: { item: VoluntSchoolRespBean; majorIndex: number }): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider
      type={TransferAlternativeAspirationBottomSheetCubit}
      create={() => {
        const cubit = new TransferAlternativeAspirationBottomSheetCubit(context.read(AspirationRepository), context.read(SchoolServiceImpl));
        // Called before the cubit is handed out, so that the entry is given to it ahead of any use
        // by the body.
        cubit.initSheetData(item);
        return cubit;
      }}
    >
      <TransferSheetBody majorIndex={majorIndex} />
    </BlocProvider>
  );
}

/**
 * Keeps the listener quiet when something other than status changes. Picking another position
 * after a failed save would otherwise show the old error again.
 */
const statusChanged = (previous: TransferAlternativeAspirationBottomSheetState, current: TransferAlternativeAspirationBottomSheetState) =>
  previous.status !== current.status;

function TransferSheetBody({ majorIndex }: { majorIndex: number }): ReactElement {
  const { context, close } = useDialogClose();
  const cubit = useBloc(TransferAlternativeAspirationBottomSheetCubit);
  const state = useBlocState(cubit);
  // Fixed at mount, so the wording cannot switch between group and school while the sheet is open.
  const [shape] = useState(() => context.read(AspirationRepository).currentAspirationType);
  useBlocListener(
    cubit,
    (current) => {
      switch (current.status) {
        case FormzStatus.submissionInProgress:
          LoadingDialog.show();
          return;
        // The sheet stays open after an error, so the student can choose another position and
        // confirm again.
        case FormzStatus.submissionFailure:
          void LoadingDialog.delayHide();
          Toast.toast(current.msg);
          return;
        case FormzStatus.submissionSuccess:
          void LoadingDialog.hide();
          // The move is saved; a list in use that failed to reload is told by the tab below.
          close({ item: current.item, notice: current.msg } satisfies TransferResult);
          return;
        default:
      }
    },
    statusChanged,
  );
  // Read from the cubit's entry and not from the prop. An index outside the list, or an entry
  // without alternative majors, gives an empty code instead of an exception.
  const code = state.item.spareMajorList?.[majorIndex]?.majorCode ?? '';
  const group = state.item.majorGroupCode ?? '';
  // Chooses the wording alone. For group 03 and major 12 the question reads "将03专业组中 - 专业
  // 12转移到精准志愿？"; the other list types leave the group out and read "将 专业12 转移到精准志愿？".
  const byGroup = shape === CurrentAspirationType.majorGroupMajor;
  // One item per position the state offers. When there are none, the sentence below shows "--" in
  // place of a drop-down, which would have nothing to select.
  const items = state.availableSorts.map((sort) => new CustomDropItemBean(sort, String(sort)));
  return (
    <SheetFrame label="转移到精准志愿" panelClassName={styles.panel}>
      <div className={`${styles.body} ${styles.sheetContent}`}>
        <p className={styles.sheetQuestion}>{byGroup ? `将${group}专业组中 - 专业 ${code}转移到精准志愿？` : `将 专业${code} 转移到精准志愿？`}</p>
        <p className={styles.sentence}>
          {byGroup ? `将${group}专业组中 - 专业 ${code} 插入到精准志愿专业组第` : `将 专业${code} 插入到院校精准志愿第`}
          <span className={styles.dropDown}>
            {items.length > 0 ? <CustomDropDownButton items={items} value={state.selectedSort} onChanged={(sort) => cubit.selectSort(sort)} /> : '--'}
          </span>
          项
        </p>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => void cubit.submitTransfer(majorIndex)}>
          确定
        </button>
      </div>
    </SheetFrame>
  );
}
