/*
 * Serves the list a user currently has in use and the entries in its slots. Most endpoints go
 * through onList, which resolves caller and list, reads the parameters from query or body, and
 * hands both to a short synchronous handler. The rules for entries live in the entries model; a
 * broken rule arrives here as an EntryError and leaves as an envelope with its message.
 */
import { http } from 'msw';
import { jsonBody, query, requireUser, type HandlerModule } from '../core/context';
import { fail, ok } from '../core/envelope';
import { aspirationJson, deleteEntryPart, entryJson, EntryError, findEntries, freeSlots, moveEntry, writeEntry } from '../model/entries';
import { listBook, type ListRow } from '../model/lists';
import { bodyParams, queryParams, type Params } from '../wire/params';

type Handler = (args: { request: Request }) => Promise<Response>;

/** The list in use and its entries. */
export const voluntHandlers: HandlerModule = (ctx) => {
  /** Runs a handler on the list in use; failures of the entry rules answer with their message. */
  const onList =
    (read: (request: Request) => Promise<Params>, handle: (list: ListRow, p: Params) => Response): Handler =>
    async ({ request }) => {
      // The order matters: sign-in is checked before the list, and the list before any parameters
      // are read, so the earliest obstacle decides the answer.
      const caller = requireUser(ctx, request);
      if (caller instanceof Response) return caller;
      const list = listBook(ctx).inUse(caller.userId);
      if (!list) return fail(1, '请先创建志愿单');
      try {
        // handle must stay synchronous: a promise returned from here without await would reject
        // outside this try, and its EntryError would miss the catch.
        return handle(list, await read(request));
      } catch (error) {
        // Only rule failures become messages; anything else is rethrown so that a programming
        // error is not passed off as a refusal.
        if (error instanceof EntryError) return fail(1, error.message);
        throw error;
      }
    };
  const fromQuery = async (request: Request) => queryParams(query(request));
  const fromBody = async (request: Request) => bodyParams(await jsonBody(request));

  return [
    http.get(ctx.url('app-api/qv/volunt-order/get-used'), ({ request }) => {
      const caller = requireUser(ctx, request);
      if (caller instanceof Response) return caller;
      const list = listBook(ctx).inUse(caller.userId);
      // Having no list yet is a normal answer here, without data, whereas onList treats it as a
      // failure.
      return list ? ok(aspirationJson(ctx, list)) : ok();
    }),

    http.get(
      ctx.url('app-api/qv/volunt-school/get-by-enrollment-majorGroup'),
      onList(fromQuery, (list, p) => {
        // Takes the first match; finding none is a success without data.
        const [entry] = findEntries(ctx, list, {
          schoolCode: p.str('schoolCode'),
          enrollmentCode: p.str('enrollmentCode'),
          majorGroupCode: p.str('majorGroupCode'),
        });
        return entry ? ok(entryJson(ctx, list, entry)) : ok();
      }),
    ),

    http.get(
      ctx.url('app-api/qv/volunt-school/list'),
      onList(fromQuery, (list, p) =>
        ok(
          findEntries(ctx, list, {
            tagPrecise: p.bool('tagPrecise'),
            schoolCode: p.str('schoolCode'),
            enrollmentCode: p.str('enrollmentCode'),
            majorGroupCode: p.str('majorGroupCode'),
          }).map((e) => entryJson(ctx, list, e)),
        ),
      ),
    ),

    http.post(
      ctx.url('app-api/qv/volunt-school/create'),
      onList(fromBody, (list, p) => ok(writeEntry(ctx, list, p, Date.now()).id)),
    ),

    http.delete(
      ctx.url('app-api/qv/volunt-school/delete'),
      onList(fromQuery, (list, p) => {
        // A missing tagPrecise means the precise part; only an explicit false selects the
        // alternative one.
        deleteEntryPart(ctx, list, p.int('id'), p.bool('tagPrecise') !== false);
        return ok(true);
      }),
    ),

    http.post(
      ctx.url('app-api/qv/volunt-school/sort'),
      onList(fromBody, (list, p) => {
        // Same default as for deleting: the precise part unless false is sent.
        moveEntry(ctx, list, p.int('id'), p.bool('tagPrecise') !== false, p.int('targetSort'));
        return ok(true);
      }),
    ),

    http.get(
      ctx.url('app-api/qv/volunt-school/get-sort'),
      onList(fromQuery, (list) => ok(freeSlots(ctx, list))),
    ),
  ];
};
