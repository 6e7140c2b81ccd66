import { ValueState } from '../../../../../../platform/bloc';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import type { SchoolMajorScoreDictRespBean } from '../../../../../bean/school_major_score_dict_resp_bean';
import type { EnrollmentPlanPageReq } from '../../../../../data/req/enrollment_plan_page_req';

/** The plan tab's filter: the dictionary load, the tree, the applied request and the load's failure text. */
export class CollegeDetailPlanState extends ValueState<CollegeDetailPlanState> {
  constructor(
    readonly filterStatus: FormzStatus = FormzStatus.pure,
    readonly filterDict: readonly SchoolMajorScoreDictRespBean[] | undefined = undefined,
    readonly filterReq: EnrollmentPlanPageReq | undefined = undefined,
    readonly msg: string = '',
  ) {
    super();
  }
}
