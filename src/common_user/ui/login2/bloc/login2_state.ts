import { ValueState } from '../../../../platform/bloc';
import type { CheckCodeImg } from '../../../../common_base/bean/check_code_img';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';

/** The SMS sign-in form: both fields, the three requests' progress, the last picture check and the message. */
export class Login2State extends ValueState<Login2State> {
  constructor(
    readonly username: TextFormzInput = new TextFormzInput(),
    readonly password: TextFormzInput = new TextFormzInput(),
    /** Enables the sign-in button. */
    readonly submitStatus: boolean = false,
    readonly requestStatus: FormzStatus = FormzStatus.pure,
    readonly codeStatus: FormzStatus = FormzStatus.pure,
    readonly imgCodeStatus: FormzStatus = FormzStatus.pure,
    readonly keyboardShow: boolean = false,
    readonly imgCode: CheckCodeImg | undefined = undefined,
    readonly msg: string = '',
  ) {
    super();
  }
}
