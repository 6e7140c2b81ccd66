/*
 * Keeps three lists of codes per member and answers them as full records. Each route first
 * resolves the caller and returns the Response of requireUser if there is none. Adding checks the
 * code against the seed before storing it; reading goes the other way, looking each stored code up
 * in the seed, dropping those without a match and converting the rest before the page is cut.
 * Changes are made under the caller's own user id, which comes from the sign-in and not from a
 * parameter.
 */
import { http } from 'msw';
import { jsonBody, query, requireUser, type HandlerModule } from '../core/context';
import { fail, ok, page } from '../core/envelope';
import { findCollege } from '../seed/colleges';
import { findMajor } from '../seed/majors';
import { schoolInfo } from '../model/colleges';
import { currentProfile } from '../model/lists';
import { majorJson } from '../model/majors';
import { comparedColleges, favouriteColleges, favouriteMajors } from '../model/marks';
import { bodyParams, paging, queryParams } from '../wire/params';

/**
 * Kept as strings because they are compared with what p.str returns.
 */
const COLLEGE = '1';
const MAJOR = '2';

/** Favourite colleges and majors, and the comparison set, of the signed-in member. */
export const markHandlers: HandlerModule = (ctx) => {
  const signedIn = (request: Request) => requireUser(ctx, request);
  return [
    http.post(ctx.url('app-api/qv/user-collect-school/create'), async ({ request }) => {
      const caller = signedIn(request);
      if (caller instanceof Response) return caller;
      const p = bodyParams(await jsonBody(request));
      const kind = p.str('collectType');
      const code = p.str('schoolCode');
      if (kind === COLLEGE) {
        // An unknown code ends here with code 1, so it never gets into the favourites.
        if (!findCollege(code)) return fail(1, '院校不存在');
        return ok(favouriteColleges(ctx).add(caller.userId, code as string).id);
      }
      if (kind === MAJOR) {
        if (!findMajor(code)) return fail(1, '专业不存在');
        return ok(favouriteMajors(ctx).add(caller.userId, code as string).id);
      }
      return fail(400, '收藏类型有误');
    }),

    http.delete(ctx.url('app-api/qv/user-collect-school/delete-by-type-and-code'), ({ request }) => {
      const caller = signedIn(request);
      if (caller instanceof Response) return caller;
      const p = queryParams(query(request));
      // An unknown type must not fall back to one of the two books, or the removal could hit a
      // mark of the other kind.
      const book = p.str('collectType') === MAJOR ? favouriteMajors(ctx) : p.str('collectType') === COLLEGE ? favouriteColleges(ctx) : undefined;
      if (!book) return fail(400, '收藏类型有误');
      // Whatever remove returns is passed on as data under ok; the comparison set below turns a
      // failed removal into an error instead.
      return ok(book.remove(caller.userId, p.str('schoolCode') ?? ''));
    }),

    http.post(ctx.url('app-api/qv/user-collect-school/page-university'), async ({ request }) => {
      const caller = signedIn(request);
      if (caller instanceof Response) return caller;
      const { pageNo, pageSize } = paging(bodyParams(await jsonBody(request)));
      // The profile is undefined for a member without a current one; the college records are then
      // built without it.
      const viewer = { userId: caller.userId, profile: currentProfile(ctx, caller.userId)?.profile };
      const rows = favouriteColleges(ctx)
        .marks(caller.userId)
        .map((m) => findCollege(m.code))
        .filter((c) => c !== undefined)
        .map((c) => schoolInfo(ctx, c, viewer));
      return ok(page(rows, pageNo, pageSize));
    }),

    http.post(ctx.url('app-api/qv/user-collect-school/page-major'), async ({ request }) => {
      const caller = signedIn(request);
      if (caller instanceof Response) return caller;
      const { pageNo, pageSize } = paging(bodyParams(await jsonBody(request)));
      // Majors are converted with the user id alone, without the profile the college lists pass.
      const rows = favouriteMajors(ctx)
        .marks(caller.userId)
        .map((m) => findMajor(m.code))
        .filter((m) => m !== undefined)
        .map((m) => majorJson(ctx, m, { userId: caller.userId }));
      return ok(page(rows, pageNo, pageSize));
    }),

    http.post(ctx.url('app-api/qv/school-compare/create'), async ({ request }) => {
      const caller = signedIn(request);
      if (caller instanceof Response) return caller;
      const code = bodyParams(await jsonBody(request)).str('schoolCode');
      if (!findCollege(code)) return fail(1, '院校不存在');
      return ok(comparedColleges(ctx).add(caller.userId, code as string).id);
    }),

    http.delete(ctx.url('app-api/qv/school-compare/delete-by-code'), ({ request }) => {
      const caller = signedIn(request);
      if (caller instanceof Response) return caller;
      const removed = comparedColleges(ctx).remove(caller.userId, queryParams(query(request)).str('schoolCode') ?? '');
      return removed ? ok(true) : fail(1, '该院校不在对比列表中');
    }),

    http.post(ctx.url('app-api/qv/school-compare/list'), async ({ request }) => {
      const caller = signedIn(request);
      if (caller instanceof Response) return caller;
      const { pageNo, pageSize } = paging(bodyParams(await jsonBody(request)));
      const viewer = { userId: caller.userId, profile: currentProfile(ctx, caller.userId)?.profile };
      // The comparison set reads in the order the colleges were added.
      const rows = [...comparedColleges(ctx).marks(caller.userId)]
        .reverse()
        .map((m) => findCollege(m.code))
        .filter((c) => c !== undefined)
        .map((c) => schoolInfo(ctx, c, viewer));
      return ok(page(rows, pageNo, pageSize));
    }),
  ];
};
