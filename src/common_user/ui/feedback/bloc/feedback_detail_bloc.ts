/*
 * Loads a single feedback record and exposes the progress as one of three state classes: loading,
 * content or failure. The page tells them apart with `instanceof`, so the record exists only on
 * the content state and the message only on the failure state.
 */
import { Bloc } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import type { ComplaintBean } from '../../../bean/complaint_bean';
import type { UserService } from '../../../service/user_service';

export abstract class FeedbackDetailState {}
export class ComplaintLoadingState extends FeedbackDetailState {}
export class ComplaintContentState extends FeedbackDetailState {
  constructor(readonly data: ComplaintBean) {
    super();
  }
}
export class ComplaintFailState extends FeedbackDetailState {
  constructor(readonly msg: string) {
    super();
  }
}

export abstract class FeedbackDetailEvent {}
export class LoadedComplaintDetailEvent extends FeedbackDetailEvent {}

/** One feedback record, loaded once when the holder is made. */
export class FeedbackDetailBloc extends Bloc<FeedbackDetailEvent, FeedbackDetailState> {
  constructor(
    readonly id: number,
    private readonly service: UserService,
  ) {
    super(new ComplaintLoadingState());
    this.on(LoadedComplaintDetailEvent, async (_event, emit) => {
      // Repeats the initial state on the first load; after a failure or a loaded record, another
      // event would return the page to loading.
      emit(new ComplaintLoadingState());
      try {
        emit(new ComplaintContentState(await this.service.fetchFeedbackDetail(this.id)));
      } catch (error) {
        emit(new ComplaintFailState(BaseError.desc(error)));
      }
    });
    // Has to come after `on`, which registers the handler for this event.
    this.add(new LoadedComplaintDetailEvent());
  }
}
