/*
 * Turns one event into one request for the list in use and reports its course through the status:
 * in progress, then success or failure. Errors are caught here and become a message in the state.
 */
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import type { SchoolService } from '../../../../common_school/service/school_service';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { MineGetUsedEvent, type MineEvent } from './mine_event';
import { MineState } from './mine_state';

/** Loads the list in use for the personal tab; a failure only sets the status and the message. */
export class MineBloc extends Bloc<MineEvent, MineState> {
  constructor(private readonly service: SchoolService) {
    super(new MineState());
    this.on(MineGetUsedEvent, (_event, emit) => this._onEventGetUsedEvent(emit));
  }

  private async _onEventGetUsedEvent(emit: Emitter<MineState>): Promise<void> {
    emit(this.state.copyWith({ status: FormzStatus.submissionInProgress }));
    try {
      const data = await this.service.getUsedSmart();
      // Success without a list is a valid answer. It names data in copyWith's second argument
      // instead of passing a value, so that an earlier list is cleared and not carried over.
      emit(
        data ? this.state.copyWith({ status: FormzStatus.submissionSuccess, data }) : this.state.copyWith({ status: FormzStatus.submissionSuccess }, ['data']),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }
}
