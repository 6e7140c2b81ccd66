import { http, HttpResponse } from 'msw';
import { jsonBody, type HandlerModule } from '../core/context';
import { accounts } from '../model/accounts';
import { EntryError } from '../model/entries';
import { fillPrecise } from '../testing/fill_precise';

/**
 * Development only: fills the precise part of a member's list in use with real groups,
 * `{"mobile", "slots", "majors"}`; answers how many entries were written.
 */
export const listFillHandlers: HandlerModule = (ctx) => [
  http.post(ctx.url('__standin/fill-precise'), async ({ request }) => {
    const body = await jsonBody(request);
    const account = typeof body.mobile === 'string' ? accounts(ctx).findByMobile(body.mobile) : undefined;
    const count = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0);
    if (!account) return HttpResponse.json({ error: 'mobile of a member required' }, { status: 400 });
    try {
      return HttpResponse.json({ written: fillPrecise(ctx, account.id, { slots: count(body.slots), majors: count(body.majors) }) });
    } catch (error) {
      if (error instanceof EntryError) return HttpResponse.json({ error: error.message }, { status: 400 });
      throw error;
    }
  }),
];
