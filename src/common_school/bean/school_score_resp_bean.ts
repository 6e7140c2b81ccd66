import { defineRecord, int, text } from '../../platform/record';

/** A row of a college's past admission results by batch and enrolment type. */
export class SchoolScoreRespBean extends defineRecord(
  {
    batchScore: int(),
    enrollmentBatch: text(),
    enrollmentType: text(),
    id: int(),
    majorGroupCode: text(),
    minScore: int(),
    minSeatNum: int(),
    province: text(),
    schoolCode: text(),
    schoolName: text(),
    subjectSelectLimit: text(),
    subjectType: text(),
    year: int(),
    studentNum: int(),
  },
  { equality: 'identity' },
) {}
