import { Cubit, ValueState } from '../../platform/bloc';

/** The downloaded fraction of an app update, 0 to 1; 0 shows nothing. */
export class UpdateState extends ValueState<UpdateState> {
  constructor(readonly progress = 0) {
    super();
  }
}

/** Carries the download progress into the update prompts; its owner creates and closes it. */
export class UpdateCubit extends Cubit<UpdateState> {
  constructor() {
    super(new UpdateState());
  }

  updateProgressValue(progress: number): void {
    this.emit(new UpdateState(progress));
  }
}
