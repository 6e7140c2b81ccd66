/*
 * Serves the mocked college endpoints through msw. The list endpoints read their parameters,
 * filter the ranked colleges in memory, and page the result after each college has been turned
 * into its wire form for the viewer. What a signed-in user's exam profile adds is a lowest group
 * per college, which the score and rank windows are tested against. The two keyword searches
 * bypass paging and viewer altogether and return short capped lists.
 */
import { http } from 'msw';
import { jsonBody, query, requireUser, type HandlerModule } from '../core/context';
import { fail, ok, page } from '../core/envelope';
import { COLLEGES, findCollegeById } from '../seed/colleges';
import { recruitsIn, type MajorGroup } from '../seed/enrolment';
import { MAJORS, findMajor } from '../seed/majors';
import { findProvince } from '../seed/provinces';
import { lowestGroup, matchesFilters, rankedColleges, schoolDict, schoolInfo } from '../model/colleges';
import { currentProfile } from '../model/lists';
import { bodyParams, paging, queryParams, windowOf, type Params } from '../wire/params';
import type { SearchMajorJson, SearchSchoolJson } from '../wire/shapes';
import { viewerOf } from '../model/viewer';
import { inventedColleges } from '../testing/invented_colleges';

/**
 * Applies to each search on its own, so the combined search can return 20 colleges and 20 majors.
 */
const SEARCH_LIMIT = 20;

/** Colleges: rankings, the library, search by score or by major, one college, search. */
export const schoolInfoHandlers: HandlerModule = (ctx) => {
  /** The library with its filters; a province narrows to colleges recruiting there, a major to those offering it. */
  const library = (p: Params) => {
    // A name that resolves to no province leaves this unset, and the recruiting test is then
    // skipped rather than failed.
    const province = findProvince(p.str('province'));
    const major = p.str('majorCode');
    // Filtering keeps the ranking order, so callers need no sort of their own unless they want
    // another order.
    return rankedColleges().filter((c) => matchesFilters(c, p) && (!province || recruitsIn(c, province)) && (!major || c.majors.includes(major)));
  };

  return [
    http.post(ctx.url('app-api/qv/school-info/ranking'), async ({ request }) => {
      const p = bodyParams(await jsonBody(request));
      const viewer = viewerOf(ctx, request);
      // Type 1 ranks across provinces and ignores the one sent. For other types the name is
      // compared with the college's home province, unlike the library, which asks where the
      // college recruits.
      const province = p.int('type') === 1 ? undefined : p.str('province');
      const rows = rankedColleges().filter((c) => matchesFilters(c, p) && (!province || c.province === province));
      const { pageNo, pageSize } = paging(p);
      return ok(
        page(
          rows.map((c) => schoolInfo(ctx, c, viewer)),
          pageNo,
          pageSize,
        ),
      );
    }),

    http.post(ctx.url('app-api/qv/school-info/page'), async ({ request }) => {
      const p = bodyParams(await jsonBody(request));
      const viewer = viewerOf(ctx, request);
      const profile = viewer.profile;
      // Without a profile there is no group to measure, so the windows are ignored here instead of
      // emptying the list.
      const rows = library(p).filter((c) => !profile || inWindows(p, lowestGroup(c, profile)));
      // Invented colleges (a benchmark's) follow the real ones; with no groups they fit no province, major or window.
      const windowed = windowOf(p.raw('minScore')) || windowOf(p.raw('minSeatNum'));
      // The push changes only the fresh array that filter returned, not the ranked list. It has to
      // come before paging, so that the added rows are counted and land on the last pages.
      if (!p.str('province') && !p.str('majorCode') && !windowed) rows.push(...inventedColleges(ctx).filter((c) => matchesFilters(c, p)));
      const { pageNo, pageSize } = paging(p);
      return ok(
        page(
          rows.map((c) => schoolInfo(ctx, c, viewer)),
          pageNo,
          pageSize,
        ),
      );
    }),

    http.post(ctx.url('app-api/qv/school-info/get-by-score-app'), async ({ request }) => {
      // requireUser gives either the caller or a finished refusal, which is passed on unchanged.
      const caller = requireUser(ctx, request);
      if (caller instanceof Response) return caller;
      const current = currentProfile(ctx, caller.userId);
      if (!current) return fail(1, '请先填写高考成绩');
      const p = bodyParams(await jsonBody(request));
      // Each college is paired with its lowest group once, for use by both filter and sort. A
      // college without a group is dropped even when no window is sent, unlike in the page
      // endpoint. The highest minimum score comes first: 620 against 600 compares as -20 and stays
      // ahead. Equal scores fall back to the lower id, which keeps pages stable between requests.
      const rows = library(p)
        .map((c) => ({ c, g: lowestGroup(c, current.profile) }))
        .filter(({ g }) => g && inWindows(p, g))
        .sort((a, b) => (b.g?.history[0].minScore ?? 0) - (a.g?.history[0].minScore ?? 0) || a.c.id - b.c.id);
      const { pageNo, pageSize } = paging(p);
      // Built from the profile used for the filter, so the details shown and the selection rest on
      // the same exam data.
      const viewer = { userId: caller.userId, profile: current.profile };
      return ok(
        page(
          rows.map(({ c }) => schoolInfo(ctx, c, viewer)),
          pageNo,
          pageSize,
        ),
      );
    }),

    http.post(ctx.url('app-api/qv/school-info/get-by-major'), async ({ request }) => {
      const p = bodyParams(await jsonBody(request));
      const viewer = viewerOf(ctx, request);
      // library skips its major test when no code is sent, so without this check a missing code
      // would return every college the other filters let through.
      const rows = findMajor(p.str('majorCode')) ? library(p) : [];
      const { pageNo, pageSize } = paging(p);
      return ok(
        page(
          rows.map((c) => schoolInfo(ctx, c, viewer)),
          pageNo,
          pageSize,
        ),
      );
    }),

    http.get(ctx.url('app-api/qv/school-info/get'), ({ request }) => {
      // A missing id becomes 0 and a non-numeric one NaN. No match is answered as a success
      // without data.
      const college = findCollegeById(Number(query(request).get('id')));
      return college ? ok(schoolInfo(ctx, college, viewerOf(ctx, request))) : ok();
    }),

    http.get(ctx.url('app-api/qv/school-info/dict-list'), () => ok(COLLEGES.map((c) => schoolDict(ctx, c)))),

    http.get(ctx.url('app-api/qv/school-info/school-or-major/search'), ({ request }) => {
      // Blank input must stop here, since every string includes the empty string and the search
      // would match everything.
      const keyword = queryParams(query(request)).str('keyword')?.trim() ?? '';
      if (!keyword) return ok({ type: 1, resultList: [] });
      const schools = searchSchools(keyword);
      // Majors are searched only when no college matches; type tells the client which of the two
      // kinds resultList holds.
      return schools.length > 0 ? ok({ type: 1, resultList: schools }) : ok({ type: 2, resultList: searchMajors(keyword) });
    }),

    http.get(ctx.url('app-api/qv/school-info/school-and-major/search'), ({ request }) => {
      const keyword = queryParams(query(request)).str('keyword')?.trim() ?? '';
      return ok(keyword ? { schoolList: searchSchools(keyword), majorList: searchMajors(keyword) } : { schoolList: [], majorList: [] });
    }),
  ];
};

