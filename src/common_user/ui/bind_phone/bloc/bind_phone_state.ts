import { ValueState } from '../../../../platform/bloc';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';

/** The new number, its SMS code, and the progress of the send and of the change. */
export class BindPhoneState extends ValueState<BindPhoneState> {
  constructor(
    readonly username: TextFormzInput = new TextFormzInput(),
    readonly code: TextFormzInput = new TextFormzInput(),
    /** Both fields are filled in; enables "提交". */
    readonly submitStatus: boolean = false,
    readonly requestStatus: FormzStatus = FormzStatus.pure,
    readonly checkCodeStatus: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
  ) {
    super();
  }
}
