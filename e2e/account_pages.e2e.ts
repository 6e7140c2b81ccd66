import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { origin, standin } from './support/browser';
import { freshPhones, hook, preference, startAgreed, tab } from './support/app';
import { signInPage, signInWithSms } from './support/sign_in';

const screenshots = fileURLToPath(new URL('./screenshots', import.meta.url));
const freshPhone = freshPhones();

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/** The route of `path` once it has slid in over the route `under`. */
async function opened(page: Page, path: string, under: string) {
  // Expects one route of this path: Playwright's waitFor rejects a locator that matches several
  // elements, so a path must not be opened over itself here.
  const route = page.locator(`[data-route="${path}"]`);
  await route.waitFor();
  // The route below stays visible during the slide-in. Its being hidden marks the end of the
  // movement, so screenshots show the new page alone.
  await page.locator(`[data-route="${under}"]`).waitFor({ state: 'hidden' });
  return route;
}

/** The settings page, as the personal tab's "系统设置" service opens it. */
async function openSettings(page: Page) {
  await hook.push(page, '/user/setting');
  return opened(page, '/user/setting', '/navigator');
}

/** Signs the demo member in from the centre tab, as a new visitor would. */
async function signIn(page: Page) {
  await tab(page, '模拟Marvolen').click();
  await signInPage(page).route.waitFor();
  await signInWithSms(page, '13800138000');
  await toast(page, '登录成功');
  await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
  // The route stack alone does not say that the tab host is on screen again; this waits until
  // exactly one centre tab can be found.
  await expect.poll(() => tab(page, '模拟Marvolen').count()).toBe(1);
}