/**
 * Whether last year's lowest score and rank of the group lie inside the score and rank windows
 * of the request; without windows every college passes, without a group none that is windowed.
 */
function inWindows(p: Params, group: MajorGroup | undefined): boolean {
  const scores = windowOf(p.raw('minScore'));
  const ranks = windowOf(p.raw('minSeatNum'));
  if (!scores && !ranks) return true;
  if (!group) return false;
  const { minScore, minRank } = group.history[0];
  // Both bounds are inclusive: a window of 600 to 620 accepts 600 and 620 but not 599. With two
  // windows, score and rank must both fit.
  return (!scores || (minScore >= scores[0] && minScore <= scores[1])) && (!ranks || (minRank >= ranks[0] && minRank <= ranks[1]));
}

/** Colleges whose name or code holds the keyword, in ranking order. */
function searchSchools(keyword: string): SearchSchoolJson[] {
  // The cut comes after the filter, so the best-ranked matches survive it. Matching is
  // case-sensitive.
  return rankedColleges()
    .filter((c) => c.name.includes(keyword) || c.code.includes(keyword))
    .slice(0, SEARCH_LIMIT)
    .map((c) => ({ id: c.id, schoolCode: c.code, schoolName: c.name, province: c.province, city: c.city, level: c.level, schoolType: c.type }));
}

/** Majors whose name or code holds the keyword, in catalogue order. */
function searchMajors(keyword: string): SearchMajorJson[] {
  return MAJORS.filter((m) => m.name.includes(keyword) || m.code.includes(keyword))
    .slice(0, SEARCH_LIMIT)
    .map((m) => ({
      id: m.id,
      majorCatalogName: m.catalogName,
      majorCategoryName: m.categoryName,
      majorClassName: m.className,
      majorCode: m.code,
      majorName: m.name,
    }));
}
