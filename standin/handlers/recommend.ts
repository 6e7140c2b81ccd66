/*
 * Answers the recommendation requests of a signed-in student who has a score profile. Every route
 * goes through one wrapper that settles the caller, the profile in use and the body parameters
 * before its own code runs. The list routes turn ranked candidates into a page of JSON, and their
 * flag routes run the same recommendation but return only its counts. The prediction route builds
 * a tree and a lookup table side by side, joined by the ids of the group nodes.
 */
import { http } from 'msw';
import { jsonBody, requireUser, type HandlerModule, type StandinContext } from '../core/context';
import { fail, ok, page } from '../core/envelope';
import { findCollege } from '../seed/colleges';
import { currentProfile } from '../model/lists';
import { bodyParams, paging, type Params } from '../wire/params';
import type { Profile } from '../model/profile';
import { collegeGroups, flagCounts, groupJson, recommend, type Candidate } from '../model/recommend';
import type { DictNodeJson, MajorGroupInfoJson } from '../wire/shapes';

type Handler = (args: { request: Request }) => Promise<Response>;

/** Recommendations, their category counts and a college's admission prediction, for the signed-in student. */
export const recommendHandlers: HandlerModule = (ctx) => {
  /** Runs a handler with the body and the profile of the list in use. */
  const withProfile =
    (handle: (p: Params, profile: Profile, userId: number) => Response): Handler =>
    async ({ request }) => {
      // A caller who is not signed in, or who has no profile yet, is answered here, so handlers
      // can count on both and the body is not read before then.
      const caller = requireUser(ctx, request);
      if (caller instanceof Response) return caller;
      const current = currentProfile(ctx, caller.userId);
      if (!current) return fail(1, '请先填写高考成绩');
      return handle(bodyParams(await jsonBody(request)), current.profile, caller.userId);
    };

  const listPage = (p: Params, items: Candidate[], profile: Profile, userId: number, withMajors = false) => {
    // Without a page number the whole result is one page. The size is kept at 1 or more, so an
    // empty result does not ask for a page of size 0.
    const all = p.int('pageNo') === undefined ? { pageNo: 1, pageSize: Math.max(1, items.length) } : paging(p);
    return ok(
      page(
        items.map((c) => groupJson(ctx, c, profile, { userId, profile }, { withMajors })),
        all.pageNo,
        all.pageSize,
      ),
    );
  };

  return [
    // One college's groups with their majors: the page counts colleges, so its first page holds every group.
    http.post(
      ctx.url('app-api/qv/smart-commend/detail-list'),
      withProfile((p, profile, userId) => {
        // Later pages come back empty, so a client that keeps loading does not get the same groups
        // twice. `total` counts the groups on this page, so it is 0 there.
        const groups = paging(p).pageNo === 1 ? collegeGroups(profile, p.str('schoolCode')) : [];
        return ok({ list: groups.map((c) => groupJson(ctx, c, profile, { userId, profile }, { withMajors: true })), total: groups.length });
      }),
    ),
    http.post(
      ctx.url('app-api/qv/smart-commend/school-first'),
      withProfile((p, profile, userId) => {
        const rec = recommend(profile, p, 'school');
        // Passes on the profile that `recommend` returns, not the stored one, so the rows are
        // described by the profile the recommendation reports.
        return listPage(p, rec.items, rec.profile, userId);
      }),
    ),
    http.post(
      ctx.url('app-api/qv/smart-commend/school-first/flag'),
      withProfile((p, profile) => ok(flagCounts(recommend(profile, p, 'school')))),
    ),
    http.post(
      ctx.url('app-api/qv/smart-commend/major-first'),
      withProfile((p, profile, userId) => {
        const rec = recommend(profile, p, 'major');
        return listPage(p, rec.items, rec.profile, userId);
      }),
    ),
    http.post(
      ctx.url('app-api/qv/smart-commend/major-first/flag'),
      withProfile((p, profile) => ok(flagCounts(recommend(profile, p, 'major')))),
    ),
    http.post(
      ctx.url('app-api/qv/smart-commend/school-major-recommend'),
      withProfile((p, profile, userId) => ok(prediction(ctx, profile, userId, p.str('schoolCode')))),
    ),
  ];
};

/**
 * A college's admission prediction: the tree batch → admission code → major group, and for each
 * group node the group with its majors, compared with the student's rank.
 */
function prediction(ctx: StandinContext, profile: Profile, userId: number, schoolCode: string | undefined) {
  const college = findCollege(schoolCode);
  const groups = collegeGroups(profile, schoolCode);
  // Filled while the tree below is being built, so it is complete only once `dictList` is.
  const dataMap: Record<string, MajorGroupInfoJson[]> = {};
  // A Set keeps the order of first appearance, so batches, and the codes within them, follow the
  // order of `groups`; ids and weights count from 1 in that order.
  const batches = [...new Set(groups.map((c) => c.group.batch.name))];
  const dictList: DictNodeJson[] = batches.map((batch, bi) => {
    const batchId = `${bi + 1}`;
    const inBatch = groups.filter((c) => c.group.batch.name === batch);
    const codes = [...new Set(inBatch.map((c) => c.group.enrollmentCode))];
    return {
      parentId: '0',
      id: batchId,
      empty: false,
      weight: bi + 1,
      name: batch,
      config: null,
      children: codes.map((code, ci) => {
        // The batch number in front keeps nodes apart when one admission code appears in two
        // batches: code 01 gives 1-01 and 2-01.
        const codeId = `${batchId}-${code}`;
        return {
          parentId: batchId,
          id: codeId,
          empty: false,
          weight: ci + 1,
          name: code,
          config: null,
          children: inBatch
            .filter((c) => c.group.enrollmentCode === code)
            .map((c, gi) => {
              // This id is both the leaf of the tree and the key in `dataMap`; a client finds a
              // group's details by it, so the two must stay the same.
              const id = `${college?.code}-${c.group.code}`;
              // The value is a list with a single group, since the map holds arrays.
              dataMap[id] = [groupJson(ctx, c, profile, { userId, profile }, { withMajors: true, difference: 'studentMinusLowest' })];
              return { parentId: codeId, id, empty: false, weight: gi + 1, name: `${c.group.code}专业组`, config: null, children: null };
            }),
        };
      }),
    };
  });
  return { dictList, dataMap };
}
