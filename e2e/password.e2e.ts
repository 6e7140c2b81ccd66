/*
 * Exercises password accounts end to end: registering, signing in, resetting a forgotten password
 * and changing a known one. Each of those flows finishes by signing in with the password it set,
 * which shows that the service really took it. Codes are read back through latestCodes after the
 * page has asked for them, and outcomes are judged by the toast, the route stack and the
 * sp_user_id preference, which is 0 while signed out. signOut has to run before a password sign-in
 * whenever the flow has left the member signed in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin } from './support/browser';
import { freshPhones, hook, preference, startAgreed } from './support/app';
import { latestCodes, signInWithSms } from './support/sign_in';

const screenshots = 'e2e/screenshots';
const freshPhone = freshPhones();

const NEW_MOBILE = '13612345678';
/**
 * Nine characters mixing letters and digits, within the 6 to 18 that the form labels ask for.
 */
const PASSWORD = 'mar2026pw';

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/** The route of `path` once it has slid in and covers the tab host. */
async function opened(page: Page, path: string) {
  const route = page.locator(`[data-route="${path}"]`);
  await route.waitFor();
  // This locator is strict and throws if two tab hosts are mounted, so callers must let a replaced
  // one go before opening the next screen.
  await page.locator('[data-route="/navigator"]').waitFor({ state: 'hidden' });
  return route;
}

/** Signs out the way the app does when the session can't be renewed. */
async function signOut(page: Page): Promise<void> {
  // Must be in place before the event is emitted: a refresh that succeeded would renew the session
  // and leave the member signed in.
  await standin.fail({ path: '/app-api/member/auth/refresh-token', kind: 'code', times: 5, msg: '刷新令牌已过期' });
  await hook.emit(page, 'appLogout');
  // The stored id falling to 0 marks the end of the sign-out, which runs on after emit; callers
  // can open a sign-in page straight afterwards.
  await expect.poll(() => preference(page, 'sp_user_id'), { timeout: 8000 }).toBe(0);
}

describe('registration and password sign-in', () => {
  it('registers by SMS code with a password, signs out, and signs in with that password; a wrong one stores nothing', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await hook.push(page, '/user/register');
    const register = await opened(page, '/user/register');
    await register.getByLabel('请输入账号').fill(NEW_MOBILE);
    await register.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '验证码发送成功');
    // The button's name turns into a countdown such as 59s, which the pattern matches whatever
    // second it shows.
    await register.getByRole('button', { name: /^\d+s$/ }).waitFor();
    // Read only after the toast, so the code is the one this request produced and not an earlier
    // or absent one.
    await register.getByLabel('请输入验证码').fill((await latestCodes(NEW_MOBILE)).sms);
    await register.getByLabel('设置6-18位字母数字特殊字符组合密码').fill(PASSWORD);
    await register.getByRole('checkbox').click();
    await page.screenshot({ path: `${screenshots}/register_page.png` });
    // Without exact, the name would also match longer ones that contain it, such as 一键登录.
    await register.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '登录成功');
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
    const userId = await preference(page, 'sp_user_id');
    // Above 6, so it can't be the 1 or 2 that the existing members in the later tests have.
    expect(userId).toBeGreaterThan(6);

    await signOut(page);
    // Empties the log so that the login requests checked at the end are those sent from here on.
    await standin.clearRequests();

    await hook.push(page, '/user/login');
    const login = await opened(page, '/user/login');
    await login.getByLabel('请输入账号').fill(NEW_MOBILE);
    // Differs from PASSWORD in the last letter only, so a near miss must be refused too.
    await login.getByLabel('请输入密码').fill('mar2026px');
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '账号或密码不正确');
    await page.screenshot({ path: `${screenshots}/login_page_wrong_password.png` });
    // The id was already 0 after signOut; the refused attempt must leave it so, and must keep the
    // sign-in page on the stack.
    expect(await preference(page, 'sp_user_id')).toBe(0);
    expect(await preference(page, 'sp_user_data')).toBe('');
    expect(await hook.routes(page)).toEqual(['/navigator', '/user/login']);

    // The same form is still open with its account and checkbox as they were, so only the password
    // is typed again.
    await login.getByLabel('请输入密码').fill(PASSWORD);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '登录成功');
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
    // The same id as after registration proves that this is the registered account and not a
    // second one.
    expect(await preference(page, 'sp_user_id')).toBe(userId);
    // Each sign-in sent only its secret: no code with the password, and the password never in the log.
    const signIns = (await standin.requests()).filter((request) => request.path === '/app-api/member/auth/login');
    // Two entries, the refused try and the accepted one; they look identical because the log masks
    // the password.
    expect(signIns.map((request) => request.body)).toEqual([
      { loginType: 1, mobile: NEW_MOBILE, password: '[secret]', code: '', appId: 1 },
      { loginType: 1, mobile: NEW_MOBILE, password: '[secret]', code: '', appId: 1 },
    ]);
  });

  it('shows the one-tap placeholder with its button disabled', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await hook.push(page, '/');
    // The attribute selector compares the whole value, so this finds the route named / and not
    // every path that starts with it.
    const route = page.locator('[data-route="/"]').last();
    await route.getByText('一键登录').waitFor();
    await page.locator('[data-route="/navigator"]').waitFor({ state: 'hidden' });
    expect(await route.getByRole('button', { name: '一键登录' }).isDisabled()).toBe(true);
    await page.screenshot({ path: `${screenshots}/auto_login_page.png` });
  });
});

