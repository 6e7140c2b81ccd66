import { defineRecord, list, map, nested } from '../../platform/record';
import { MajorGroupInfoDataBean } from './major_group_info_data_bean';
import { SchoolMajorScoreDictRespBean } from './school_major_score_dict_resp_bean';

/** A college's admission prediction: a filter tree and, per node id, the groups behind that node. */
export class SchoolEnrollmentPredictRespBean extends defineRecord(
  {
    dictList: list(nested(() => SchoolMajorScoreDictRespBean).required()),
    dataMap: map(list(nested(() => MajorGroupInfoDataBean).required()).required()),
  },
  { equality: 'identity' },
) {}
