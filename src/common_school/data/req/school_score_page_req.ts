import { defineRecord, int, text } from '../../../platform/record';

/** Query of a college's or its majors' past admission scores. */
export class SchoolScorePageReq extends defineRecord(
  {
    // Set for major scores only.
    enrollmentBatch: text(),
    enrollmentType: text(),
    pageNo: int().required(),
    pageSize: int().required(),
    province: text().required(),
    schoolCode: text().required(),
    schoolName: text(),
    subjectSelectLimit: text(),
    subjectType: text().required(),
    year: text().required(),
  },
  { equality: 'identity' },
) {}
