import { bool, defineRecord, int, real, text } from '../../../platform/record';

/**
 * Query of the entries of a list part (`tagPrecise`) or of one entry (enrolment, group and college
 * codes). The fields nobody sets still go out, as nulls.
 */
export class VoluntSchoolListReq extends defineRecord(
  {
    createTime: int(),
    enableRate: real(),
    enrollmentBatch: text(),
    enrollmentCode: text(),
    enrollmentType: text(),
    flag: int(),
    isAdjust: bool(),
    majorGroupCode: text(),
    majorGroupSort: int(),
    schoolCode: text(),
    spareMajorGroupSort: int(),
    tagPrecise: bool(),
  },
  { equality: 'identity' },
) {}
