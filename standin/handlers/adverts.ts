import { http, HttpResponse } from 'msw';
import { query, type HandlerModule, type StandinContext } from '../core/context';
import { ok } from '../core/envelope';
import { ADVERTS, type AdvertSeed } from '../seed/content';
import { page, picture } from '../wire/pictures';

const POP_SLOT = 'ads-first-page-pop';

/**
 * Adverts by slot. The pop-up slot is served once per device (by its serial number) while the
 * stand-in runs, as a pop-up should not greet the same device on every start; a reset shows it again.
 * "/__standin/adverts" with {"pop": false} stops serving it until the next reset (browser tests that
 * do not look at the pop-up turn it off, so that it never covers what they tap).
 */
export const advertHandlers: HandlerModule = (ctx) => [
  http.post(ctx.url('__standin/adverts'), async ({ request }) => {
    const body = (await request.json().catch(() => null)) as { pop?: unknown } | null;
    if (typeof body?.pop !== 'boolean') return HttpResponse.json({ error: 'pop (true or false) required' }, { status: 400 });
    ctx.state.store('advert-pop', () => ({ on: true })).on = body.pop;
    return new HttpResponse(null, { status: 204 });
  }),

  http.get(ctx.url('app-api/system/ads-info/list'), ({ request }) => {
    const q = query(request);
    const code = q.get('adsCode');
    const serialNo = q.get('serialNo') ?? '';
    const popSeen = ctx.state.store('advert-pop-seen', () => new Set<string>());
    const showPop = ctx.state.store('advert-pop', () => ({ on: true })).on && !popSeen.has(serialNo);
    const chosen = ADVERTS.filter((a) => (code ? a.adsCode === code : true)).filter((a) => a.adsCode !== POP_SLOT || showPop);
    if (chosen.some((a) => a.adsCode === POP_SLOT)) popSeen.add(serialNo);
    return ok(chosen.map((a) => advertJson(ctx, a)));
  }),
];

function advertJson(ctx: StandinContext, a: AdvertSeed) {
  return {
    adsCode: a.adsCode,
    adsTitle: a.adsTitle,
    adsDesc: a.adsDesc,
    adsImage: picture(ctx, `ads/${a.id}.svg`),
    adsJumpUrl: a.adsJumpUrl ? page(ctx, a.adsJumpUrl) : null,
    needGeo: a.needGeo,
    needLogin: a.needLogin,
    adsJumpType: a.adsJumpType,
    configParams: a.configParams,
  };
}
