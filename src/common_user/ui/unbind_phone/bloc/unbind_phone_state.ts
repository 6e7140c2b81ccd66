import { ValueState } from '../../../../platform/bloc';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';

/** The current number, the code sent to it, and the progress of the send and of the check. */
export class UnbindPhoneState extends ValueState<UnbindPhoneState> {
  constructor(
    readonly phone: string = '',
    readonly code: TextFormzInput = new TextFormzInput(),
    /** The number and the code are both there; enables "下一步". */
    readonly submitStatus: boolean = false,
    readonly requestStatus: FormzStatus = FormzStatus.pure,
    readonly checkCodeStatus: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
  ) {
    super();
  }
}
