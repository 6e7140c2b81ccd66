import { ValueState } from '../../../../platform/bloc';
import type { UserAspirationScore } from '../../../../common_base/bean/user_aspiration_bean';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';

/** The personal tab's own load of the list in use. */
export class MineState extends ValueState<MineState> {
  constructor(
    readonly status: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
    readonly data: UserAspirationScore | undefined = undefined,
  ) {
    super();
  }
}
