import { describe, expect, it } from 'vitest';
import { back, freshPhones, hook, startAgreed } from './support/app';

const freshPhone = freshPhones();

describe('screens opened without a network', () => {
  it('a screen whose code cannot arrive shows the retry view in its route; the tab host stays, and retry opens it once online', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await page.context().setOffline(true);

    // The school screens are loaded on first use only: nothing has fetched them yet.
    await hook.push(page, '/school/search', 0);
    const route = page.locator('[data-route="/school/search"]');
    await route.getByText('页面加载失败').waitFor();
    const retry = route.getByRole('button', { name: '重试' });
    // Covered, so hidden, but still mounted.
    expect(await page.locator('[data-route="/navigator"] [role="tablist"]').count()).toBe(1);
    expect(await hook.routes(page)).toEqual(['/navigator', '/school/search']);

    // Still offline: retrying fails again, inside the route.
    await retry.click();
    await route.getByText('页面加载失败').waitFor();

    await page.context().setOffline(false);
    await retry.click();
    await route.getByText('输入大学/专业名称').first().waitFor();
    expect(await route.getByText('页面加载失败').count()).toBe(0);

    // Back returns to the tab host as it was.
    await back(page);
    await route.waitFor({ state: 'detached' });
    await page.getByRole('tablist').waitFor();
  });

  it('the sign-in screens arrive while the tab host is idle, so they open even after the network has gone', async () => {
    const page = await freshPhone();
    // The sign-in screens' code, told by what it holds rather than by its hashed name.
    const signInChunk = page.waitForResponse(async (response) => /\/assets\/.+\.js$/.test(response.url()) && (await response.text()).includes('立即登录'), {
      timeout: 15_000,
    });
    await startAgreed(page);
    await signInChunk;

    await page.context().setOffline(true);
    await hook.push(page, '/user/loginBase');
    const route = page.locator('[data-route="/user/loginBase"]');
    await route.getByRole('button', { name: '立即登录' }).waitFor();
    expect(await route.getByText('页面加载失败').count()).toBe(0);
  });
});
