import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freshPhones, hook, startAgreed } from './support/app';

const screenshots = fileURLToPath(new URL('./screenshots', import.meta.url));
const freshPhone = freshPhones();

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/** The route of `path` once it has slid in and covers the tab host. */
async function opened(page: Page, path: string) {
  const route = page.locator(`[data-route="${path}"]`);
  await route.waitFor();
  await page.locator('[data-route="/navigator"]').waitFor({ state: 'hidden' });
  return route;
}

describe('about page', () => {
  it('shows the app and copies the site address for a computer', async () => {
    const page = await freshPhone();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await startAgreed(page);
    // The path an app-route advert opens.
    await hook.push(page, '/user/aboutPage');
    const about = await opened(page, '/user/aboutPage');
    await about.getByText('ICP备案:', { exact: false }).waitFor();
    await about.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: `${screenshots}/about_page.png` });

    await about.getByRole('button', { name: /官网地址/ }).click();
    await toast(page, '复制成功，请在电脑端打开访问');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://www.marvolen.example');
    expect(page.context().pages()).toHaveLength(1);
    await about.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
  });
});

describe('system permissions page', () => {
  it('shows the camera as the browser grants it, and where to change it', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await hook.push(page, '/user/systemAuthority');
    const permissions = await opened(page, '/user/systemAuthority');
    const row = (title: string) => permissions.getByRole('button', { name: new RegExp(`^${title}`) });
    await expect.poll(() => row('相机').textContent()).toBe('相机拒绝访问');
    expect(await row('相册').textContent()).toBe('相册允许访问');
    await page.screenshot({ path: `${screenshots}/system_authority_page.png` });
    await row('相机').click();
    await toast(page, '请在浏览器的网站设置中修改权限');

    // Granted in the browser's site settings: the page reads it when opened anew.
    await page.context().grantPermissions(['camera']);
    await permissions.getByRole('button', { name: '返回' }).click();
    await permissions.waitFor({ state: 'detached' });
    await hook.push(page, '/user/systemAuthority');
    await expect.poll(() => row('相机').textContent()).toBe('相机允许访问');
  });
});
