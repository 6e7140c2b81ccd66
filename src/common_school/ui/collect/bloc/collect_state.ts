import { ValueState } from '../../../../platform/bloc';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';

/** The progress of the last favourite removal and its message. */
export class CollectState extends ValueState<CollectState> {
  constructor(
    readonly status: FormzStatus = FormzStatus.pure,
    readonly message: string = '',
  ) {
    super();
  }
}
