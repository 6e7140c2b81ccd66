// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accounts } from '../model/accounts';
import { UNCHECKED_SEND_INTERVAL_MS } from '../model/codes';
import { inProcessStandin } from '../testing/in_process';

/**
 * Shared by the whole suite. The cases reuse the same numbers and ask for codes again at once, so
 * they rely on accounts, codes and send limits starting fresh in each test.
 */
const standin = inProcessStandin();
// Takes the Date.now spies off again, so a clock moved by one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

const NEW_MOBILE = '13612345678';
/**
 * Mixes letters and digits, which the rule accepts; 12345678 and abcdefgh are both refused further
 * down.
 */
const PASSWORD = 'abc12345';

/**
 * Quotes no picture check, so each send outside scene 5 counts against the limits of its number.
 */
const send = (mobile: string, scene: number) =>
  standin.call('POST', 'app-api/member/auth/send-sms-code', { body: { mobile, scene, code: null, uuid: '', checkCode: '', appId: 1 } });
/**
 * Stands for reading the phone: the development route returns the latest codes for the number, and
 * `sms` is the one used here.
 */
const latestCode = async (mobile: string) => ((await (await fetch(`http://localhost:3000/__standin/codes?mobile=${mobile}`)).json()) as { sms: string }).sms;

/**
 * Asserts the send before reading the code, so a refused send fails here and not later as a wrong
 * code. A second call for one number within a minute fails unless the clock is moved first.
 */
async function codeFor(mobile: string, scene: number): Promise<string> {
  expect((await send(mobile, scene)).json).toEqual({ code: 0, data: true, msg: '' });
  return latestCode(mobile);
}

/**
 * Needs a code of scene 1. An empty password is a plain sign-in; any other is offered as the
 * password of the account.
 */
const smsLogin = (mobile: string, code: string, password = '') =>
  standin.call('POST', 'app-api/member/auth/sms-login', { body: { loginType: 0, mobile, password, code, appId: 1 } });
const passwordLogin = (mobile: string, password: string, code = '') =>
  standin.call('POST', 'app-api/member/auth/login', { body: { loginType: 1, mobile, password, code, appId: 1 } });
/**
 * The token may be left out because the reset handler never asks who is calling; the code alone
 * proves the number.
 */
const reset = (body: Record<string, unknown>, token?: string) =>
  standin.call('PUT', 'app-api/member/user/reset-password', { token, body: { appId: 1, ...body } });
const change = (body: Record<string, unknown>, token?: string) =>
  standin.call('PUT', 'app-api/member/user/update-password', { token, body: { appId: 1, ...body } });

/** Lets the clock run on by `ms` for everything after. */
function later(ms: number) {
  // Date.now then stands still at that instant. A second call adds to the first, since it reads
  // the mocked time.
  const now = Date.now() + ms;
  vi.spyOn(Date, 'now').mockReturnValue(now);
}

