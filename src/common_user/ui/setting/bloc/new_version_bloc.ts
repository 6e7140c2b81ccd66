/*
 * Handles a NewVersionEvent by emitting a progress state, asking the service, and then emitting
 * success with the answer or failure with a message. Nothing is cached here, so asking again
 * repeats the call.
 */
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import type { BaseService } from '../../../../common_base/service/base_service';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { NewVersionEvent } from './new_version_event';
import { NewVersionState } from './new_version_state';

/** Reports the service's current release record; whoever listens decides whether to offer it. */
export class NewVersionBloc extends Bloc<NewVersionEvent, NewVersionState> {
  constructor(private readonly service: BaseService) {
    super(new NewVersionState());
    this.on(NewVersionEvent, (_event, emit) => this.onCheck(emit));
  }

  private async onCheck(emit: Emitter<NewVersionState>): Promise<void> {
    // Built fresh rather than copied, so the previous check's record and message are gone as soon
    // as a new check starts.
    emit(new NewVersionState(FormzStatus.submissionInProgress));
    try {
      const versionInfo = await this.service.serviceCheckNewVersion();
      emit(new NewVersionState(FormzStatus.submissionSuccess, '', versionInfo));
    } catch (error) {
      emit(new NewVersionState(FormzStatus.submissionFailure, BaseError.desc(error)));
    }
  }
}
