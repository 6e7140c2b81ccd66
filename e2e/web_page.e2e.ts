import { describe, expect, it } from 'vitest';
import { freshPhones, hook, startAgreed } from './support/app';
import { origin, pagesOrigin } from './support/browser';

const freshPhone = freshPhones();

/** The address of the first news article, as the service links to it. */
async function newsAddress(): Promise<{ title: string; linkUrl: string }> {
  const answer = (await (await fetch(`${origin()}/app-api/system/news/list`)).json()) as { data: Array<{ title: string; linkUrl: string }> };
  return answer.data[0];
}

describe('web pages', () => {
  it("frames the service's pages from their own origin; the script bridge still works", async () => {
    const news = await newsAddress();
    expect(new URL(news.linkUrl).origin).toBe(pagesOrigin());
    expect(pagesOrigin()).not.toBe(origin());

    const page = await freshPhone();
    await startAgreed(page);
    await hook.push(page, '/webViewJSPage', { title: '资讯详情', url: news.linkUrl });
    const route = page.locator('[data-route="/webViewJSPage"]');
    // The page sends its title over "webViewObject"; the app takes it from that origin only.
    await route.getByRole('heading', { name: news.title }).waitFor();
    await expect(route.getByText('在浏览器中打开').count()).resolves.toBe(0);

    const frame = page.frames().find((f) => f.url().startsWith(pagesOrigin()))!;
    expect(frame).toBeDefined();
    // The framed page has storage of its own and no way into the app's.
    expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(0);
    expect(await frame.evaluate(() => localStorage.length)).toBe(0);
    expect(
      await frame.evaluate(() => {
        try {
          return window.parent.localStorage.length;
        } catch {
          return 'refused';
        }
      }),
    ).toBe('refused');

    // "navigateBack" from the page closes the screen (its history has no page below).
    await frame.getByText('返回', { exact: true }).click();
    await route.waitFor({ state: 'detached' });
  });

  it('frames the legal pages from the web-page origin', async () => {
    const page = await freshPhone();
    await page.goto('/');
    await page.getByText('欢迎使用MarvolenAPP').waitFor();
    await page.getByText('《隐私政策》').first().click();
    const framed = page.locator('[data-route="/webViewPage"] iframe');
    await framed.waitFor();
    expect(new URL((await framed.getAttribute('src'))!).origin).toBe(pagesOrigin());
    await page.frameLocator('[data-route="/webViewPage"] iframe').getByRole('heading', { name: 'Marvolen 隐私政策' }).waitFor();
    expect(await framed.getAttribute('sandbox')).toContain('allow-same-origin');
  });

  it('a page outside the service is offered in a new tab from the start', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    const outside = 'https://zs.example.edu.cn/';
    // The college's site, as it would answer: it refuses to be framed.
    await page
      .context()
      .route(`${outside}**`, (request) =>
        request.fulfill({ contentType: 'text/html; charset=utf-8', headers: { 'X-Frame-Options': 'DENY' }, body: '<title>招生网</title><h1>招生网</h1>' }),
      );
    await hook.push(page, '/webViewPage', { title: '招生官网', url: outside });
    const route = page.locator('[data-route="/webViewPage"]');
    await route.getByRole('heading', { name: '招生官网' }).waitFor();
    const opened = page.context().waitForEvent('page');
    await route.getByRole('button', { name: '在浏览器中打开' }).click();
    const tab = await opened;
    await tab.getByRole('heading', { name: '招生网' }).waitFor();
    expect(tab.url()).toBe(outside);
    // The new tab has no handle on the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
  });
});