describe('registration and password sign-in', () => {
  it('registers a number by SMS code with a password, which then signs in that account', async () => {
    const registered = await smsLogin(NEW_MOBILE, await codeFor(NEW_MOBILE, 1), PASSWORD);
    const { userId } = registered.json.data as { userId: number };
    // New accounts are numbered from 7 up, clear of member 1, whose number is 13800138000.
    expect(userId).toBeGreaterThanOrEqual(7);

    const signedIn = await passwordLogin(NEW_MOBILE, PASSWORD);
    // Comparing the key list also fixes the order: `openid` comes last because the handler adds it
    // after spreading the tokens.
    expect(Object.keys(signedIn.json.data as object)).toEqual(['userId', 'accessToken', 'refreshToken', 'expiresTime', 'openid']);
    expect((signedIn.json.data as { userId: number }).userId).toBe(userId);
    const me = await standin.call('GET', 'app-api/member/user/get', { token: (signedIn.json.data as { accessToken: string }).accessToken });
    expect(me.json.data).toMatchObject({ mobile: NEW_MOBILE });
  });

  it('keeps only a salted hash, and its log never shows the password', async () => {
    await smsLogin(NEW_MOBILE, await codeFor(NEW_MOBILE, 1), PASSWORD);
    await smsLogin('13912345678', await codeFor('13912345678', 1), PASSWORD);
    await passwordLogin(NEW_MOBILE, PASSWORD);
    const book = accounts(standin.ctx);
    const [first, second] = [book.findByMobile(NEW_MOBILE)!, book.findByMobile('13912345678')!];
    expect(JSON.stringify([first, second])).not.toContain(PASSWORD);
    // Both accounts were given the same password, so only a separate salt for each can make the
    // hashes differ.
    expect(first.password!.salt).not.toBe(second.password!.salt);
    expect(first.password!.hash).not.toBe(second.password!.hash);
    expect(JSON.stringify(standin.state.log)).not.toContain(PASSWORD);
    // The last log entry is the password sign-in above: its password is masked, while the empty
    // code stays as sent.
    expect(standin.state.log.at(-1)!.body).toMatchObject({ password: '[secret]', code: '' });
  });

  it.each([
    ['a wrong password', NEW_MOBILE, 'abc12346'],
    ['an unknown number', '13712345678', PASSWORD],
    ['an account that has no password', '13800138000', PASSWORD],
  ])('answers %s with one message and no tokens', async (_name, mobile, password) => {
    // Registering first means the first row, one digit off PASSWORD, fails on the password and not
    // for want of an account.
    await smsLogin(NEW_MOBILE, await codeFor(NEW_MOBILE, 1), PASSWORD);
    expect((await passwordLogin(mobile, password)).json).toEqual({ code: 1, msg: '账号或密码不正确' });
  });

  it('takes the password from "password" alone: the code key is no way in', async () => {
    await smsLogin(NEW_MOBILE, await codeFor(NEW_MOBILE, 1), PASSWORD);
    expect((await passwordLogin(NEW_MOBILE, '', PASSWORD)).json).toEqual({ code: 1, msg: '请输入密码' });
  });

  it('refuses a registration password that breaks the rule, keeping the code for another try', async () => {
    const code = await codeFor(NEW_MOBILE, 1);
    // The password rule is checked before the code is spent, so the same code still works on the
    // next line.
    expect((await smsLogin(NEW_MOBILE, code, '12345678')).json).toEqual({ code: 1, msg: '密码需为6-18位字母、数字或特殊字符的组合' });
    expect((await smsLogin(NEW_MOBILE, code, PASSWORD)).json.code).toBe(0);
  });

  it('keeps the password an account has when it signs in by code with another', async () => {
    await smsLogin(NEW_MOBILE, await codeFor(NEW_MOBILE, 1), PASSWORD);
    // Without this step the second send to the number would be refused as too soon, and codeFor
    // would fail.
    later(UNCHECKED_SEND_INTERVAL_MS);
    // The sign-in succeeds, but the account already has a password, so the new one is dropped.
    await smsLogin(NEW_MOBILE, await codeFor(NEW_MOBILE, 1), 'other999');
    expect((await passwordLogin(NEW_MOBILE, 'other999')).json.code).toBe(1);
    expect((await passwordLogin(NEW_MOBILE, PASSWORD)).json.code).toBe(0);
  });
});

