import { ValueState } from '../../../../../../platform/bloc';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import { VoluntSchoolRespBean } from '../../../../../bean/volunt_school_resp_bean';

/** The entry one of whose alternative majors moves to the precise part, and the free positions offered. */
export class TransferAlternativeAspirationBottomSheetState extends ValueState<TransferAlternativeAspirationBottomSheetState> {
  constructor(
    readonly item: VoluntSchoolRespBean = new VoluntSchoolRespBean({ id: -1 }),
    readonly availableSorts: ReadonlyArray<number> = [],
    readonly selectedSort: number = 0,
    readonly status: FormzStatus = FormzStatus.pure,
    /** The failure text; after a saved move, the text of a failed reload of the list in use. */
    readonly msg: string = '',
  ) {
    super();
  }
}

export class TransferAlternativeAspirationBottomSheetInitial extends TransferAlternativeAspirationBottomSheetState {}
