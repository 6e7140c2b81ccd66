/*
 * Checks how a session begins, survives restarts and ends, by comparing the service's request log
 * with the stored preferences and with what the centre tab opens. A typical test signs in, makes
 * the service or the network misbehave, restarts the page and then looks at all three. The request
 * log is shared state: it is cleared just before the step under test, so that counts cover that
 * step alone. Fixed waits stand before checks that something did not happen, because a poll would
 * pass before a late request had shown up. centreTab taps and may navigate, so it comes last in a
 * test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { standin } from './support/browser';
import { freshPhones, hook, preference, startAgreed, tab } from './support/app';
import { latestCodes, signInPage, signInWithSms } from './support/sign_in';

/** A demo member whose list in use is for 江苏. */
const MEMBER = '13800138000';
const REFRESH = '/app-api/member/auth/refresh-token';
const USER_GET = '/app-api/member/user/get';
const GET_USED = '/app-api/qv/volunt-order/get-used';

const freshPhone = freshPhones();

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();
/**
 * Exact path match over what was logged since the last clearRequests, so the counts below depend
 * on where the log was cleared.
 */
const requests = async (path: string) => (await standin.requests()).filter((r) => r.path === path);

/** Signs the member in from the tab host's centre tab and waits for the tab host to come back. */
async function signIn(page: Page): Promise<void> {
  await tab(page, '模拟Marvolen').click();
  await signInPage(page).route.waitFor();
  await signInWithSms(page, MEMBER);
  await toast(page, '登录成功');
  await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
  // While the new tab host replaces the old one, both can be on the page and the tab locator would
  // match twice. A later tap needs exactly one match.
  await expect.poll(() => tab(page, '模拟Marvolen').count()).toBe(1);
}

/** The centre tab as the member meets it: the AI tab (a list in use), the profile editor, or sign-in. */
async function centreTab(page: Page): Promise<'ai' | 'editor' | 'sign-in'> {
  await tab(page, '模拟Marvolen').click();
  let seen: 'ai' | 'editor' | 'sign-in' | undefined;
  await expect
    .poll(async () => {
      // The routes are looked at before the tab's own state, because sign-in and the editor are
      // pages of their own. Until one of the three cases applies, seen stays undefined and the
      // poll tries again.
      const routes = await hook.routes(page);
      if (routes.includes('/user/loginBase')) seen = 'sign-in';
      else if (routes.includes('/school/editorExamInfo')) seen = 'editor';
      else if ((await tab(page, '模拟Marvolen').getAttribute('aria-selected')) === 'true') seen = 'ai';
      return seen;
    })
    .toBeDefined();
  // The assertion holds because the poll above throws if nothing was recognised in time.
  return seen!;
}

/** Reloads the page and waits for the tab host. */
async function restart(page: Page): Promise<void> {
  // A reload starts the app anew but keeps the browser's storage, which is what lets a stored
  // session be tested.
  await page.reload();
  await page.getByRole('tablist').waitFor();
}

