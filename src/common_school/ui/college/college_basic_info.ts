import { AllConfigTypes, AllConfigUtils } from '../../../common_base/utils/all_config_utils';
import type { SchoolInfoRespBean } from '../../bean/school_info_resp_bean';

/** The province, then the level, type and class labels the dictionaries have, each followed by a space. */
export function basicInfoOf(college: SchoolInfoRespBean): string {
  let text = college.province ? `${college.province} ` : '';
  for (const [type, value] of [
    [AllConfigTypes.schoolLevel, college.level],
    [AllConfigTypes.schoolType, college.schoolType],
    [AllConfigTypes.schoolClass, college.schoolClass],
  ] as const) {
    const label = AllConfigUtils.intGetLabel(type, value ?? 0);
    if (label !== '') text += `${label} `;
  }
  return text;
}
