import { defineRecord, int, text } from '../../platform/record';

/** A row of a major's past admission results. */
export class MajorScoreRespBean extends defineRecord(
  {
    id: int(),
    year: int(),
    province: text(),
    enrollmentBatch: text(),
    subjectType: text(),
    schoolCode: text(),
    schoolName: text(),
    majorGroupCode: text(),
    subjectSelectLimit: text(),
    majorCode: text(),
    majorName: text(),
    majorNote: text(),
    minScore: int(),
    minSeatNum: int(),
    avgScore: int(),
    avgSeatNum: int(),
    studentNum: int(),
    tagNew: int(),
    level: int(),
    schoolYear: text(),
    tuitionFee: text(),
    levelDetails: text(),
    note: text(),
    batchScore: int(),
  },
  { equality: 'identity' },
) {}