describe('the session', () => {
  it('a sign-in reads the user and the list in use once', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await standin.clearRequests();
    await signIn(page);
    // Leaves time for a duplicate read to arrive; polling for a count of one would stop at the
    // first.
    await page.waitForTimeout(1000);
    expect([(await requests(USER_GET)).length, (await requests(GET_USED)).length]).toEqual([1, 1]);
  });

  it('a double tap on 立即登录 signs in once, and the member stays signed in', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await tab(page, '模拟Marvolen').click();
    const form = signInPage(page);
    await form.route.waitFor();
    await form.number.fill(MEMBER);
    await form.agreement.click();
    await form.openCaptcha();
    await form.answerCaptcha((await latestCodes(MEMBER)).captcha);
    await form.route.getByText('重新获取').waitFor();
    await form.code.fill((await latestCodes(MEMBER)).sms);
    // The loading overlay would take the second tap; two taps 30 ms apart reach the button.
    await form.signIn.evaluate(async (button: HTMLElement) => {
      button.click();
      await new Promise((resolve) => setTimeout(resolve, 30));
      button.click();
    });
    await toast(page, '登录成功');
    await page.waitForTimeout(1000);
    expect(await requests('/app-api/member/auth/sms-login')).toHaveLength(1);
    expect(await preference(page, 'sp_user_id')).toBe(1);
    expect(await centreTab(page)).toBe('ai');
  });

  it('a sign-in whose user/get answers 401 ends signed out, and the renewal it started signs nobody back in', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await tab(page, '模拟Marvolen').click();
    await signInPage(page).route.waitFor();
    // Set only once the sign-in page is up, so that the single 401 meets the user/get that follows
    // the sign-in.
    await standin.fail({ path: USER_GET, kind: '401', times: 1 });
    await signInWithSms(page, MEMBER);
    await toast(page, '账号未登录');
    // The renewal the 401 started has had its time to answer.
    await page.waitForTimeout(1500);
    expect(await preference(page, 'sp_user_id')).toBe(0);
    await standin.clearRequests();
    await restart(page);
    await page.waitForTimeout(1000);
    expect(await requests(REFRESH)).toEqual([]);
    expect(await centreTab(page)).toBe('sign-in');
  });

  it('a sign-out after a refused renewal is complete: the next start stays signed out, renews nothing and sends no old token', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await signIn(page);
    await standin.fail({ path: REFRESH, kind: 'code', times: 5, msg: '刷新令牌已过期' });
    await hook.emit(page, 'appLogout');
    await expect.poll(() => preference(page, 'sp_user_id'), { timeout: 8000 }).toBe(0);
    await page.waitForTimeout(500);
    // Cleared after the sign-out has settled, so the log read below holds only what the next start
    // sends.
    await standin.clearRequests();

    await restart(page);
    await page.waitForTimeout(1500);
    const log = await standin.requests();
    expect(log.filter((r) => r.path === REFRESH)).toEqual([]);
    // A request without the header counts as "Bearer" and passes. The pattern takes "Bearer" with
    // at most one blank after it, so any token behind it fails the test.
    for (const request of log) expect(request.headers.authorization ?? 'Bearer').toMatch(/^Bearer ?$/);
    expect(await preference(page, 'sp_user_id')).toBe(0);
    expect(await centreTab(page)).toBe('sign-in');
  });

  it('a refused refresh token is sent once at start-up, and the student ends signed out', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await signIn(page);
    // The service forgets every token while the app is closed (a request of the running app that
    // reached it after the reset would be refused and renew once on its own): the stored access
    // token answers 401, the refresh token is refused.
    await page.goto('about:blank');
    await standin.reset();
    await page.goto('/');
    await page.getByRole('tablist').waitFor();
    // A long wait on purpose: a second renewal attempt would have to show up in the count below.
    await page.waitForTimeout(5000);
    expect(await requests(REFRESH)).toHaveLength(1);
    expect(await preference(page, 'sp_user_id')).toBe(0);
    expect(await centreTab(page)).toBe('sign-in');
  });

  // Unlike a 401, an error code or an unreadable body says nothing about the token, so the stored
  // id and number must stay.
  it.each(['code', 'malformed'])('a %s answer to user/get at start-up keeps the member signed in', async (kind) => {
    const page = await freshPhone();
    await startAgreed(page);
    await signIn(page);
    await standin.fail({ path: USER_GET, kind, times: 3 });
    await restart(page);
    await page.waitForTimeout(1500);
    expect(await preference(page, 'sp_user_id')).toBe(1);
    expect(await preference(page, 'sp_user_mobile')).toBe(MEMBER);
    expect(await centreTab(page)).toBe('ai');
  });

  it('after an offline start, the user and the list in use load when the network comes back', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await signIn(page);
    const context = page.context();
    // Only the service's paths are cut off. The page itself can still be reloaded, which full
    // offline mode would prevent.
    await context.route('**/app-api/**', (route) => route.abort('internetdisconnected'));
    await restart(page);
    await page.waitForTimeout(2500);
    await standin.clearRequests();

    await context.unroute('**/app-api/**');
    // Removing the route fires no browser event. Going offline and back makes the browser announce
    // that the network has returned.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(async () => (await requests(GET_USED)).length, { timeout: 5000 }).toBeGreaterThan(0);
    await expect.poll(async () => (await requests(USER_GET)).length).toBeGreaterThan(0);
    expect(await centreTab(page)).toBe('ai');
  });
});
