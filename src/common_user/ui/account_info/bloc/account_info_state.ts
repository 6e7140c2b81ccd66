import { ValueState } from '../../../../platform/bloc';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';

/** The account page's own progress; its rows come from the app-wide sign-in state. */
export class AccountInfoState extends ValueState<AccountInfoState> {
  constructor(
    readonly imgPath: string = '',
    readonly status: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
  ) {
    super();
  }
}
