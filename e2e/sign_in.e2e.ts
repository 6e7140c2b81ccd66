/*
 * Runs the SMS sign-in and the QR sign-in confirmation from end to end and checks the requests
 * sent, the routes shown and what the page stores. signInFromTabHost is the common start: it taps
 * the centre tab, signs in, waits until a single tab host is left and hands back the raw tokens,
 * which the first test then searches for in localStorage. Later steps depend on that signed-in
 * state, such as the token renewal and both scans. The request log is cleared where a test
 * compares exact counts or order, and waits for a response are set up before the action that
 * causes it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { standin } from './support/browser';
import { freshPhones, hook, preference, startAgreed, tab } from './support/app';
import { latestCodes, scanLogins, signInPage, signInWithSms } from './support/sign_in';

/** A demo member whose list in use is for 江苏. */
const MEMBER = '13800138000';
/**
 * Used as a filter on the log, so that other requests of the app, such as the home tab's loads, do
 * not disturb the compared order.
 */
const SIGN_IN_PATHS = [
  '/app-api/member/auth/get-checkCode',
  '/app-api/member/auth/send-sms-code',
  '/app-api/member/auth/sms-login',
  '/app-api/member/user/get',
  '/app-api/qv/volunt-order/get-used',
];

const freshPhone = freshPhones();

/**
 * The same text may be on the page more than once, so the first match is enough.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/** The requests to the member service's sign-in endpoints. */
const memberRequests = async () => (await standin.requests()).filter((r) => r.path.startsWith('/app-api/member/auth/'));

/** Every value the page keeps in localStorage. */
const localValues = (page: Page) => page.evaluate(() => Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? ''));

/** Signs the member in from the tab host's centre tab; resolves with the tokens the service gave. */
async function signInFromTabHost(page: Page, mobile = MEMBER): Promise<{ accessToken: string; refreshToken: string }> {
  await tab(page, '模拟Marvolen').click();
  await signInPage(page).route.waitFor();
  // Started before the sign-in, because the response could otherwise pass before anyone listens.
  // It is awaited only after the form has been sent.
  const answer = page.waitForResponse((r) => r.url().includes('/auth/sms-login'));
  await signInWithSms(page, mobile);
  const tokens = ((await (await answer).json()) as { data: { accessToken: string; refreshToken: string } }).data;
  await toast(page, '登录成功');
  await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
  // The tab host that was replaced has gone once the new one has slid in.
  await expect.poll(() => tab(page, '模拟Marvolen').count()).toBe(1);
  return tokens;
}

