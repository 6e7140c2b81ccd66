import { ValueState } from '../../../../platform/bloc';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';

/** The confirmation's progress and the message to show when it ends. */
export class AuthState extends ValueState<AuthState> {
  constructor(
    readonly status: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
  ) {
    super();
  }
}
