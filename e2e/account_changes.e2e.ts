/*
 * Drives the app in a browser page through edits to a signed-in account, its move to another phone
 * number, its removal, and the opening of the "/user/" paths. Most steps push a path through the
 * hook, take the locator that `onTop` returns once that path tops the route stack, act on it as a
 * user would, then confirm by toast, route stack or stored preference. Within a test the steps
 * share one page and the account's state, so their order matters. Screenshots are written along
 * the way but compared with nothing.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { origin } from './support/browser';
import { back, freshPhones, hook, preference, startAgreed, tab } from './support/app';
import { latestCodes, signInPage, signInWithSms } from './support/sign_in';

/**
 * Resolved against this module's own URL, so the folder does not depend on the directory the tests
 * are started from.
 */
const screenshots = fileURLToPath(new URL('./screenshots', import.meta.url));
const freshPhone = freshPhones();

/**
 * The tests count on what this number signs in to: nickname 小马同学, a signature, a birthday and the
 * area 江苏 are asserted below.
 */
const MEMBER = '13800138000';
const NEW_MOBILE = '13612345678';

/**
 * Takes the first exact match, so a toast still showing from an earlier step satisfies it at once.
 * Where the same text comes twice in a row, the second step needs another signal.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/** The route of `path` once it is the one on top. */
async function onTop(page: Page, path: string, { settle = true }: { settle?: boolean } = {}) {
  // The stack is polled because a push or a pop may not have taken effect yet; a path that is
  // already on top passes straight away.
  await expect.poll(() => hook.routes(page).then((routes) => routes.at(-1))).toBe(path);
  // A route just popped with the same path may still be leaving.
  const route = page.locator(`[data-route="${path}"]`).last();
  await route.waitFor();
  // Settled once the slide-in has covered the route below.
  const under = (await hook.routes(page)).at(-2);
  // With the stack ['/navigator', '/user/accountInfo'] this waits until '/navigator' is hidden. A
  // lone route has nothing under it, and two stacked routes of one path share the same selector,
  // so both cases skip the wait.
  if (settle && under && under !== path) await page.locator(`[data-route="${under}"]`).first().waitFor({ state: 'hidden' });
  return route;
}

/** Signs the member in from the centre tab, as a visitor would, and waits for the tab host. */
async function signIn(page: Page, mobile: string) {
  await tab(page, '模拟Marvolen').click();
  await signInPage(page).route.waitFor();
  await signInWithSms(page, mobile);
  await toast(page, '登录成功');
  // The success toast does not prove that the sign-in page has gone. Waiting for the bare tab host
  // gives the callers a known stack to push on.
  await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
}

/** The stored copy of the user, as the app keeps it. */
async function storedUser(page: Page): Promise<Record<string, unknown>> {
  const raw = await preference(page, 'sp_user_data');
  // A missing or empty preference becomes an empty object, so a poll on one field sees undefined
  // and tries again instead of failing in JSON.parse.
  return typeof raw === 'string' && raw !== '' ? (JSON.parse(raw) as Record<string, unknown>) : {};
}

