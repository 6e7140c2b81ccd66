/*
 * Looks majors up in the seed and converts them to JSON for the caller. The two list routes share
 * one path: read the parameters, filter the rows, convert them with the caller's user id, and let
 * page cut out the part asked for. The two single-major routes pass the whole viewer to majorJson
 * instead and answer 404 when the seed has no match. None of the routes calls requireUser.
 */
import { http } from 'msw';
import { query, type HandlerModule } from '../core/context';
import { fail, ok, page } from '../core/envelope';
import { MAJORS, findMajor, findMajorById } from '../seed/majors';
import { hotMajors, majorDict, majorJson, majorTree } from '../model/majors';
import { paging, queryParams } from '../wire/params';
import { viewerOf } from '../model/viewer';

/** Majors: hot ranking, the library, the dictionary, one major, the major-group tree. */
export const majorInfoHandlers: HandlerModule = (ctx) => [
  http.get(ctx.url('app-api/qv/major-info/ranking'), ({ request }) => {
    const p = queryParams(query(request));
    // Trimming leaves an empty string for a blank name, which counts as no name filter.
    const name = p.str('majorName')?.trim();
    const { userId } = viewerOf(ctx, request);
    // filter keeps the order in which hotMajors returns the majors, so a search by name does not
    // reorder the ranking.
    const rows = hotMajors(p.str('majorCatalogCode')).filter((m) => !name || m.name.includes(name));
    const { pageNo, pageSize } = paging(p);
    return ok(
      page(
        rows.map((m) => majorJson(ctx, m, { userId })),
        pageNo,
        pageSize,
      ),
    );
  }),

  http.get(ctx.url('app-api/qv/major-info/page'), ({ request }) => {
    const p = queryParams(query(request));
    const name = p.str('majorName')?.trim();
    const catalog = p.str('majorCatalogCode');
    const { userId } = viewerOf(ctx, request);
    const rows = MAJORS.filter((m) => (!name || m.name.includes(name)) && (!catalog || m.catalogCode === catalog));
    const { pageNo, pageSize } = paging(p);
    return ok(
      page(
        rows.map((m) => majorJson(ctx, m, { userId })),
        pageNo,
        pageSize,
      ),
    );
  }),

  http.get(ctx.url('app-api/qv/major-info/dict'), () => ok(MAJORS.map(majorDict))),

  http.get(ctx.url('app-api/qv/major-info/get-by-code'), ({ request }) => {
    const major = findMajor(query(request).get('code'));
    return major ? ok(majorJson(ctx, major, viewerOf(ctx, request))) : fail(404, '专业不存在');
  }),

  http.get(ctx.url('app-api/qv/major-info/get'), ({ request }) => {
    // Without an id this looks up 0, as Number turns null into 0.
    const major = findMajorById(Number(query(request).get('id')));
    return major ? ok(majorJson(ctx, major, viewerOf(ctx, request))) : fail(404, '专业不存在');
  }),

  http.get(ctx.url('app-api/qv/major-group/dict'), () => ok(majorTree())),
];
