import { ValueState } from '../../../../platform/bloc';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';

/** The identity check: the code typed, the progress of its check and of a send (at most one of them not pure). */
export class AccountIdentifyState extends ValueState<AccountIdentifyState> {
  constructor(
    readonly code: TextFormzInput = new TextFormzInput(),
    readonly verifyCodeStatus: FormzStatus = FormzStatus.pure,
    readonly sendCodeStatus: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
  ) {
    super();
  }
}
