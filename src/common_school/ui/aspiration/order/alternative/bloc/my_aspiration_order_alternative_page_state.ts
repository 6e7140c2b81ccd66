import { ValueState } from '../../../../../../platform/bloc';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import type { VoluntSchoolRespBean } from '../../../../../bean/volunt_school_resp_bean';

/** The alternative part of the list in use in display order; `controlStatus` follows deletions and transfers. */
export class MyAspirationOrderAlternativePageState extends ValueState<MyAspirationOrderAlternativePageState> {
  constructor(
    readonly controlStatus: FormzStatus = FormzStatus.pure,
    readonly status: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
    readonly alternativeList: ReadonlyArray<VoluntSchoolRespBean | undefined> = [],
    /** Told with a success in place of "操作成功" when not empty. */
    readonly notice: string = '',
  ) {
    super();
  }
}

export class MyAspirationOrderAlternativePageInitial extends MyAspirationOrderAlternativePageState {}
