/*
 * Keeps the prediction request, its answer and the two choices made on the tab in one state. A
 * request event runs the service call between an in-progress state and a success or failure state;
 * the other two events store their value straight away.
 */
import { Bloc } from '../../../../../../platform/bloc';
import { BaseError } from '../../../../../../common_base/data/net/base_error';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import type { SchoolService } from '../../../../../service/school_service';
import {
  EnrollmentPredictionRequestEvent,
  MajorGroupAdmissionCodeChangeEvent,
  MajorGroupTabIndexChangeEvent,
  type CollegeDetailPredictionEvent,
} from './college_detail_prediction_event';
import { CollegeDetailPredictionState } from './college_detail_prediction_state';

/** The admission prediction tab's holder. */
export class CollegeDetailPredictionBloc extends Bloc<CollegeDetailPredictionEvent, CollegeDetailPredictionState> {
  constructor(private readonly service: SchoolService) {
    super(new CollegeDetailPredictionState());
    this.on(EnrollmentPredictionRequestEvent, async (event, emit) => {
      // The previous bean stays in the state during a repeat request and after a failed one, so
      // requestStatus tells whether it is current.
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionInProgress }));
      try {
        const bean = await this.service.getEnrollmentPredict(event.schoolCode);
        if (!emit.isDone) emit(this.state.copyWith({ requestStatus: FormzStatus.submissionSuccess, bean }));
      } catch (error) {
        if (!emit.isDone) emit(this.state.copyWith({ requestStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
      }
    });
    this.on(MajorGroupTabIndexChangeEvent, (event, emit) => emit(this.state.copyWith({ selectedTabIndex: event.index })));
    // Choosing a code leaves selectedTabIndex alone; a sender that wants the first group in view
    // has to send an index event too.
    this.on(MajorGroupAdmissionCodeChangeEvent, (event, emit) => emit(this.state.copyWith({ admissionCode: event.admissionCode })));
  }
}
