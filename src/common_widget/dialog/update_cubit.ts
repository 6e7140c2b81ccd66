import { Cubit, ValueState } from '../../platform/bloc';

/** A finished download the prompt offers to save: its name and an address the browser can save from. */
export interface OfferedFile {
  readonly name: string;
  readonly href: string;
}

/** The downloaded fraction of an app update, 0 to 1 (0 shows nothing), and the file once it is complete. */
export class UpdateState extends ValueState<UpdateState> {
  constructor(
    readonly progress = 0,
    readonly file: OfferedFile | undefined = undefined,
  ) {
    super();
  }
}

/** Carries the download progress into the update prompts; its owner creates and closes it. */
export class UpdateCubit extends Cubit<UpdateState> {
  constructor() {
    super(new UpdateState());
  }

  /** A new value of the bar; a file offered before stays offered. */
  updateProgressValue(progress: number): void {
    this.emit(new UpdateState(progress, this.state.file));
  }

  /** The download is complete: the bar goes and the prompt offers the file. */
  offerFile(file: OfferedFile): void {
    this.emit(new UpdateState(0, file));
  }
}