/**
 * Anchored at the start only, because the button's name runs on into the row's value, as in
 * 昵称小马同学. The title goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
const accountRow = (route: Awaited<ReturnType<typeof onTop>>, title: string) => route.getByRole('button', { name: new RegExp(`^${title}`) });

describe('account changes', () => {
  it('changes the nickname app-wide keeping the signature, then moves the account to a new number that signs in to it and its lists', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await signIn(page, MEMBER);

    await hook.push(page, '/user/accountInfo');
    let account = await onTop(page, '/user/accountInfo');
    // The text is title and value joined, so this checks the value too. Polling allows for a value
    // that is filled in after the route has appeared.
    await expect.poll(() => accountRow(account, '昵称').textContent()).toBe('昵称小马同学');
    // The number is shown masked: 13800138000 keeps its first three and last four digits, giving
    // 138****8000.
    expect(await accountRow(account, '绑定手机号').textContent()).toBe('绑定手机号138****8000');
    await page.screenshot({ path: `${screenshots}/account_info_page.png` });
    await accountRow(account, '昵称').click();
    const nickname = await onTop(page, '/user/SettingNamePage');
    await nickname.getByLabel('设置昵称').fill('马同学');
    await page.screenshot({ path: `${screenshots}/setting_name_page.png` });
    await nickname.getByRole('button', { name: '提交' }).click();
    await toast(page, '昵称设置成功');
    // Saving goes back to the tab host, not to the account page, which is why that page is pushed
    // anew before the next change.
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
    await expect.poll(() => storedUser(page).then((user) => user.nickname)).toBe('马同学');
    // Changing one field must not drop the others from the stored copy. A single read is enough
    // here, as the poll above has already seen the new nickname in it.
    expect(await storedUser(page)).toMatchObject({ signature: '目标：理想的大学', birthday: '2008-03-15', area: '江苏' });

    await hook.push(page, '/user/accountInfo');
    account = await onTop(page, '/user/accountInfo');
    await expect.poll(() => accountRow(account, '昵称').textContent()).toBe('昵称马同学');
    await accountRow(account, '绑定手机号').click();
    const check = await onTop(page, '/user/unbindPhone');
    await check.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '验证码发送成功');
    await check.getByLabel('请输入短信验证码').fill((await latestCodes(MEMBER)).sms);
    await page.screenshot({ path: `${screenshots}/unbind_phone_page.png` });
    await check.getByRole('button', { name: '下一步' }).click();
    const bind = await onTop(page, '/user/bindPhone');
    await bind.getByLabel('请输入手机号码').fill(NEW_MOBILE);
    await bind.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '验证码发送成功');
    // The previous page's "验证码发送成功" may still be showing: this page's own send has been
    // answered once its button counts down, and only then does the stand-in hold the new code.
    await bind.getByRole('button', { name: /^\d+s$/ }).waitFor();
    await bind.getByLabel('请输入短信验证码').fill((await latestCodes(NEW_MOBILE)).sms);
    await page.screenshot({ path: `${screenshots}/bind_phone_page.png` });
    await bind.getByRole('button', { name: '提交' }).click();
    await toast(page, '绑定成功');
    await onTop(page, '/user/loginBase');
    // Binding ends the session: the stored user id is back to 0, so the move is complete only
    // after a fresh sign-in with the new number.
    expect(await preference(page, 'sp_user_id')).toBe(0);

    // Set up before the sign-in because waitForResponse sees only responses that arrive after it
    // is called, and the list may be fetched while the sign-in is still being awaited.
    const listInUse = page.waitForResponse((response) => response.url().includes('/app-api/qv/volunt-order/get-used'));
    await signInWithSms(page, NEW_MOBILE);
    await toast(page, '登录成功');
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
    expect(await preference(page, 'sp_user_id')).toBe(1);
    expect(((await (await listInUse).json()) as { data: unknown }).data).toMatchObject({ id: 1, name: '我的志愿单', province: '江苏' });
    // The nickname was set under the old number, so finding it beside the new one shows that the
    // number moved with its account and no new account was made.
    expect(await storedUser(page)).toMatchObject({ nickname: '马同学', mobile: NEW_MOBILE });
  });

  it('removes the account after the risk notice, the picture check and the code, ends signed out on the tab host, and its token is refused', async () => {
    const page = await freshPhone();
    const tokens = new Set<string>();
    // Attached before the app is started so that the sign-in's first authorised request is not
    // missed.
    page.on('request', (request) => {
      const authorization = request.headers().authorization;
      // The whole header value is kept, scheme included, so it can be sent again as it stands.
      // Requests with no header or a bare scheme carry no token and are left out; the set drops
      // repeats.
      if (authorization && authorization !== 'Bearer ') tokens.add(authorization);
    });
    await startAgreed(page);
    await signIn(page, MEMBER);

    await hook.push(page, '/user/accountInfo');
    const account = await onTop(page, '/user/accountInfo');
    await accountRow(account, '注销').click();
    const removal = await onTop(page, '/user/logoff');
    await removal.getByText('数据清除风险', { exact: false }).waitFor();
    await page.screenshot({ path: `${screenshots}/logoff_notice.png` });
    await removal.getByRole('button', { name: '下一步' }).click();
    await removal.getByRole('checkbox', { name: '确认注销风险' }).click();
    await removal.getByRole('button', { name: '获取验证码' }).click();
    const captcha = page.getByRole('dialog', { name: '图片验证码' });
    // The picture has to be on show before its answer is read, or the answer might belong to no
    // picture yet.
    await captcha.getByAltText('图片验证码').waitFor();
    await captcha.getByLabel('请输入图片验证码').fill((await latestCodes('')).captcha);
    await captcha.getByRole('button', { name: '确认' }).click();
    await toast(page, '验证码发送成功');
    await removal.getByLabel('请输入短信验证码').fill((await latestCodes(MEMBER)).sms);
    await page.screenshot({ path: `${screenshots}/logoff_code.png` });
    await removal.getByRole('button', { name: '确定' }).click();
    await toast(page, '注销成功');
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
    expect(await preference(page, 'sp_user_id')).toBe(0);
    await tab(page, '模拟Marvolen').click();
    await signInPage(page).route.waitFor();

    // Without this the loop below would pass having checked nothing, had no token been collected.
    expect(tokens.size).toBeGreaterThan(0);
    for (const authorization of tokens) {
      // Sent from the test process, not from the page, so the refusal comes from the service and
      // not from the app's signed-out state. The 401 is looked for in the body's `code`, not in
      // the HTTP status.
      const answer = await (await fetch(`${origin()}/app-api/member/user/get?appId=1`, { headers: { Authorization: authorization } })).json();
      expect(answer).toMatchObject({ code: 401 });
    }
  });
});

/** Pages of the walk whose look is kept as a screenshot (the others have theirs in their own roads). */
const SHOWN = new Set(['/user/loginBind', '/user/completeInfo', '/user/SettingSignaturePage', '/user/accountIdentify']);

