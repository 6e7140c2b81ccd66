import { http, HttpResponse, type HttpHandler } from 'msw';
import type { StandinContext } from './context';
import type { FailKind } from './state';

const KINDS: FailKind[] = ['timeout', 'http500', 'code', '401', 'malformed'];

/** Development-only endpoints under "/__standin/", used by tests and by hand. */
export function devHandlers(ctx: StandinContext): HttpHandler[] {
  const { state } = ctx;
  return [
    http.get(ctx.url('__standin/requests'), () => HttpResponse.json(state.log)),
    http.delete(ctx.url('__standin/requests'), () => {
      // Emptied in place: the log is one readonly array that the gate keeps pushing to.
      state.log.length = 0;
      return new HttpResponse(null, { status: 204 });
    }),
    http.post(ctx.url('__standin/fail'), async ({ request }) => {
      // An unparsable body becomes null and ends in the 400 below.
      const rule = (await request.json().catch(() => null)) as Record<string, unknown> | null;
      const kind = rule?.kind as FailKind;
      if (!rule || typeof rule.path !== 'string' || !KINDS.includes(kind)) {
        return HttpResponse.json({ error: 'path and kind required' }, { status: 400 });
      }
      // {"path": "app-api/x", "kind": "code", "times": 2} fails the next two calls; a count of 0
      // or less withdraws the pending rule.
      state.addFailure(rule.path, {
        kind,
        times: typeof rule.times === 'number' ? rule.times : 1,
        msg: typeof rule.msg === 'string' ? rule.msg : undefined,
        delayMs: typeof rule.delayMs === 'number' ? rule.delayMs : undefined,
      });
      return new HttpResponse(null, { status: 204 });
    }),
    http.post(ctx.url('__standin/expire-token'), () => {
      // Refresh tokens stay usable, so a renewal can follow.
      state.expireAccessTokens();
      return new HttpResponse(null, { status: 204 });
    }),
    http.post(ctx.url('__standin/reset'), () => {
      state.reset();
      return new HttpResponse(null, { status: 204 });
    }),
  ];
}
