import { http, HttpResponse } from 'msw';
import { jsonBody, type HandlerModule } from '../core/context';
import { inventColleges } from '../testing/invented_colleges';

/**
 * Development only: adds `{"count"}` invented colleges to the end of the college library (for the
 * library's benchmark, which scrolls twenty pages); answers how many invented ones there are.
 * `/__standin/reset` removes them.
 */
export const collegeFillHandlers: HandlerModule = (ctx) => [
  http.post(ctx.url('__standin/fill-colleges'), async ({ request }) => {
    const body = await jsonBody(request);
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count <= 0) {
      return HttpResponse.json({ error: 'count, a positive whole number, required' }, { status: 400 });
    }
    return HttpResponse.json({ invented: inventColleges(ctx, count) });
  }),
];
