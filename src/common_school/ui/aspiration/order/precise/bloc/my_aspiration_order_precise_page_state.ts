import { ValueState } from '../../../../../../platform/bloc';
import { UserAspirationScore } from '../../../../../../common_base/bean/user_aspiration_bean';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import type { VoluntSchoolRespBean } from '../../../../../bean/volunt_school_resp_bean';

/** A precise slot: the entry numbered by its position, or empty. */
export type PreciseSlot = VoluntSchoolRespBean | undefined;

/**
 * The precise part of the list in use as numbered slots. `status` follows the load, `controlStatus`
 * the last move or deletion; `msg` is the text of the last failure of either.
 */
export class MyAspirationOrderPrecisePageState extends ValueState<MyAspirationOrderPrecisePageState> {
  constructor(
    readonly controlStatus: FormzStatus = FormzStatus.pure,
    readonly status: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
    readonly preciseList: ReadonlyArray<PreciseSlot> = [],
    readonly userAspirationScore: UserAspirationScore = UserAspirationScore.empty,
  ) {
    super();
  }
}

/** Before the first event: nothing loaded, nothing edited. */
export class MyAspirationOrderPrecisePageInitial extends MyAspirationOrderPrecisePageState {}
