import { ValueState } from '../../../../platform/bloc';
import type { CheckCodeImg } from '../../../../common_base/bean/check_code_img';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';

/** The removal: which step shows, the SMS code, the picture check in use and the progress of each request. */
export class LogoffState extends ValueState<LogoffState> {
  constructor(
    readonly showMsgForm: boolean = false,
    readonly code: TextFormzInput = new TextFormzInput(),
    readonly requestStatus: FormzStatus = FormzStatus.pure,
    readonly checkCodeStatus: FormzStatus = FormzStatus.pure,
    readonly imgCodeStatus: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
    readonly imgCode: CheckCodeImg | undefined = undefined,
  ) {
    super();
  }
}
