import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin } from './support/browser';
import { back, freshPhones, homeLoaded, hook, startAgreed } from './support/app';

const freshPhone = freshPhones();

interface Road {
  readonly name: string;
  readonly route: string;
  readonly args: unknown;
  /** The service path whose answer fails. */
  readonly path: string;
  /** Shown once the screen has loaded. */
  readonly loaded: (route: ReturnType<Page['locator']>) => ReturnType<Page['locator']>;
}

const roads: Road[] = [
  {
    name: 'the combined search result',
    route: '/school/searchResult',
    args: '学',
    path: '/app-api/qv/school-info/school-and-major/search',
    loaded: (route) => route.locator('[data-result-section="院校"] [data-result-item]').first(),
  },
  {
    name: 'the university rankings',
    route: '/school/universityRanking',
    args: { isNationwide: 1, province: '' },
    path: '/app-api/qv/school-info/ranking',
    loaded: (route) => route.locator('[data-school-row="0"]'),
  },
];

/** What the screen tells for each way a load can fail. */
const failures = [
  ['http500', '服务器返回了无效的数据'],
  ['code', '操作失败'],
  ['malformed', '服务器返回了无效的数据'],
] as const;

describe('screens whose load fails', () => {
  it.each(roads)('$name tells each failure in Chinese, then loads once the service answers', async (road) => {
    const page = await freshPhone();
    await startAgreed(page);
    // The home tab's own ranking is answered before a failure is set up for the screen's.
    await homeLoaded(page);
    for (const [kind, text] of failures) {
      // The failure must be armed before the push, because opening the route is what sends the
      // request. With a count of 1 it is meant for this load alone, so the last load below needs
      // no reset.
      await standin.fail({ path: road.path, kind, times: 1 });
      await hook.push(page, road.route, road.args);
      const route = page.locator(`[data-route="${road.route}"]`);
      await route.getByText(text).first().waitFor();
      await back(page);
      await route.waitFor({ state: 'detached' });
    }

    await page.context().setOffline(true);
    await hook.push(page, road.route, road.args);
    const route = page.locator(`[data-route="${road.route}"]`);
    await route
      .getByText(/网络|连接/)
      .first()
      .waitFor();
    // The network comes back only after the message has shown; restored earlier, the load could
    // succeed and the message never appear.
    await page.context().setOffline(false);
    await back(page);
    await route.waitFor({ state: 'detached' });

    await hook.push(page, road.route, road.args);
    await road.loaded(route).waitFor();
    // Counted after the loaded content is there, since a count taken at once would also be 0 on a
    // screen still loading.
    expect(await route.getByText(/失败|无效|网络/).count()).toBe(0);
  });
});