describe('SMS sign-in', () => {
  it('signs in from the centre tab with the picture check and the SMS code, reloads the list in use, and keeps the session sealed', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await standin.clearRequests();
    const tokens = await signInFromTabHost(page);
    await page.screenshot({ path: 'e2e/screenshots/sign_in_done.png' });

    const log = (await standin.requests()).filter((r) => SIGN_IN_PATHS.includes(r.path));
    // Only the first five have a fixed order; whatever the app loads after user/get is checked
    // without regard to order.
    expect(log.slice(0, 5).map((r) => [r.method, r.path])).toEqual([
      ['GET', '/app-api/member/auth/get-checkCode'],
      ['POST', '/app-api/member/auth/send-sms-code'],
      // A fresh picture check for the next send: the service takes each one once.
      ['GET', '/app-api/member/auth/get-checkCode'],
      ['POST', '/app-api/member/auth/sms-login'],
      ['GET', '/app-api/member/user/get'],
    ]);
    // The gap skips the second picture check at index 2. Index 3 is the login, and afterLogin
    // starts at index 4 with user/get.
    const [captcha, send, , login, ...afterLogin] = log;
    expect(captcha.query).toEqual({ appId: '1' });
    expect(send.body).toEqual({ mobile: MEMBER, scene: 1, code: null, uuid: expect.any(String), checkCode: expect.stringMatching(/^\w{4}$/), appId: 1 });
    expect(login.body).toEqual({ mobile: MEMBER, code: expect.stringMatching(/^\d{4}$/), appId: 1 });
    // Everything after the sign-in carries the new token, the list in use among it.
    expect(afterLogin.map((r) => r.path)).toContain('/app-api/qv/volunt-order/get-used');
    // The token on user/get is the measure for the rest: each later request in the filtered log
    // must carry the very same header.
    const issued = afterLogin[0].headers.authorization;
    expect(issued).toMatch(/^Bearer \[token \d+\]$/);
    for (const request of afterLogin) expect(request.headers.authorization).toBe(issued);

    expect(await preference(page, 'sp_user_id')).toBe(1);
    expect(await preference(page, 'sp_user_mobile')).toBe(MEMBER);
    const values = await localValues(page);
    // Searches for the token as a part of each value, so one tucked inside a longer JSON string
    // would be found too.
    for (const secret of [tokens.accessToken, tokens.refreshToken]) expect(values.some((v) => v.includes(secret))).toBe(false);

    // The list in use is known: the centre tab now opens the AI tab, not the profile editor.
    await tab(page, '模拟Marvolen').click();
    await expect.poll(() => tab(page, '模拟Marvolen').getAttribute('aria-selected')).toBe('true');
    expect(await hook.routes(page)).toEqual(['/navigator']);

    // The reload makes the app renew its token at start-up, and the wait has to be in place before
    // that.
    const renewed = page.waitForResponse((r) => r.url().includes('/auth/refresh-token'));
    await page.reload();
    await page.getByRole('tablist').waitFor();
    const fresh = (await (await renewed).json()) as { code: number; data: { accessToken: string; refreshToken: string } };
    expect(fresh.code).toBe(0);
    expect(await preference(page, 'sp_user_id')).toBe(1);
    // Still signed in: the centre tab goes on to the AI tab or the profile editor, never to sign-in.
    await tab(page, '模拟Marvolen').click();
    // The tap may take a moment to show its result, so the check is polled. Either the editor's
    // route or the selected tab ends it.
    await expect
      .poll(
        async () => (await hook.routes(page)).includes('/school/editorExamInfo') || (await tab(page, '模拟Marvolen').getAttribute('aria-selected')) === 'true',
      )
      .toBe(true);
    expect(await hook.routes(page)).not.toContain('/user/loginBase');
    const after = await localValues(page);
    // Covers the access token from before the reload and both tokens of the renewal, so the
    // renewed pair must not be stored in plain form either.
    for (const secret of [tokens.accessToken, fresh.data.accessToken, fresh.data.refreshToken]) expect(after.some((v) => v.includes(secret))).toBe(false);
  });

  it('creates the account of a new number on its first sign-in', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await signInFromTabHost(page, '15912345678');
    // The service hands out the id, so the test accepts any number from 7 up instead of one fixed
    // value.
    expect(await preference(page, 'sp_user_id')).toBeGreaterThanOrEqual(7);
    expect(await preference(page, 'sp_user_mobile')).toBe('15912345678');
  });

  it('shows the message of a malformed number, a wrong picture answer and a wrong code, and stores nothing', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await hook.push(page, '/user/loginBase');
    const form = signInPage(page);
    await form.route.waitFor();
    await expect.poll(async () => (await memberRequests()).length, { timeout: 15_000 }).toBe(1);
    await page.screenshot({ path: 'e2e/screenshots/sign_in_page.png' });
    // Drops the page's own first picture check, so that the counts below start at zero.
    await standin.clearRequests();

    // Ten digits, one short of a full number. Both the send and the sign-in must answer with the
    // same message.
    await form.number.fill('1380013800');
    await form.agreement.click();
    await form.openCaptcha();
    await page.screenshot({ path: 'e2e/screenshots/sign_in_captcha.png' });
    await form.answerCaptcha('AAAA');
    await toast(page, '请输入正确手机号');
    // A failed send brings a new picture check.
    await expect.poll(async () => (await memberRequests()).map((r) => r.path)).toEqual(['/app-api/member/auth/get-checkCode']);
    await form.code.fill('1234');
    await form.signIn.click();
    await toast(page, '请输入正确手机号');
    // The malformed number was refused without a send request ever reaching the service.
    expect((await standin.requests()).map((r) => r.path)).not.toContain('/app-api/member/auth/send-sms-code');

    await form.number.fill(MEMBER);
    await form.openCaptcha();
    await form.answerCaptcha('ZZZZ!');
    await toast(page, '图片验证码错误');
    // Two since the log was cleared: one after the malformed number and one after the wrong
    // picture answer.
    await expect.poll(async () => (await standin.requests()).filter((r) => r.path === '/app-api/member/auth/get-checkCode').length).toBe(2);

    await form.openCaptcha();
    await form.answerCaptcha((await latestCodes(MEMBER)).captcha);
    await form.route.getByText('重新获取').waitFor();
    const right = (await latestCodes(MEMBER)).sms;
    // Filling 0000 would be right by chance if that were the code sent, so 0001 takes its place in
    // that case.
    await form.code.fill(right === '0000' ? '0001' : '0000');
    await form.signIn.click();
    await toast(page, '验证码不正确');
    // The failed sign-in leaves the sign-in page open on top of the tab host.
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator', '/user/loginBase']);
    // A new code can be asked for at once.
    await form.sendCode.waitFor();

    // A preference that was never written may read as undefined, and a blank one as 0 or an empty
    // string. Any of these means that nothing was stored.
    for (const key of ['sp_user_id', 'sp_user_mobile', 'sp_user_data']) expect([undefined, 0, '']).toContain(await preference(page, key));
  });

  it('renews an expired token once with blank headers, and the next request carries the new one', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await signInFromTabHost(page);
    // Must be read before clearRequests empties the log. It is the header that the refused
    // confirmation is expected to carry.
    const before = (await standin.requests()).at(-1)!.headers.authorization;
    await standin.expireToken();
    await standin.clearRequests();

    const uuid = '6f1d2c3b-4a59-4e8d-9c7b-6a5f4e3d2c1b';
    // Gives the scanner its next result, so it has to come before the scanner page is pushed.
    await hook.scanNext(page, uuid);
    await hook.push(page, '/qRScannerPage');
    // A locator looks up its element anew at each use, so this one also serves the second time the
    // page opens.
    const confirm = page.locator('[data-route="/user/scanAuthPage"]').getByRole('button', { name: '确认登录' });
    const refused = page.waitForResponse((r) => r.url().includes('app-scan-login-auth'));
    await confirm.click();
    expect(((await (await refused).json()) as { code: number }).code).toBe(401);
    await expect.poll(async () => (await standin.requests()).filter((r) => r.path === '/app-api/member/auth/refresh-token').length).toBe(1);
    // The refused confirmation is not repeated by itself: the app returns to the tab host, and the
    // test scans the same code again.
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);

    await hook.scanNext(page, uuid);
    await hook.push(page, '/qRScannerPage');
    await confirm.click();
    await toast(page, '授权成功');
    const log = await standin.requests();
    const refresh = log.filter((r) => r.path === '/app-api/member/auth/refresh-token');
    expect(refresh).toHaveLength(1);
    // "Bearer " with nothing after it (the transport drops the trailing blank).
    expect(refresh[0].headers).toMatchObject({ accesstoken: '', authorization: expect.stringMatching(/^Bearer ?$/) });
    const confirms = log.filter((r) => r.path === '/app-api/member/auth/app-scan-login-auth');
    // In the order sent: the refused confirmation with the old token, then the accepted one with a
    // token that the next line requires to be different.
    expect(confirms.map((r) => r.headers.authorization)).toEqual([before, expect.stringMatching(/^Bearer \[token \d+\]$/)]);
    expect(confirms[1].headers.authorization).not.toBe(before);
    // The renewal must come before the second confirmation, otherwise that one could not have
    // carried the new token.
    expect(log.indexOf(refresh[0])).toBeLessThan(log.indexOf(confirms[1]));
  });
});

describe('QR sign-in confirmation', () => {
  it('records a confirmation of the signed-in member, and nothing for 取消授权', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await signInFromTabHost(page);
    const scanPage = page.locator('[data-route="/user/scanAuthPage"]');

    await hook.scanNext(page, '11111111-2222-4333-8444-555555555555');
    await hook.push(page, '/qRScannerPage');
    await scanPage.getByText('正在尝试网页端扫码登录').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/screenshots/scan_auth.png' });
    await scanPage.getByRole('button', { name: '取消授权' }).click();
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
    // The log was not cleared in this test, so this covers everything since the app started.
    expect((await standin.requests()).map((r) => r.path)).not.toContain('/app-api/member/auth/app-scan-login-auth');

    const uuid = 'a0b1c2d3-e4f5-4a6b-8c7d-9e0f1a2b3c4d';
    await hook.scanNext(page, uuid);
    await hook.push(page, '/qRScannerPage');
    await scanPage.getByRole('button', { name: '确认登录' }).click();
    await toast(page, '授权成功');
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
    // The cancelled scan used another uuid, so an exact match on one entry shows that only the
    // second scan was recorded.
    expect(await scanLogins()).toEqual([{ uuid, userId: 1 }]);
  });
});
