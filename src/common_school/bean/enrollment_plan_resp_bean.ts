import { defineRecord, int, text } from '../../platform/record';

/** A row of a college's enrolment plan. */
export class EnrollmentPlanRespBean extends defineRecord(
  {
    enrollmentBatch: text(),
    id: int(),
    majorCode: text(),
    majorGroupCode: text(),
    majorName: text(),
    majorNote: text(),
    province: text(),
    schoolCode: text(),
    schoolName: text(),
    schoolYear: text(),
    studentNum: int(),
    subjectSelectLimit: text(),
    subjectType: text(),
    tuitionFee: text(),
    year: int(),
  },
  { equality: 'identity' },
) {}
