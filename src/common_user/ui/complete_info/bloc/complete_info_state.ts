import { ValueState } from '../../../../platform/bloc';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';

/** The nickname, new password and e-mail address, and the progress of sending them. */
export class CompleteInfoState extends ValueState<CompleteInfoState> {
  constructor(
    readonly nickname: TextFormzInput = new TextFormzInput(),
    readonly password: TextFormzInput = new TextFormzInput(),
    readonly email: TextFormzInput = new TextFormzInput(),
    /** All three are filled in; enables "确认". */
    readonly submitStatus: boolean = false,
    readonly requestStatus: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
  ) {
    super();
  }
}
