import { ValueState } from '../../../../platform/bloc';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';

/** The password change form: the number, its SMS code, the new password and whether it is hidden. */
export class SettingPwdState extends ValueState<SettingPwdState> {
  constructor(
    readonly username: TextFormzInput = new TextFormzInput(),
    readonly msgcode: TextFormzInput = new TextFormzInput(),
    readonly password: TextFormzInput = new TextFormzInput(),
    /** The password field hides its text. */
    readonly obscureText: boolean = true,
    /** The three inputs are filled in; enables the "确认" button. */
    readonly submitStatus: boolean = false,
    readonly requestStatus: FormzStatus = FormzStatus.pure,
    readonly checkCodeStatus: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
  ) {
    super();
  }
}
