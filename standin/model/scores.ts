/** Past scores, plans and their filter trees for one college in one province. */
import type { CollegeSeed } from '../seed/colleges';
import { PAST_YEARS, PLAN_YEAR, groupsOf, type MajorGroup } from '../seed/enrolment';
import { PROVINCES, type Province } from '../seed/provinces';
import type { DictNodeJson, EnrollmentPlanJson, MajorScoreJson, SchoolScoreJson } from '../wire/shapes';

/**
 * A Set keeps first-seen order, so the numbers filterTree gives to subject types and batches
 * follow the order in which groupsOf lists the groups.
 */
function uniq<T>(values: T[]): T[] {
  return [...new Set(values)];
}

/**
 * A node's id is its path from the root, so the second batch of the first subject type in the
 * third year is "1-3-1-2" under "1-3-1". Passing null for the children marks a leaf.
 */
function node(id: string, parentId: string, weight: number, name: string, children: DictNodeJson[] | null): DictNodeJson {
  return { parentId, id, empty: false, weight, name, children, config: null };
}

/**
 * The filter tree province → year → subject type → batch of a college's groups in a province;
 * empty when the college does not recruit there.
 */
export function filterTree(college: CollegeSeed, province: Province, years: number[]): DictNodeJson[] {
  const groups = groupsOf(college, province);
  // Without this return the answer would still hold the province and its years, with no subject
  // types below them.
  if (groups.length === 0) return [];
  const root = '1';
  const yearNodes = years.map((year, yi) => {
    const yearId = `${root}-${yi + 1}`;
    const tracks = uniq(groups.map((g) => g.track.name)).map((track, ti) => {
      const trackId = `${yearId}-${ti + 1}`;
      // Batches are collected per subject type, so a batch appears only under the types that have
      // a group in it.
      const batches = uniq(groups.filter((g) => g.track.name === track).map((g) => g.batch.name));
      return node(
        trackId,
        yearId,
        ti + 1,
        track,
        batches.map((b, bi) => node(`${trackId}-${bi + 1}`, trackId, bi + 1, b, null)),
      );
    });
    return node(yearId, root, yi + 1, String(year), tracks);
  });
  return [node(root, '0', 1, province.name, yearNodes)];
}

/**
 * The order of these years is also the index into every `history` array below, so reordering them
 * alone would attach scores to the wrong year.
 */
export const SCORE_YEARS = PAST_YEARS;
export const PLAN_YEARS = [PLAN_YEAR];

/**
 * Counts from 1 and compares by identity, so the province must be the object held in PROVINCES; a
 * copy would give 0.
 */
function provinceIndex(province: Province): number {
  return PROVINCES.indexOf(province) + 1;
}

/**
 * Joins the parts as digits and reads them as one number: college 1001, third province, 2024, a
 * group code "05" and major 2 give 100103240502. Major 0 is the group's own row, so major rows
 * number from 1. The group code has to be numeric, or the result is NaN.
 */
function rowId(college: CollegeSeed, province: Province, year: number, group: MajorGroup, major = 0): number {
  return Number(`${college.id}${String(provinceIndex(province)).padStart(2, '0')}${year % 100}${group.code}${String(major).padStart(2, '0')}`);
}

/**
 * An absent field does not restrict the rows, and neither does an empty string. The two major
 * fields narrow planRows.
 */
export interface RowFilter {
  year?: number;
  subjectType?: string;
  batch?: string;
  majorCode?: string;
  majorName?: string;
}

function groupsMatching(college: CollegeSeed, province: Province, f: RowFilter): MajorGroup[] {
  return groupsOf(college, province).filter((g) => (!f.subjectType || g.track.name === f.subjectType) && (!f.batch || g.batch.name === f.batch));
}

export function schoolScoreRows(college: CollegeSeed, province: Province, f: RowFilter): SchoolScoreJson[] {
  // A year outside SCORE_YEARS leaves an empty list and so no rows, which also keeps the indexOf
  // below from returning -1.
  const years = f.year ? SCORE_YEARS.filter((y) => y === f.year) : SCORE_YEARS;
  return years.flatMap((year) =>
    groupsMatching(college, province, f).map((g) => {
      // The position is looked up in SCORE_YEARS and not in the filtered `years`: when only the
      // second year is asked for, its index there is 0 while its history is at 1.
      const h = g.history[SCORE_YEARS.indexOf(year)];
      return {
        batchScore: h.batchScore,
        enrollmentBatch: g.batch.name,
        enrollmentType: '普通类',
        id: rowId(college, province, year, g),
        majorGroupCode: g.code,
        minScore: h.minScore,
        minSeatNum: h.minRank,
        province: province.name,
        schoolCode: college.code,
        schoolName: college.name,
        subjectSelectLimit: g.subjectSelectLimit,
        subjectType: g.track.name,
        year,
        studentNum: h.studentNum,
      };
    }),
  );
}

/**
 * Rows come out by year, then group, then major, each major carrying the figures of its own
 * history beside the group's batch and code.
 */
export function majorScoreRows(college: CollegeSeed, province: Province, f: RowFilter): MajorScoreJson[] {
  const years = f.year ? SCORE_YEARS.filter((y) => y === f.year) : SCORE_YEARS;
  return years.flatMap((year) =>
    groupsMatching(college, province, f).flatMap((g) =>
      g.majors.map((m, i) => {
        const h = m.history[SCORE_YEARS.indexOf(year)];
        return {
          id: rowId(college, province, year, g, i + 1),
          year,
          province: province.name,
          enrollmentBatch: g.batch.name,
          subjectType: g.track.name,
          schoolCode: college.code,
          schoolName: college.name,
          majorGroupCode: g.code,
          subjectSelectLimit: g.subjectSelectLimit,
          majorCode: m.major.code,
          majorName: m.major.name,
          majorNote: m.note || null,
          minScore: h.minScore,
          minSeatNum: h.minRank,
          avgScore: h.avgScore,
          avgSeatNum: h.avgRank,
          studentNum: h.studentNum,
          tagNew: Number(m.major.startYear) >= 2019 ? 1 : 0,
          level: college.level,
          schoolYear: m.major.schoolYear,
          tuitionFee: m.tuitionFee,
          levelDetails: m.major.catalogName,
          note: null,
          batchScore: h.batchScore,
        };
      }),
    ),
  );
}

export function planRows(college: CollegeSeed, province: Province, f: RowFilter): EnrollmentPlanJson[] {
  // Plans exist for one year, so any other year given, 0 included, answers nothing.
  if (f.year !== undefined && f.year !== PLAN_YEAR) return [];
  // Each major's position is paired with it before filtering, so its id stays the same under any
  // filter: the third major ends in 03 even when it is the only row left. The code must match
  // exactly, while the name may match in part.
  return groupsMatching(college, province, f).flatMap((g) =>
    g.majors
      .map((m, i) => ({ m, i }))
      .filter(({ m }) => (!f.majorCode || m.major.code === f.majorCode) && (!f.majorName || m.major.name.includes(f.majorName)))
      .map(({ m, i }) => ({
        enrollmentBatch: g.batch.name,
        id: rowId(college, province, PLAN_YEAR, g, i + 1),
        majorCode: m.major.code,
        majorGroupCode: g.code,
        majorName: m.major.name,
        majorNote: m.note || null,
        province: province.name,
        schoolCode: college.code,
        schoolName: college.name,
        schoolYear: m.major.schoolYear,
        studentNum: m.planNum,
        subjectSelectLimit: g.subjectSelectLimit || '不限',
        subjectType: g.track.name,
        tuitionFee: m.tuitionFee,
        year: PLAN_YEAR,
      })),
  );
}
