/*
 * Keeps the nickname input, the progress of its change and the message to show; a new form starts
 * empty, with no request made.
 */
import { ValueState } from '../../../../platform/bloc';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';

export class ModifyNameBlocState extends ValueState<ModifyNameBlocState> {
  constructor(
    readonly name: TextFormzInput = new TextFormzInput(),
    readonly requestStatus: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
  ) {
    super();
  }
}
