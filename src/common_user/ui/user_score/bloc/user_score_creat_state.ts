import { ValueState } from '../../../../platform/bloc';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';

/** The rating form: the stars chosen, the note as typed, and the last submission's progress and message. */
export class UserScoreCreatState extends ValueState<UserScoreCreatState> {
  constructor(
    readonly level: number = 5,
    readonly note?: string,
    readonly requestStatus: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
  ) {
    super();
  }
}
