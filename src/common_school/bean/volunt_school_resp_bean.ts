import { bool, defineRecord, int, list, nested, real, text } from '../../platform/record';
import { MajorInfoDataBean } from './major_info_data_bean';
import { SchoolInfoRespBean } from './school_info_resp_bean';

/**
 * One entry of an application list: a major group with the majors chosen for the precise part and
 * those kept in the alternative part. Compared by value; nested majors and the college by identity.
 */
export class VoluntSchoolRespBean extends defineRecord({
  createTime: int(),
  enrollmentBatch: text(),
  enrollmentCode: text(),
  enrollmentType: text(),
  id: int().required(),
  flag: int(),
  isAdjust: bool(),
  majorGroupCode: text(),
  majorGroupSort: int(),
  spareMajorGroupSort: int(),
  // The service may send null among the precise majors; such a slot stays empty.
  preciseMajorList: list(nested(() => MajorInfoDataBean)),
  preciseMajorListStr: text(),
  spareMajorList: list(nested(() => MajorInfoDataBean).required()),
  spareMajorListStr: text(),
  studentNum: int(),
  subjectSelectLimit: text(),
  userId: int(),
  voluntId: int(),
  year: int(),
  schoolInfo: nested(() => SchoolInfoRespBean),
  enableRate: real(),
}) {}
