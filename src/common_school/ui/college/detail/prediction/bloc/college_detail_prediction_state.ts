import { ValueState } from '../../../../../../platform/bloc';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import type { MajorGroupInfoDataBean } from '../../../../../bean/major_group_info_data_bean';
import { SchoolEnrollmentPredictRespBean } from '../../../../../bean/school_enrollment_predict_resp_bean';
import type { SchoolMajorScoreDictRespBean } from '../../../../../bean/school_major_score_dict_resp_bean';

/** The prediction tab: the request, its answer, the admission code chosen and the group in view. */
export class CollegeDetailPredictionState extends ValueState<CollegeDetailPredictionState> {
  constructor(
    readonly requestStatus: FormzStatus = FormzStatus.pure,
    readonly bean: SchoolEnrollmentPredictRespBean = new SchoolEnrollmentPredictRespBean(),
    readonly selectedTabIndex: number = 0,
    readonly admissionCode: SchoolMajorScoreDictRespBean | undefined = undefined,
    readonly msg: string = '',
  ) {
    super();
  }

  /** The first group the answer holds for a major-group node; undefined without one. */
  majorData(key: string | undefined): MajorGroupInfoDataBean | undefined {
    if (key === undefined) return undefined;
    return this.bean.dataMap?.[key]?.[0];
  }

  /** The groups of the chosen admission code, in its order (a missing one stays a gap); undefined without a code or groups. */
  get majorDataList(): Array<MajorGroupInfoDataBean | undefined> | undefined {
    const children = this.admissionCode?.children;
    if (!children || children.length === 0) return undefined;
    return children.map((child) => this.majorData(child.id));
  }
}
