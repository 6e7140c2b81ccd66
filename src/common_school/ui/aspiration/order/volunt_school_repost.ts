import type { UserAspirationScore } from '../../../../common_base/bean/user_aspiration_bean';
import type { MajorInfoDataBean } from '../../../bean/major_info_data_bean';
import type { VoluntSchoolRespBean } from '../../../bean/volunt_school_resp_bean';
import { VoluntSchoolCreateReq } from '../../../data/req/volunt_school_create_req';

/** The majors of an entry as they go out again; each part left out keeps the entry's own. */
export interface RepostMajors {
  readonly preciseMajorList?: ReadonlyArray<MajorInfoDataBean>;
  readonly spareMajorList?: ReadonlyArray<MajorInfoDataBean>;
}

/**
 * The whole entry posted again with changed majors (the service rewrites the entry of the same
 * college group). The adjustment flag is only sent as chosen when the list in use allows it.
 */
export function repostRequest(entry: VoluntSchoolRespBean, majors: RepostMajors, listInUse: UserAspirationScore | undefined): VoluntSchoolCreateReq {
  const enableTransfer = listInUse?.voluntConfigData?.enableTransfer === true;
  const filled = (list: ReadonlyArray<MajorInfoDataBean | undefined> | undefined) => (list ?? []).filter((m): m is MajorInfoDataBean => m !== undefined);
  return new VoluntSchoolCreateReq({
    enrollmentBatch: entry.enrollmentBatch ?? '',
    enrollmentCode: entry.enrollmentCode ?? '',
    enrollmentType: entry.enrollmentType ?? '',
    isAdjust: enableTransfer ? (entry.isAdjust ?? true) : false,
    majorGroupCode: entry.majorGroupCode ?? '',
    majorGroupSort: entry.majorGroupSort ?? 0,
    spareMajorGroupSort: entry.spareMajorGroupSort,
    preciseMajorList: [...(majors.preciseMajorList ?? filled(entry.preciseMajorList))],
    schoolCode: entry.schoolInfo?.schoolCode ?? '',
    spareMajorList: [...(majors.spareMajorList ?? filled(entry.spareMajorList))],
    studentNum: entry.studentNum ?? 0,
    subjectSelectLimit: entry.subjectSelectLimit ?? '',
    year: entry.year ?? 0,
    enableRate: entry.enableRate ?? 0,
    flag: entry.flag ?? 0,
  });
}
