/*
 * Answers one GET request with the precise entries of the caller's list in use, as a spreadsheet
 * download. The checks run from sign-in to list to flag, and the workbook is built only once they
 * have passed.
 */
import { http, HttpResponse } from 'msw';
import { query, requireUser, type HandlerModule } from '../core/context';
import { fail } from '../core/envelope';
import { aspirationJson, entryJson, findEntries } from '../model/entries';
import { listBook } from '../model/lists';
import { orderWorkbook, sheetDisposition, SHEET_MIME } from '../model/order_sheet';

/** The spreadsheet of the list in use's precise part. */
export const voluntExportHandlers: HandlerModule = (ctx) => [
  http.get(ctx.url('app-api/qv/volunt-school/export-excel'), async ({ request }) => {
    const caller = requireUser(ctx, request);
    if (caller instanceof Response) return caller;
    const list = listBook(ctx).inUse(caller.userId);
    if (!list) return fail(1, '请先创建志愿单');
    // The flag is compared as text, so a missing value or "1" is refused just like "false".
    if (query(request).get('tagPrecise') !== 'true') return fail(1, '仅支持导出精准志愿');
    const entries = findEntries(ctx, list, { tagPrecise: true }).map((e) => entryJson(ctx, list, e));
    const file = await orderWorkbook(aspirationJson(ctx, list), entries);
    return new HttpResponse(file, {
      status: 200,
      headers: { 'Content-Type': SHEET_MIME, 'Content-Disposition': sheetDisposition(list.name), 'Cache-Control': 'no-store' },
    });
  }),
];
