import { describe, expect, it } from 'vitest';
import { back, freshPhones, hook, startAgreed } from './support/app';

const freshPhone = freshPhones();

describe('screens opened without a network', () => {
  it('a screen whose code cannot arrive shows the retry view in its route; the tab host stays, and retry opens it once online', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await page.context().setOffline(true);

    // The web pages' screen is loaded on first use only: nothing has fetched it yet.
    await hook.push(page, '/webViewPage', { title: '招生官网', url: 'https://zs.example.edu.cn/' });
    const route = page.locator('[data-route="/webViewPage"]');
    await route.getByText('页面加载失败').waitFor();
    const retry = route.getByRole('button', { name: '重试' });
    // Covered, so hidden, but still mounted.
    expect(await page.locator('[data-route="/navigator"] [role="tablist"]').count()).toBe(1);
    expect(await hook.routes(page)).toEqual(['/navigator', '/webViewPage']);

    // Still offline: retrying fails again, inside the route.
    await retry.click();
    await route.getByText('页面加载失败').waitFor();

    await page.context().setOffline(false);
    await retry.click();
    await route.getByRole('heading', { name: '招生官网' }).waitFor();
    expect(await route.getByText('页面加载失败').count()).toBe(0);

    // Back returns to the tab host as it was.
    await back(page);
    await route.waitFor({ state: 'detached' });
    await page.getByRole('tablist').waitFor();
  });

  it('the sign-in and school screens arrive while the tab host is idle, so they open even after the network has gone', async () => {
    const page = await freshPhone();
    // Each chunk told by what it holds rather than by its hashed name.
    const chunkHolding = (text: string) =>
      page.waitForResponse(async (response) => /\/assets\/.+\.js$/.test(response.url()) && (await response.text()).includes(text), { timeout: 15_000 });
    const signInChunk = chunkHolding('立即登录');
    const schoolChunk = chunkHolding('输入大学/专业名称');
    await startAgreed(page);
    await Promise.all([signInChunk, schoolChunk]);
    // What those chunks brought with them (shared code, stylesheets) has arrived too.
    await page.waitForFunction(() => {
      const arrived = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
      return [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="stylesheet"]')].every((link) => arrived.has(link.href));
    });

    await page.context().setOffline(true);
    await hook.push(page, '/user/loginBase');
    const route = page.locator('[data-route="/user/loginBase"]');
    await route.getByRole('button', { name: '立即登录' }).waitFor();
    expect(await route.getByText('页面加载失败').count()).toBe(0);

    await back(page);
    await route.waitFor({ state: 'detached' });
    await hook.push(page, '/school/search', 0);
    const search = page.locator('[data-route="/school/search"]');
    await search.getByText('输入大学/专业名称').first().waitFor();
    expect(await search.getByText('页面加载失败').count()).toBe(0);
  });
});
