/*
 * Answers the request event with a loading state, calls the service for the college's major
 * groups, and ends in a success state with the groups or a failure state with a readable message.
 * Each step copies the current state and changes only the fields it names.
 */
import { Bloc } from '../../../../../../platform/bloc';
import { BaseError } from '../../../../../../common_base/data/net/base_error';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import type { SchoolService } from '../../../../../service/school_service';
import { CollegeDetailMajorRequestEvent, type CollegeDetailMajorEvent } from './college_detail_major_event';
import { CollegeDetailMajorState } from './college_detail_major_state';

/** Loads the college's majors by group, once. */
export class CollegeDetailMajorBloc extends Bloc<CollegeDetailMajorEvent, CollegeDetailMajorState> {
  constructor(private readonly service: SchoolService) {
    super(new CollegeDetailMajorState());
    this.on(CollegeDetailMajorRequestEvent, async (event, emit) => {
      emit(this.state.copyWith({ status: FormzStatus.submissionInProgress }));
      try {
        const data = await this.service.getSchoolMajorList(event.schoolCode);
        // The emitter may be done by the time the service answers, so it's tested after the wait,
        // here and on failure.
        if (!emit.isDone) emit(this.state.copyWith({ status: FormzStatus.submissionSuccess, data }));
      } catch (error) {
        if (!emit.isDone) emit(this.state.copyWith({ status: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
      }
    });
  }
}
