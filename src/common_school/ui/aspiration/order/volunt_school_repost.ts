import type { UserAspirationScore } from '../../../../common_base/bean/user_aspiration_bean';
import type { MajorInfoDataBean } from '../../../bean/major_info_data_bean';
import type { VoluntSchoolRespBean } from '../../../bean/volunt_school_resp_bean';
import { VoluntSchoolCreateReq } from '../../../data/req/volunt_school_create_req';

/** The majors of an entry as they go out again; each part left out keeps the entry's own. */
export interface RepostMajors {
  readonly preciseMajorList?: ReadonlyArray<MajorInfoDataBean>;
  readonly spareMajorList?: ReadonlyArray<MajorInfoDataBean>;
  /** The slot to post the entry at; the entry's own when left out. */
  readonly majorGroupSort?: number;
  /** The alternative place; the entry's own (possibly none) when left out. */
  readonly spareMajorGroupSort?: number;
  readonly majorGroupCode?: string;
  /** Set only where one major is its own entry. */
  readonly majorCode?: string;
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
    majorGroupCode: majors.majorGroupCode ?? entry.majorGroupCode ?? '',
    majorGroupSort: majors.majorGroupSort ?? entry.majorGroupSort ?? 0,
    spareMajorGroupSort: majors.spareMajorGroupSort ?? entry.spareMajorGroupSort,
    // An entry without a precise list goes out without one.
    preciseMajorList: majors.preciseMajorList ? [...majors.preciseMajorList] : entry.preciseMajorList && filled(entry.preciseMajorList),
    schoolCode: entry.schoolInfo?.schoolCode ?? '',
    spareMajorList: [...(majors.spareMajorList ?? filled(entry.spareMajorList))],
    studentNum: entry.studentNum ?? 0,
    subjectSelectLimit: entry.subjectSelectLimit ?? '',
    year: entry.year ?? 0,
    enableRate: entry.enableRate ?? 0,
    flag: entry.flag ?? 0,
    majorCode: majors.majorCode,
  });
}
