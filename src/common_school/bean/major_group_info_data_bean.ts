import { defineRecord, int, list, nested, real, text } from '../../platform/record';
import { HistoryScoreDataBean } from './history_score_data_bean';
import { MajorInfoDataBean } from './major_info_data_bean';
import { SchoolInfoRespBean } from './school_info_resp_bean';

/** A college's enrolment major group as recommended or predicted, with its majors and history. */
export class MajorGroupInfoDataBean extends defineRecord(
  {
    enableRate: real(),
    enrollmentCode: text(),
    enrollmentBatch: text(),
    enrollmentType: text(),
    flag: int(),
    historyDataList: list(nested(() => HistoryScoreDataBean).required()),
    majorGroupCode: text(),
    majorInfo: nested(() => MajorInfoDataBean),
    majorInfoList: list(nested(() => MajorInfoDataBean).required()),
    majorNum: int(),
    schoolInfo: nested(() => SchoolInfoRespBean),
    studentNum: int(),
    subjectSelectLimit: text(),
    year: int(),
    enrollmentScoreRange: list(int().required()),
    enrollmentSeatNumRange: list(int().required()),
    maxSeatNum: int(),
  },
  { equality: 'identity' },
) {}
