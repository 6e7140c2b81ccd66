import type { SchoolScorePageReq } from '../../../../../data/req/school_score_page_req';

/** What happens on the past admission scores tab; each section has its own three events. */
export abstract class CollegeDetailHistoryEvent {}

/** College scores: load the filter tree for the province and college (either may be absent). */
export class EnrollmentFilterRequestEvent extends CollegeDetailHistoryEvent {
  constructor(
    readonly province: string | undefined,
    readonly schoolCode: string | undefined,
  ) {
    super();
  }
}

/** College scores: a path was chosen in the filter. */
export class EnrollmentFilterReqEvent extends CollegeDetailHistoryEvent {
  constructor(readonly req: SchoolScorePageReq) {
    super();
  }
}

/** College scores: load the page of the chosen path. */
export class EnrollmentScoreDataRequestEvent extends CollegeDetailHistoryEvent {
  constructor(readonly req: SchoolScorePageReq) {
    super();
  }
}

/** Major scores: load the filter tree. */
export class ProfessionalFilterRequestEvent extends CollegeDetailHistoryEvent {
  constructor(
    readonly province: string | undefined,
    readonly schoolCode: string | undefined,
  ) {
    super();
  }
}

/** Major scores: a path was chosen in the filter. */
export class ProfessionalFilterReqEvent extends CollegeDetailHistoryEvent {
  constructor(readonly req: SchoolScorePageReq) {
    super();
  }
}

/** Major scores: load the page of the chosen path. */
export class ProfessionalScoreDataRequestEvent extends CollegeDetailHistoryEvent {
  constructor(readonly req: SchoolScorePageReq) {
    super();
  }
}