describe('sending codes without a picture check', () => {
  it('sends one a minute to a number, and ten a day', async () => {
    // A morning in China, so the ten sends fall within one day whenever the test runs.
    const start = Date.UTC(2026, 5, 8, 1, 0);
    vi.spyOn(Date, 'now').mockReturnValue(start);
    expect((await send(NEW_MOBILE, 4)).json.code).toBe(0);
    // A different scene is refused too: the limit belongs to the number, not to the scene.
    expect((await send(NEW_MOBILE, 3)).json).toEqual({ code: 1, msg: '短信发送过于频繁，请60秒后再试' });
    // Another number is not held back.
    expect((await send('13912345678', 4)).json.code).toBe(0);
    // Sends two to ten, each exactly one interval after the last: the second at start + 1
    // interval, the tenth at start + 9. All pass, so the refused send above did not use up one of
    // the ten.
    for (let sent = 2; sent <= 10; sent += 1) {
      vi.spyOn(Date, 'now').mockReturnValue(start + (sent - 1) * UNCHECKED_SEND_INTERVAL_MS);
      expect((await send(NEW_MOBILE, 4)).json.code).toBe(0);
    }
    // A full interval has passed since the tenth send, so only the daily limit can be what refuses
    // this one.
    vi.spyOn(Date, 'now').mockReturnValue(start + 10 * UNCHECKED_SEND_INTERVAL_MS);
    expect((await send(NEW_MOBILE, 4)).json).toEqual({ code: 1, msg: '该手机号今日短信发送次数已达上限，请明天再试' });
    // Nine in the morning of the next day in China, when the count starts again.
    vi.spyOn(Date, 'now').mockReturnValue(start + 24 * 3_600_000);
    expect((await send(NEW_MOBILE, 4)).json.code).toBe(0);
  });

  it('still insists on the picture check where the sending screen shows one', async () => {
    // Scene 5 takes the number from the session, so an empty `mobile` with a token gets past the
    // number check and reaches the picture check.
    const removal = { mobile: '', scene: 5, code: null, uuid: '', checkCode: '', appId: 1 };
    const answer = await standin.call('POST', 'app-api/member/auth/send-sms-code', { token: standin.signIn(1), body: removal });
    expect(answer.json).toEqual({ code: 1, msg: '请输入图片验证码' });
  });
});

describe('password reset', () => {
  it('sets a new password with a code of the forgotten-password scene, once', async () => {
    const code = await codeFor('13800138000', 4);
    expect((await reset({ mobile: '13800138000', code, password: PASSWORD })).json).toEqual({ code: 0, data: true, msg: '' });
    expect((await passwordLogin('13800138000', PASSWORD)).json.data).toMatchObject({ userId: 1 });
    // The new password is acceptable, so the refusal comes from the code, which the first reset
    // spent.
    expect((await reset({ mobile: '13800138000', code, password: 'next1234' })).json).toEqual({ code: 1, msg: '验证码不正确' });
  });

  it.each([
    ['a code of another scene', 3, '13800138000', PASSWORD, '验证码不正确'],
    ['a password that breaks the rule', 4, '13800138000', 'abcdefgh', '密码需为6-18位字母、数字或特殊字符的组合'],
    ['a number without an account', 4, NEW_MOBILE, PASSWORD, '该手机号未注册'],
  ])('refuses %s', async (_name, scene, mobile, password, msg) => {
    // Sending does not ask whether the number has an account, so even the unregistered row gets a
    // valid code and is refused only at the account lookup.
    const code = await codeFor(mobile, scene);
    expect((await reset({ mobile, code, password })).json).toEqual({ code: 1, msg });
    // The refused password must not sign in afterwards, which shows that nothing was stored.
    expect((await passwordLogin(mobile, password)).json.code).toBe(1);
  });
});

describe('password change', () => {
  it("changes the signed-in member's own password behind a code of the change scene", async () => {
    const token = standin.signIn(1);
    const code = await codeFor('13800138000', 3);
    // The order matters: the missing token and the foreign number are both refused before the code
    // is checked, so the one code is still unspent for the third call.
    expect((await change({ mobile: '13800138000', code, password: PASSWORD })).json.code).toBe(401);
    expect((await change({ mobile: '13900139000', code, password: PASSWORD }, token)).json).toEqual({ code: 1, msg: '手机号与当前账号不一致' });
    expect((await change({ mobile: '13800138000', code, password: PASSWORD }, token)).json).toEqual({ code: 0, data: true, msg: '' });
    expect((await passwordLogin('13800138000', PASSWORD)).json.code).toBe(0);
    // The session it was changed in goes on.
    expect((await standin.call('GET', 'app-api/member/user/get', { token })).json.code).toBe(0);
  });
});
