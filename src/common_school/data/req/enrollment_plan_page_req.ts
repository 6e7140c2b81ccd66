import { defineRecord, int, text } from '../../../platform/record';

/** Query of a college's enrolment plan page. */
export class EnrollmentPlanPageReq extends defineRecord(
  {
    enrollmentBatch: text(),
    majorCode: text(),
    majorName: text(),
    pageNo: int().required(),
    pageSize: int().required(),
    province: text(),
    schoolCode: text(),
    subjectType: text(),
    year: text(),
  },
  { equality: 'identity' },
) {}
