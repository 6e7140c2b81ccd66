import type { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';

/** What happens on the college detail page. */
export abstract class CollegeDetailInfoEvent {}

/** Load the college's full record by its id. */
export class CollegeGetInfoEvent extends CollegeDetailInfoEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Flip the college's favourite mark; `isCollect` is the mark shown when it was tapped. */
export class CollegeCollectEvent extends CollegeDetailInfoEvent {
  constructor(
    readonly bean: SchoolInfoRespBean,
    readonly isCollect: boolean,
  ) {
    super();
  }
}
