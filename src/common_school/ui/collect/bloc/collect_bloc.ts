/*
 * Turns a delete event into a call of the school service and reports it as a running state
 * followed by success or failure. Errors are caught and become a failure message, so listeners
 * hear of every outcome through the state alone.
 */
import { Bloc, droppable, type Emitter } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import type { SchoolService } from '../../../service/school_service';
import { CollectDeleteEvent, type CollectEvent } from './collect_event';
import { CollectState } from './collect_state';

/** Shown when the service answers a removal with anything but true. */
export const COLLECT_REFUSED = '操作失败';

/** Removes favourites; a removal in progress drops further taps. */
export class CollectBloc extends Bloc<CollectEvent, CollectState> {
  constructor(private readonly service: SchoolService) {
    super(new CollectState());
    this.on(CollectDeleteEvent, (event, emit) => this._onEventDeleteEvent(event, emit), { transformer: droppable() });
  }

  private async _onEventDeleteEvent(event: CollectDeleteEvent, emit: Emitter<CollectState>): Promise<void> {
    // Emitted before the request, so that two failures in a row still show as status changes to
    // listeners that compare statuses.
    emit(new CollectState(FormzStatus.submissionInProgress, ''));
    try {
      const removed = await this.service.deleteCollect(event.type, event.code);
      // Strict comparison: a missing answer counts as refused, just like false.
      emit(removed === true ? new CollectState(FormzStatus.submissionSuccess, '') : new CollectState(FormzStatus.submissionFailure, COLLECT_REFUSED));
    } catch (error) {
      emit(new CollectState(FormzStatus.submissionFailure, BaseError.desc(error)));
    }
  }
}
