import { bool, defineRecord, int, list, nested, real, text } from '../../../platform/record';
import { MajorInfoDataBean } from '../../bean/major_info_data_bean';

/** Body that creates a list entry or rewrites an existing one; `id` is left for the service. */
export class VoluntSchoolCreateReq extends defineRecord(
  {
    enrollmentBatch: text().required(),
    enrollmentCode: text().required(),
    enrollmentType: text().required(),
    id: int(),
    // Whether the student accepts adjustment to other majors of the college.
    isAdjust: bool().required(),
    majorGroupCode: text().required(),
    // The slot number; 0 when a single major is added.
    majorGroupSort: int().required(),
    spareMajorGroupSort: int(),
    preciseMajorList: list(nested(() => MajorInfoDataBean).required()),
    schoolCode: text().required(),
    spareMajorList: list(nested(() => MajorInfoDataBean).required()).required(),
    studentNum: int().required(),
    subjectSelectLimit: text().required(),
    year: int().required(),
    enableRate: real().required(),
    flag: int().required(),
    // Set only when a single major is added.
    majorCode: text(),
  },
  { equality: 'identity' },
) {}
