import { ValueState } from '../../../../../platform/bloc';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';

/** The export's progress and the message to toast when it ends. */
export class AspirationOrderExpState extends ValueState<AspirationOrderExpState> {
  constructor(
    readonly status: FormzStatus,
    readonly msg: string,
  ) {
    super();
  }
}

export class AspirationOrderExpInitial extends AspirationOrderExpState {
  constructor() {
    super(FormzStatus.pure, '');
  }
}
