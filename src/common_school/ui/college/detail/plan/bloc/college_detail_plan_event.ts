import type { EnrollmentPlanPageReq } from '../../../../../data/req/enrollment_plan_page_req';

/** What happens to the enrolment plan tab's filter. */
export abstract class CollegeDetailPlanEvent {}

/** Load the filter tree for the province and college (either may be absent). */
export class EnrollmentPlanFilterRequestEvent extends CollegeDetailPlanEvent {
  constructor(
    readonly province: string | undefined,
    readonly schoolCode: string | undefined,
  ) {
    super();
  }
}

/** A path was applied: its request. */
export class EnrollmentPlanFilterReqEvent extends CollegeDetailPlanEvent {
  constructor(readonly req: EnrollmentPlanPageReq) {
    super();
  }
}
