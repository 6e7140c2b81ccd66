import { ValueState } from '../../../../platform/bloc';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';

/** The sign-out's progress; `msg` says why the service's sign-out call failed. */
export class LogOutState extends ValueState<LogOutState> {
  constructor(
    readonly status: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
  ) {
    super();
  }
}
