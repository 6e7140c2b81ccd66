import { AllConfigTypes, AllConfigUtils } from '../../../../common_base/utils/all_config_utils';
import type { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';

/** The grid's rows: the record key and its label, in order. */
export const COMPARE_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['adminDept', '主管部门'],
  ['foundedTime', '建校时间'],
  ['level', '办学层次'],
  ['ranking', '院校排名'],
  ['schoolCode', '院校代码'],
  ['schoolIdentifierCode', '学校识别码'],
  ['schoolName', '学校名称'],
  ['schoolType', '办学类型'],
  ['schoolClass', '院校类型'],
  ['subjects', '学科门类'],
  ['minScore', '最低分数'],
  ['minSeatNum', '最低位次'],
  ['tagList', '院校标签'],
  ['schoolAddress', '院校地址'],
];

const LABELLED: Readonly<Record<string, string>> = {
  level: AllConfigTypes.schoolLevel,
  schoolType: AllConfigTypes.schoolType,
  schoolClass: AllConfigTypes.schoolClass,
};

/** One cell's text: labels for the dictionary rows (empty without an entry), "-" for a missing value. */
export function compareCell(college: SchoolInfoRespBean, key: string): string {
  if (key === 'tagList') return college.tagList ? college.tagList.join('/') : '-';
  if (key in LABELLED) {
    const value = (college.toJson() as Record<string, unknown>)[key];
    return AllConfigUtils.getLabel(LABELLED[key], typeof value === 'number' ? value : 0);
  }
  if (key === 'subjects') return AllConfigUtils.strGetLabel(college.subjects ?? '');
  const value = (college.toJson() as Record<string, unknown>)[key];
  return value === undefined || value === null ? '-' : String(value);
}

/** Each row: its label, then one cell per college in the set's order. */
export function compareRows(colleges: readonly SchoolInfoRespBean[]): string[][] {
  return COMPARE_ROWS.map(([key, label]) => [label, ...colleges.map((college) => compareCell(college, key))]);
}