describe('password reset', () => {
  it('sets a forgotten password from the sign-in page with the code sent, and signs in with it', async () => {
    const member = '13900139000';
    const page = await freshPhone();
    await startAgreed(page);
    await hook.push(page, '/user/login');
    const login = await opened(page, '/user/login');
    await login.getByRole('button', { name: '忘记密码' }).click();
    // The opened helper would prove nothing here, as the tab host is already hidden beneath the
    // sign-in page; the heading is waited for instead.
    const reset = page.locator('[data-route="/user/forgetPwd"]');
    await reset.getByRole('heading', { name: '忘记密码' }).waitFor();
    await reset.getByLabel('请输入手机号码').fill(member);
    await reset.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '验证码发送成功');
    await reset.getByLabel('请输入短信验证码').fill((await latestCodes(member)).sms);
    await reset.getByLabel('输入6-18位字母数字特殊字符组合').fill(PASSWORD);
    await reset.getByLabel('确认再次输入密码').fill(PASSWORD);
    await page.screenshot({ path: `${screenshots}/forget_pwd_page.png` });
    await reset.getByRole('button', { name: '确定' }).click();
    await toast(page, '修改成功');
    // A finished reset closes itself and uncovers the sign-in page it came from, so the login
    // locator can be used again.
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator', '/user/login']);

    await login.getByLabel('请输入账号').fill(member);
    await login.getByLabel('请输入密码').fill(PASSWORD);
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '登录成功');
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
    expect(await preference(page, 'sp_user_id')).toBe(2);
  });
});

describe('password change', () => {
  // Each row gives the title text, the route and the argument pushed with it; true is what opens
  // the reset page in its change mode. Both rows begin with an SMS sign-in, so neither depends on
  // the password the member has at that point.
  it.each([
    ['the change page', '/user/settingPwd', undefined],
    ['the reset page opened for a change', '/user/forgetPwd', true],
  ])("changes a signed-in member's password on %s with the code sent, staying signed in", async (_name, path, args) => {
    const member = '13800138000';
    const page = await freshPhone();
    await startAgreed(page);
    await hook.push(page, '/user/loginBase');
    await signInWithSms(page, member);
    await toast(page, '登录成功');
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
    // The tab host that replaced the stack is the only one left.
    await expect.poll(() => page.locator('[data-route="/navigator"]').count()).toBe(1);

    await hook.push(page, path, args);
    const form = await opened(page, path);
    await form.getByRole('heading', { name: '修改密码' }).waitFor();
    // The two forms word their labels differently, so the pattern fixes only the beginning.
    await form.getByLabel(/^请输入手机号/).fill(member);
    await form.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '验证码发送成功');
    // The optional group accepts both 请输入验证码 and 请输入短信验证码.
    await form.getByLabel(/^请输入(短信)?验证码$/).fill((await latestCodes(member)).sms);
    // The change page takes the new password once, while the reset page wants it repeated.
    if (path === '/user/settingPwd') await form.getByLabel('请输入新密码').fill(PASSWORD);
    else {
      await form.getByLabel('输入6-18位字母数字特殊字符组合').fill(PASSWORD);
      await form.getByLabel('确认再次输入密码').fill(PASSWORD);
    }
    await page.screenshot({ path: `${screenshots}/${path === '/user/settingPwd' ? 'setting_pwd_page' : 'forget_pwd_change_mode'}.png` });
    await form.getByRole('button', { name: /^(确认|确定)$/ }).click();
    await toast(page, '修改成功');
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
    // Still the member's own id, so changing the password didn't end the session.
    expect(await preference(page, 'sp_user_id')).toBe(1);

    // The session is still valid, so it has to be ended before the new password can be put to the
    // test.
    await signOut(page);
    await hook.push(page, '/user/login');
    const login = await opened(page, '/user/login');
    await login.getByLabel('请输入账号').fill(member);
    await login.getByLabel('请输入密码').fill(PASSWORD);
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '登录成功');
    expect(await preference(page, 'sp_user_id')).toBe(1);
  });
});
