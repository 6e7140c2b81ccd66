/*
 * Runs the dictionary call for a load event, moving filterStatus from in progress to success or
 * failure, and for an applied path only stores its request. Both handlers copy from the current
 * state, so a path applied while a load is running survives the answer.
 */
import { Bloc } from '../../../../../../platform/bloc';
import { BaseError } from '../../../../../../common_base/data/net/base_error';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import type { SchoolService } from '../../../../../service/school_service';
import { EnrollmentPlanFilterReqEvent, EnrollmentPlanFilterRequestEvent, type CollegeDetailPlanEvent } from './college_detail_plan_event';
import { CollegeDetailPlanState } from './college_detail_plan_state';

/** Loads the plan tab's filter tree once and keeps the request of the path applied last. */
export class CollegeDetailPlanBloc extends Bloc<CollegeDetailPlanEvent, CollegeDetailPlanState> {
  constructor(private readonly service: SchoolService) {
    super(new CollegeDetailPlanState());
    this.on(EnrollmentPlanFilterRequestEvent, async (event, emit) => {
      emit(this.state.copyWith({ filterStatus: FormzStatus.submissionInProgress }));
      try {
        const filterDict = await this.service.getEnrollmentPlanDict(event.province, event.schoolCode ?? '');
        // The emitter can be done by the time the answer arrives; emitting is then skipped, here
        // and in the catch.
        if (emit.isDone) return;
        // An answer without data is an empty tree.
        emit(this.state.copyWith({ filterStatus: FormzStatus.submissionSuccess, filterDict: filterDict ?? [] }));
      } catch (error) {
        // A failure leaves filterDict as it was, so readers check filterStatus before they use the
        // tree.
        if (!emit.isDone) emit(this.state.copyWith({ filterStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
      }
    });
    this.on(EnrollmentPlanFilterReqEvent, (event, emit) => emit(this.state.copyWith({ filterReq: event.req })));
  }
}
