import type { SchoolMajorScoreDictRespBean } from '../../../../../bean/school_major_score_dict_resp_bean';

/** What happens on the admission prediction tab. */
export abstract class CollegeDetailPredictionEvent {}

/** Ask for the college's prediction for the signed-in student's profile. */
export class EnrollmentPredictionRequestEvent extends CollegeDetailPredictionEvent {
  constructor(readonly schoolCode: string) {
    super();
  }
}

/** The major group in view changed. */
export class MajorGroupTabIndexChangeEvent extends CollegeDetailPredictionEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Another admission code was chosen in the filter. */
export class MajorGroupAdmissionCodeChangeEvent extends CollegeDetailPredictionEvent {
  constructor(readonly admissionCode: SchoolMajorScoreDictRespBean) {
    super();
  }
}