/** Signs out from the settings page and waits for the tab host. */
async function signOut(page: Page, settings: Awaited<ReturnType<typeof openSettings>>) {
  await settings.getByRole('button', { name: '退出登录' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('是否退出当前账号？').waitFor();
  await page.screenshot({ path: `${screenshots}/setting_sign_out_dialog.png` });
  await dialog.getByRole('button', { name: '确定' }).click();
  // Ending on the tab host is what `expectSignedOut` builds on, as it presses the centre tab next.
  await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
}

/** Signed out as far as the user can tell: the centre tab asks for a sign-in again, and no user id is kept. */
async function expectSignedOut(page: Page) {
  // Read once without polling, so it belongs after `signOut`, which has by then seen the app leave
  // the settings page.
  expect(await preference(page, 'sp_user_id')).toBe(0);
  await tab(page, '模拟Marvolen').click();
  await signInPage(page).route.waitFor();
}

/**
 * Replaces nothing in the page itself: the new record shows when the version row is pressed again,
 * with no reload.
 */
const publishRelease = (release: Record<string, unknown>) => fetch(`${origin()}/__standin/release`, { method: 'POST', body: JSON.stringify(release) });

describe('settings page', () => {
  it('lists its rows, checks the version against the release record and clears the cache', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    const settings = await openSettings(page);
    // Matches on the start of the name, so 当前版本 finds its row whatever version number follows.
    const row = (title: string) => settings.getByRole('button', { name: new RegExp(`^${title}`) });
    // Waits for the size to be filled in, because the list below is read in one go and expects the
    // same text.
    await expect.poll(() => row('清理缓存').textContent()).toBe('清理缓存0.00 MB');
    // Compares the buttons in page order. The visitor is signed out, so 退出登录 is not among them,
    // and the version is matched by pattern to let the number change without breaking the test.
    expect(await settings.getByRole('button').allTextContents()).toEqual([
      '', // the app bar's back arrow
      '账号安全',
      '关于我们',
      '权限设置',
      '用户协议',
      '隐私政策概要',
      '清理缓存0.00 MB',
      expect.stringMatching(/^当前版本\d/),
    ]);
    await page.screenshot({ path: `${screenshots}/setting_page.png` });

    // Pressed before a release is published to get the "up to date" answer; the same press after
    // publishing number 101 opens the update dialog instead.
    await row('当前版本').click();
    await toast(page, '当前已是最新版本');

    await publishRelease({ versionNumber: 101, versionName: '1.0.1', updateContent: '1. 志愿表导出更清晰\n2. 修复已知问题' });
    await row('当前版本').click();
    const dialog = page.getByRole('dialog', { name: '版本更新' });
    await dialog.getByText('修复已知问题', { exact: false }).waitFor();
    await page.screenshot({ path: `${screenshots}/setting_new_version.png` });
    await dialog.getByRole('button', { name: '取消' }).click();
    // The dialog must be gone before the next row is pressed, as it could still cover it.
    await dialog.waitFor({ state: 'detached' });

    await row('清理缓存').click();
    await toast(page, '已清理缓存');
    expect(await hook.routes(page)).toEqual(['/navigator', '/user/setting']);
  });

  it('opens the about page, which copies the site address for a computer', async () => {
    const page = await freshPhone();
    // The test reads the clipboard back through the page, which the browser refuses without this
    // permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await startAgreed(page);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: '关于我们' }).click();
    const about = await opened(page, '/user/aboutPage', '/user/setting');
    await about.getByText('ICP备案:', { exact: false }).waitFor();
    // decode() resolves once the picture can be drawn, so the screenshot does not catch an empty
    // space; a broken picture rejects and fails the test.
    await about.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: `${screenshots}/about_page.png` });

    await about.getByRole('button', { name: /官网地址/ }).click();
    await toast(page, '复制成功，请在电脑端打开访问');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://www.marvolen.example');
    // Still a single page in the context: the press copied the address and opened no new tab.
    expect(page.context().pages()).toHaveLength(1);
    await about.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator', '/user/setting']);
  });

  it('opens the permissions page, which shows the camera as the browser grants it', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: '权限设置' }).click();
    const permissions = await opened(page, '/user/systemAuthority', '/user/setting');
    const row = (title: string) => permissions.getByRole('button', { name: new RegExp(`^${title}`) });
    // No camera permission has been granted yet, so the row reads 拒绝访问, while the album reads 允许访问
    // without a grant.
    await expect.poll(() => row('相机').textContent()).toBe('相机拒绝访问');
    expect(await row('相册').textContent()).toBe('相册允许访问');
    await page.screenshot({ path: `${screenshots}/system_authority_page.png` });
    await row('相机').click();
    await toast(page, '请在浏览器的网站设置中修改权限');

    // Granted in the browser's site settings: the page reads it when opened anew.
    await page.context().grantPermissions(['camera']);
    await permissions.getByRole('button', { name: '返回' }).click();
    // `row` searches by path, so a page still sliding out could answer with its old text or make
    // two matches. Once it is gone, the same locators find the reopened page, since they are
    // resolved at each use.
    await permissions.waitFor({ state: 'detached' });
    await settings.getByRole('button', { name: '权限设置' }).click();
    await expect.poll(() => row('相机').textContent()).toBe('相机允许访问');
  });

  it('signs a signed-in user out on the service and on the device', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await signIn(page);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: '退出登录' }).waitFor();
    await page.screenshot({ path: `${screenshots}/setting_page_signed_in.png` });
    // Drops the requests logged by the start and the sign-in, so the log read below covers the
    // sign-out.
    await standin.clearRequests();
    await signOut(page, settings);
    expect((await standin.requests()).map((r) => r.path)).toContain('/app-api/member/auth/logout');
    await expectSignedOut(page);
  });

  it('signs out on the device also when the sign-out call fails, and says why', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await signIn(page);
    const settings = await openSettings(page);
    // Fails one call, which the sign-out uses up. `signOut` then passes only if the app still
    // returns to the tab host in spite of the error.
    await standin.fail({ path: '/app-api/member/auth/logout', kind: 'http500', times: 1 });
    await signOut(page, settings);
    await toast(page, '服务器返回了无效的数据');
    await expectSignedOut(page);
  });
});
