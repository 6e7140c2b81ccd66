import { ValueState } from '../../../../platform/bloc';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';

/** The number and its SMS code, and the progress of the send and of the binding. */
export class LoginBindState extends ValueState<LoginBindState> {
  constructor(
    readonly username: TextFormzInput = new TextFormzInput(),
    readonly password: TextFormzInput = new TextFormzInput(),
    /** Both fields are filled in; enables "绑定". */
    readonly submitStatus: boolean = false,
    readonly requestStatus: FormzStatus = FormzStatus.pure,
    readonly checkCodeStatus: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
  ) {
    super();
  }
}
