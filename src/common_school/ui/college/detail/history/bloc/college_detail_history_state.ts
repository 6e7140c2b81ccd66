import { ValueState } from '../../../../../../platform/bloc';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import type { MajorScoreRespBean } from '../../../../../bean/major_score_resp_bean';
import type { SchoolMajorScoreDictRespBean } from '../../../../../bean/school_major_score_dict_resp_bean';
import type { SchoolScoreRespBean } from '../../../../../bean/school_score_resp_bean';
import type { SchoolScorePageReq } from '../../../../../data/req/school_score_page_req';

/**
 * A state of one section of the tab; its kind names the section. Each step emits a fresh state
 * carrying only what that step set: a dictionary step `filterStatus`, `filterDict` and `msg`, the
 * choice step `filterReq`, a page step `requestStatus`, `beans` and `msg`.
 */
export abstract class CollegeDetailHistoryState<Row = unknown> extends ValueState<CollegeDetailHistoryState<Row>> {
  constructor(
    readonly filterStatus: FormzStatus = FormzStatus.pure,
    readonly requestStatus: FormzStatus = FormzStatus.pure,
    readonly filterDict: readonly SchoolMajorScoreDictRespBean[] | undefined = undefined,
    readonly filterReq: SchoolScorePageReq | undefined = undefined,
    readonly beans: readonly Row[] | undefined = undefined,
    readonly msg: string = '',
  ) {
    super();
  }
}

/** The college scores section ("录取分数线"). */
export class CollegeDetailHistoryEnrollmentState extends CollegeDetailHistoryState<SchoolScoreRespBean> {}

/** The major scores section ("专业分数线"). */
export class CollegeDetailHistoryProfessionalState extends CollegeDetailHistoryState<MajorScoreRespBean> {}
