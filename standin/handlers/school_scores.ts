/*
 * Serves a college's majors, its plan and score tables with their filter trees, and the
 * score-to-rank list of a province. Two factories, tree and rows, produce the handlers for plans,
 * school scores and major scores, which differ only in the years or the row builder handed in.
 * Both resolve the college first and then the province, which falls back to the college's own.
 * Answers whose key order matters are sent as ordered pairs through okOrdered.
 */
import { http } from 'msw';
import { query, type HandlerModule } from '../core/context';
import { fail, ok, page } from '../core/envelope';
import { findCollege, type CollegeSeed } from '../seed/colleges';
import { PLAN_YEAR } from '../seed/enrolment';
import { findMajor } from '../seed/majors';
import { findProvince, tracksOf, type Province } from '../seed/provinces';
import { rankTable } from '../seed/rank_tables';
import { majorJson } from '../model/majors';
import { okOrdered } from '../wire/ordered_json';
import { paging, queryParams, type Params } from '../wire/params';
import { PLAN_YEARS, SCORE_YEARS, filterTree, majorScoreRows, planRows, schoolScoreRows, type RowFilter } from '../model/scores';
import { viewerOf } from '../model/viewer';

/** The province asked for, or the college's own when none is given. */
function provinceFor(p: Params, college: CollegeSeed): Province | undefined {
  // The fallback covers only an absent or empty name; one that is sent but not found yields
  // undefined, and callers then answer with no rows.
  const asked = p.str('province');
  return asked ? findProvince(asked) : findProvince(college.province);
}

/**
 * Parameters that were not sent are passed on unset. The major name is the one field trimmed here,
 * as the others are codes or fixed choices.
 */
function rowFilter(p: Params): RowFilter {
  return {
    year: p.int('year'),
    subjectType: p.str('subjectType'),
    batch: p.str('enrollmentBatch'),
    majorCode: p.str('majorCode'),
    majorName: p.str('majorName')?.trim(),
  };
}

/** A college's majors by category, past scores, plans, their filter trees and the score-to-rank table. */
export const schoolScoreHandlers: HandlerModule = (ctx) => {
  // An unknown college answers without data, while a known college with an unresolved province
  // answers with an empty tree.
  const tree =
    (years: number[]) =>
    ({ request }: { request: Request }) => {
      const p = queryParams(query(request));
      const college = findCollege(p.str('schoolCode'));
      if (!college) return ok();
      const province = provinceFor(p, college);
      return ok(province ? filterTree(college, province, years) : []);
    };
  // Here an unknown college or province gives an empty page, so the client still receives the
  // paged shape. Rows are all built first and cut to the page afterwards.
  const rows =
    <T>(build: (c: CollegeSeed, p: Province, f: RowFilter) => T[]) =>
    ({ request }: { request: Request }) => {
      const p = queryParams(query(request));
      const { pageNo, pageSize } = paging(p);
      const college = findCollege(p.str('schoolCode'));
      const province = college && provinceFor(p, college);
      return ok(page(college && province ? build(college, province, rowFilter(p)) : [], pageNo, pageSize));
    };

  return [
    http.get(ctx.url('app-api/qv/school-major-info/list-group'), ({ request }) => {
      const college = findCollege(query(request).get('schoolCode'));
      if (!college) return okOrdered([]);
      const { userId } = viewerOf(ctx, request);
      // Codes without a catalogue entry are dropped, so the grouping below can read categoryCode
      // without a check.
      const majors = college.majors.map((code) => findMajor(code)).filter((m) => m !== undefined);
      const categories = [...new Set(majors.map((m) => m.categoryCode))].sort();
      return okOrdered(
        categories.map((code) => {
          // Never empty, because the category codes were collected from these same majors; the
          // name can be taken from the first one.
          const inCategory = majors.filter((m) => m.categoryCode === code);
          return [inCategory[0].categoryName, inCategory.map((m) => majorJson(ctx, m, { college, userId }))];
        }),
      );
    }),

    http.get(ctx.url('app-api/qv/enrollment-plan/dict'), tree(PLAN_YEARS)),
    http.get(ctx.url('app-api/qv/enrollment-plan/page'), rows(planRows)),
    http.get(ctx.url('app-api/qv/school-score/dict'), tree(SCORE_YEARS)),
    http.get(ctx.url('app-api/qv/school-score/page'), rows(schoolScoreRows)),
    http.get(ctx.url('app-api/qv/major-score/dict'), tree(SCORE_YEARS)),
    http.get(ctx.url('app-api/qv/major-score/page'), rows(majorScoreRows)),

    http.get(ctx.url('app-api/qv/score-part/list'), ({ request }) => {
      const p = queryParams(query(request));
      const province = findProvince(p.str('province'));
      if (!province) return fail(1, '暂无该省份的一分一段数据');
      const viewer = viewerOf(ctx, request);
      // The viewer's own track counts only when the profile belongs to the province asked for;
      // otherwise the province's first track is used.
      const track = viewer.profile?.province === province ? viewer.profile.track : tracksOf(province)[0];
      const table = rankTable(province, track, PLAN_YEAR, p.int('gradeType') ?? 1);
      // Lowest score first; each score with the last rank reached with it.
      const entries: Array<[string, number]> = [];
      // The table is indexed from its floor: with a floor of 200, score 203 reads index 3. Scores
      // whose rank is still 0 are left out, so the list may begin below the maximum and end before
      // it.
      for (let s = table.floor; s <= table.maxScore; s += 1) {
        const rank = table.atOrAbove[s - table.floor];
        if (rank > 0) entries.push([String(s), rank]);
      }
      return okOrdered(entries);
    }),
  ];
};
