/*
 * Handles a member's application lists and looks up the rank for a score. The list endpoints first
 * settle who is calling, then work on the book that listBook returns for the context, so a change
 * by one request is seen by the next. Copy, delete and switch accept only lists the caller owns,
 * and each member's list in use is protected from deletion. The lookup is separate: it needs no
 * sign-in and reads only the seeded provinces, rank tables and batch lines.
 */
import { http } from 'msw';
import { jsonBody, query, requireUser, type HandlerModule } from '../core/context';
import { fail, ok, page } from '../core/envelope';
import { PLAN_YEAR } from '../seed/enrolment';
import { findProvince, maxScoreOf, trackFor } from '../seed/provinces';
import { batchLines, rankBand, rankTable } from '../seed/rank_tables';
import { aspirationJson } from '../model/entries';
import { listBook, type ListRow } from '../model/lists';
import { bodyParams, paging, queryParams } from '../wire/params';

const NO_LIST = '志愿单不存在';

/** The member's application lists (read, create, copy, delete, put in use) and the score-to-rank lookup. */
export const voluntOrderHandlers: HandlerModule = (ctx) => {
  // Matches id and owner together, so another member's list looks the same as a missing one and
  // both lead to NO_LIST. A request without an id finds nothing.
  const own = (userId: number, id: number | undefined): ListRow | undefined =>
    id === undefined ? undefined : listBook(ctx).lists.find((l) => l.id === id && l.userId === userId);

  return [
    http.get(ctx.url('app-api/qv/volunt-order/page'), ({ request }) => {
      const caller = requireUser(ctx, request);
      if (caller instanceof Response) return caller;
      const { pageNo, pageSize } = paging(queryParams(query(request)));
      // Newest first.
      const lists = [...listBook(ctx).listsOf(caller.userId)].sort((a, b) => b.createTime - a.createTime || b.id - a.id);
      return ok(
        page(
          lists.map((l) => aspirationJson(ctx, l)),
          pageNo,
          pageSize,
        ),
      );
    }),

    http.post(ctx.url('app-api/qv/volunt-order/create'), async ({ request }) => {
      const caller = requireUser(ctx, request);
      if (caller instanceof Response) return caller;
      const p = bodyParams(await jsonBody(request));
      const province = findProvince(p.str('province'));
      if (!province) return fail(1, '请选择高考省份');
      // Every value but 2, a missing one included, counts as 1.
      const gradeType = p.int('gradeType') === 2 ? 2 : 1;
      const score = p.int('score');
      // Needs the province and grade type settled above, since the upper limit depends on both.
      // Zero and the limit itself are accepted.
      if (score === undefined || score < 0 || score > maxScoreOf(province, gradeType)) return fail(1, '请输入正确的分数');
      // Stores the name from the province table rather than the text sent.
      const row = listBook(ctx).create(
        caller.userId,
        {
          name: p.str('name'),
          province: province.name,
          score,
          seatNum: p.int('seatNum'),
          subjects: p.str('subjects') ?? '',
          batch: p.str('batch') ?? '',
          gradeType,
        },
        Date.now(),
      );
      return ok(row.id);
    }),

    http.post(ctx.url('app-api/qv/volunt-order/copy'), async ({ request }) => {
      const caller = requireUser(ctx, request);
      if (caller instanceof Response) return caller;
      const p = bodyParams(await jsonBody(request));
      const source = own(caller.userId, p.int('id'));
      if (!source) return fail(1, NO_LIST);
      const name = p.str('name');
      if (!name) return fail(1, '请输入志愿单名称');
      const book = listBook(ctx);
      // Must be read before create, which puts the new list in use; afterwards the earlier choice
      // could no longer be found.
      const inUse = book.inUse(caller.userId);
      // Takes over the fields of the source, with the new name placed last so that it wins.
      const copy = book.create(caller.userId, { ...source, name }, Date.now());
      // A copy is a new list, not the one in use.
      if (inUse) book.use(caller.userId, inUse.id);
      else copy.tagUsed = false;
      for (const entry of book.entriesOf(source.id)) {
        // The id belongs to the source's entry, so it is dropped before the copy is added.
        const { id: _id, ...rest } = entry;
        // The arrays and the major objects in them are copied, so editing a major in one list
        // leaves the other alone. The copy is one level deep: objects nested inside a major would
        // still be shared.
        book.addEntry({ ...rest, voluntId: copy.id, precise: entry.precise.map((m) => ({ ...m })), spare: entry.spare.map((m) => ({ ...m })) });
      }
      return ok(true);
    }),

    http.delete(ctx.url('app-api/qv/volunt-order/delete'), ({ request }) => {
      const caller = requireUser(ctx, request);
      if (caller instanceof Response) return caller;
      const list = own(caller.userId, queryParams(query(request)).int('id'));
      if (!list) return fail(1, NO_LIST);
      if (list.tagUsed) return fail(1, '使用中的志愿单不能删除');
      const book = listBook(ctx);
      // The entries go along with their list; otherwise they would stay in the book pointing to a
      // list that no longer exists.
      for (const entry of book.entriesOf(list.id)) book.removeEntry(entry.id);
      // Changes the book's own array in place. The list came from that array and nothing is
      // awaited in between, so indexOf finds it.
      book.lists.splice(book.lists.indexOf(list), 1);
      return ok(true);
    }),

    http.put(ctx.url('app-api/qv/volunt-order/used'), async ({ request }) => {
      const caller = requireUser(ctx, request);
      if (caller instanceof Response) return caller;
      const id = bodyParams(await jsonBody(request)).int('id');
      return id !== undefined && listBook(ctx).use(caller.userId, id) ? ok(true) : fail(1, NO_LIST);
    }),

    http.get(ctx.url('app-api/qv/score-part/get-seat-by-score'), ({ request }) => {
      const p = queryParams(query(request));
      const province = findProvince(p.str('province'));
      const score = p.int('score');
      // Incomplete input is answered as a success without data, unlike a score out of range, which
      // is an error.
      if (!province || score === undefined) return ok();
      const gradeType = p.int('gradeType') === 2 ? 2 : 1;
      if (score < 0 || score > maxScoreOf(province, gradeType)) return fail(1, '分数超出范围');
      const track = trackFor(province, p.str('subjects'));
      const { best, worst } = rankBand(rankTable(province, track, PLAN_YEAR, gradeType), score);
      // Exam model 5 examines its two tracks apart; elsewhere every batch line applies.
      const lines = batchLines(province, track, PLAN_YEAR).filter((l) => province.model !== '5' || l.gradeType === gradeType);
      // Takes the first line reached, so the lines have to come highest first. With lines at 460
      // and 220, a score of 500 gets the first batch, 300 the second and 100 an empty string.
      const reached = lines.find((l) => score >= l.score)?.batch ?? '';
      // When no line is reached, batch is null while batchExt is an empty string. The seat numbers
      // follow rank quality: for a band of 1200 to 1250, maxSeatNum is 1200 and minSeatNum 1250.
      return ok({
        province: province.name,
        year: PLAN_YEAR,
        subjectType: province.model,
        level: p.str('level') ?? null,
        batch: reached || null,
        batchExt: reached,
        seatNumRange: best === worst ? String(worst) : `${best}-${worst}`,
        minSeatNum: worst,
        maxSeatNum: best,
        batchDataList: lines.map(({ batch, score: line, seatNum, year }) => ({ batch, score: line, seatNum, year })),
      });
    }),
  ];
};
