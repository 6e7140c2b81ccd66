import { ValueState } from '../../../../../platform/bloc';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import type { MajorGroupInfoDataBean } from '../../../../bean/major_group_info_data_bean';
import type { MajorInfoDataBean } from '../../../../bean/major_info_data_bean';

/** The choose-majors sheet: the college's groups, the shown one, and the two selections for it. */
export class ChoiceMajorBottomSheetState extends ValueState<ChoiceMajorBottomSheetState> {
  constructor(
    /** Position in `list` of the group shown. */
    readonly selectedTabIndex: number = 0,
    /** Alternative majors of the shown group, in the order chosen. */
    readonly selectedFuzzy: readonly MajorInfoDataBean[] = [],
    /** Precise majors of the shown group, in the order chosen, each with its `majorSort`. */
    readonly selectedPrecise: readonly MajorInfoDataBean[] = [],
    /** Slot of the existing entry in the precise part (0: none). */
    readonly majorGroupSort: number = 0,
    /** Place of the existing entry in the alternative part (0: none). */
    readonly spareMajorGroupSort: number = 0,
    /** Reading the existing entry of the shown group. */
    readonly loadExistedStatus: FormzStatus = FormzStatus.pure,
    readonly saveStatus: FormzStatus = FormzStatus.pure,
    readonly list: readonly MajorGroupInfoDataBean[] = [],
    /** Loading the groups. */
    readonly status: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
    /** Whether the list in use offers "服从调剂"; fixed for the holder's life. */
    readonly enableTransfer: boolean = false,
    readonly isAdjust: boolean = true,
  ) {
    super();
  }

  /** The group shown, if the groups have come. */
  get group(): MajorGroupInfoDataBean | undefined {
    return this.list[this.selectedTabIndex];
  }

  /** The existing entry of the shown group has been read, so the selections stand for it. */
  get existedReady(): boolean {
    return this.loadExistedStatus === FormzStatus.submissionSuccess;
  }
}

export class ChoiceMajorBottomSheetInitial extends ChoiceMajorBottomSheetState {
  constructor(enableTransfer: boolean) {
    super(0, [], [], 0, 0, FormzStatus.pure, FormzStatus.pure, [], FormzStatus.pure, '', enableTransfer, true);
  }
}