describe('user route table', () => {
  // "/user/scanAuthPage" asks a visitor to sign in first; the QR sign-in test opens it signed in.
  it('opens the page of every "/user/" path', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    // Path, argument pushed with it, and a text the opened page must show exactly. The argument
    // can change the page: '/user/forgetPwd' shows 忘记密码 without one and 修改密码 with true.
    const cases: Array<[string, unknown, string]> = [
      ['/', undefined, '一键登录'],
      ['/user/login', undefined, '欢迎登录Marvolen'],
      ['/user/register', undefined, '获取验证码'],
      ['/user/loginBind', { model: { code: '' }, type: 1 }, '绑定'],
      ['/user/loginBase', undefined, '手机号快捷登录'],
      ['/user/aboutPage', undefined, '关于我们'],
      ['/user/loginMsg', MEMBER, `+86 ${MEMBER}`],
      ['/user/forgetPwd', undefined, '忘记密码'],
      ['/user/forgetPwd', true, '修改密码'],
      ['/user/settingPwd', undefined, '修改密码'],
      ['/user/completeInfo', undefined, '完善信息'],
      ['/user/unbindPhone', undefined, '校验当前手机号'],
      ['/user/bindPhone', '1234', '更换手机号码'],
      ['/user/accountInfo', undefined, '账号安全'],
      ['/user/setting', undefined, '设置'],
      ['/user/systemAuthority', undefined, '系统权限设置'],
      ['/user/SettingNamePage', undefined, '设置昵称'],
      ['/user/SettingSignaturePage', undefined, '设置签名'],
      ['/user/logoff', undefined, '注销'],
      ['/user/accountIdentify', undefined, '身份验证'],
    ];
    for (const [path, args, text] of cases) {
      await hook.push(page, path, args);
      // Only the pages that get a screenshot wait for the slide-in to end, since a picture taken
      // earlier could show the route below as well.
      const route = await onTop(page, path, { settle: SHOWN.has(path) });
      await route.getByText(text, { exact: true }).first().waitFor();
      // The identity check sends a code on opening: signed out, it is refused before any request.
      if (path === '/user/accountIdentify') await toast(page, '手机号有误，请重新尝试');
      if (SHOWN.has(path)) await page.screenshot({ path: `${screenshots}/${path.slice('/user/'.length)}.png` });
      await back(page);
      // Back to the tab host before the next case, so the two '/user/forgetPwd' cases do not stack
      // and `onTop` cannot take the earlier one for the later.
      await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
    }
    // The user-service pages open too (their content is another screen's business; the booking
    // needs an order record, which only the order list hands it).
    const services: Array<[string, unknown]> = [
      ['/user/helpCenter', undefined],
      ['/user/userScoreCreat', undefined],
      ['/user/userScoreList', undefined],
      ['/user/VipOrderListPage', undefined],
      ['/user/TranslatePage', undefined],
      ['/user/QuestionListPage', undefined],
      ['/user/feedbackListPage', undefined],
      ['/user/addFeedbackPage', undefined],
      ['/user/feedbackDetailPage', 1],
    ];
    for (const [path, args] of services) {
      await hook.push(page, path, args);
      const route = await onTop(page, path, { settle: false });
      // The path stands on both sides so that a failure names the page it happened on.
      expect([path, await route.getByText('404', { exact: true }).count()]).toEqual([path, 0]);
    }
    // Each opened over the one before (a form may hold back the back button).
    expect(await hook.routes(page)).toEqual(['/navigator', ...services.map(([path]) => path)]);
  });
});
