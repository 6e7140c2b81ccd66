import { ValueState } from '../../../../platform/bloc';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';

/** The password reset form: the number, its SMS code, the new password twice, and the two requests' progress. */
export class ForgetPwdState extends ValueState<ForgetPwdState> {
  constructor(
    readonly username: TextFormzInput = new TextFormzInput(),
    readonly msgcode: TextFormzInput = new TextFormzInput(),
    readonly password1: TextFormzInput = new TextFormzInput(),
    readonly password2: TextFormzInput = new TextFormzInput(),
    /** All four inputs are filled in; enables the "确定" button. */
    readonly submitStatus: boolean = false,
    readonly requestStatus: FormzStatus = FormzStatus.pure,
    readonly checkCodeStatus: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
  ) {
    super();
  }
}
