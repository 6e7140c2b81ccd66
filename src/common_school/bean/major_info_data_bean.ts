import { bool, defineRecord, int, list, nested, real, text } from '../../platform/record';
import { HistoryScoreDataBean } from './history_score_data_bean';

/** One major inside a major group or a list entry. */
export class MajorInfoDataBean extends defineRecord(
  {
    enableRate: real(),
    enrollmentCode: text(),
    flag: int(),
    historyDataList: list(nested(() => HistoryScoreDataBean).required()),
    majorCode: text(),
    majorGroupCode: text(),
    majorName: text(),
    majorNote: text(),
    schoolYear: text(),
    studentNum: int(),
    subjectSelectLimit: text(),
    tuitionFee: text(),
    year: int(),
    enrollmentBatch: text(),
    enrollmentType: text(),
    isAdjust: bool(),
    majorSort: int(),
    schoolCode: text(),
    tagPrecise: bool(),
    // The mark of a major chosen in a selection sheet; lives on the client only.
    selected: bool().withDefault(false).clientOnly(),
  },
  { equality: 'identity' },
) {}
