// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accounts } from '../model/accounts';
import { listBook } from '../model/lists';
import { passwordMatches } from '../model/passwords';
import { inProcessStandin } from '../testing/in_process';
import { SOCIAL_AUTH_MISSING } from './member';

const standin = inProcessStandin();
// Puts the real clock back after a test that moved Date.now.
afterEach(() => vi.restoreAllMocks());
/**
 * The number account 1 holds at the start of a test.
 */
const MEMBER = '13800138000';
/**
 * Held by no account until a test moves or signs one in to it.
 */
const NEW_MOBILE = '13612345678';

/**
 * Reads the codes from a development endpoint, standing in for the person who looks at the picture
 * and the phone.
 */
const codes = async (mobile: string) =>
  (await (await fetch(`http://localhost:3000/__standin/codes?mobile=${mobile}`)).json()) as { captcha: string; sms: string };
/**
 * Returns the whole envelope, so a test can check the code 401 as well as the profile data.
 */
const me = async (token: string) => (await standin.call('GET', 'app-api/member/user/get', { token, query: { appId: 1 } })).json;

/** Sends a code of the scene without a picture check and reads it off the phone. */
async function smsCode(mobile: string, scene: number, token?: string): Promise<string> {
  const sent = await standin.call('POST', 'app-api/member/auth/send-sms-code', {
    token,
    body: { mobile, scene, code: null, uuid: '', checkCode: '', appId: 1 },
  });
  // Checked here so that a refused send fails at its cause and not later as a wrong code.
  expect(sent.json).toEqual({ code: 0, data: true, msg: '' });
  return (await codes(mobile)).sms;
}

describe('profile change', () => {
  it('replaces the values sent and keeps those sent as null', async () => {
    const token = standin.signIn(1);
    const update = (body: Record<string, unknown>) => standin.call('PUT', 'app-api/member/user/update', { token, body: { appId: 1, ...body } });
    // Only sex carries a value; the null keys must leave the stored ones alone.
    const held = { avatar: null, sex: 1, birthday: null, area: null, signature: null };
    expect((await update({ ...held, nickname: '马同学' })).json).toEqual({ code: 0, data: true, msg: '' });
    // The signature, birthday and area were sent as null and still show what the account held
    // before.
    expect((await me(token)).data).toMatchObject({ nickname: '马同学', sex: 1, signature: '目标：理想的大学', birthday: '2008-03-15', area: '江苏' });
    // An empty text, unlike null, is a value and clears the signature.
    await update({ ...held, nickname: '马同学', signature: '' });
    expect((await me(token)).data).toMatchObject({ signature: '' });

    // Spaces alone count as empty, since the name is trimmed for this check.
    expect((await update({ ...held, nickname: '   ' })).json).toEqual({ code: 1, msg: '昵称不能为空' });
    // Eleven characters, one more than MAX_NICKNAME_LENGTH allows.
    expect((await update({ ...held, nickname: '一二三四五六七八九十一' })).json).toEqual({ code: 1, msg: '昵称不能超过10个字' });
    // The handler checks everything before it assigns anything, so a refused change leaves the
    // profile as it was.
    expect((await me(token)).data).toMatchObject({ nickname: '马同学' });
  });

  it('completes a profile with nickname, a password that keeps the rule and the e-mail address', async () => {
    const token = standin.signIn(2);
    const complete = (body: Record<string, unknown>) => standin.call('POST', 'app-api/member/user/update', { token, body: { appId: 1, ...body } });
    // The password is judged before the e-mail address, so the address must be valid here for
    // nothing and wrong only in the next call.
    expect((await complete({ nickname: '新同学', password: '123', email: 'x@example.com' })).json.msg).toBe('密码需为6-18位字母、数字或特殊字符的组合');
    expect((await complete({ nickname: '新同学', password: 'abc12345', email: 'x@' })).json.msg).toBe('邮箱格式不正确');
    expect((await complete({ nickname: '新同学', password: 'abc12345', email: 'x@example.com' })).json.code).toBe(0);
    // Looks into the model, and compares the password through passwordMatches instead of reading
    // the stored form.
    const account = accounts(standin.ctx).get(2);
    expect([account.email, passwordMatches(account.password, 'abc12345')]).toEqual(['x@example.com', true]);
  });
});

describe('phone change', () => {
  it('moves the account once both numbers proved their codes, and ends its sessions', async () => {
    const token = standin.signIn(1);
    // Scene 2 is the phone change; the handler accepts codes of that scene only, for both numbers.
    const oldCode = await smsCode(MEMBER, 2);
    // The check of the current number does not use its code up.
    const checked = await standin.call('POST', 'app-api/member/auth/validate-sms-code', { body: { mobile: MEMBER, scene: 2, code: oldCode, appId: 1 } });
    expect(checked.json.code).toBe(0);
    const newCode = await smsCode(NEW_MOBILE, 2);
    const change = (body: Record<string, unknown>) => standin.call('PUT', 'app-api/member/user/update-mobile', { token, body: { appId: 1, ...body } });

    // The wrong code is picked to differ from the real one, which could itself be "0000". The
    // refusal must not use up the new number's code, as the final call sends it again.
    expect((await change({ oldCode: oldCode === '0000' ? '1111' : '0000', mobile: NEW_MOBILE, code: newCode })).json).toEqual({
      code: 1,
      msg: '原手机号验证码不正确',
    });
    // This number belongs to another account. The handler looks for a holder before it checks any
    // code, so both codes survive.
    expect((await change({ oldCode, mobile: '13900139000', code: newCode })).json).toEqual({ code: 1, msg: '该手机号已绑定其他账号' });
    expect((await change({ mobile: NEW_MOBILE, code: newCode })).json.code).toBe(1);
    // Three refusals later the account still has its old number.
    expect(accounts(standin.ctx).get(1).mobile).toBe(MEMBER);

    // Both codes are spent only now, after each has passed a check that leaves it unspent.
    expect((await change({ oldCode, mobile: NEW_MOBILE, code: newCode })).json).toEqual({ code: 0, data: true, msg: '' });
    // The change revoked the user's tokens, so the gate no longer knows this one and answers 401.
    expect((await me(token)).code).toBe(401);
    // A minute on, the new number may be sent a sign-in code.
    const now = Date.now();
    // Date.now stands still at 61 seconds ahead, one second past the minute, until afterEach
    // restores it.
    vi.spyOn(Date, 'now').mockReturnValue(now + 61_000);
    const signIn = await standin.call('POST', 'app-api/member/auth/sms-login', { body: { mobile: NEW_MOBILE, code: await smsCode(NEW_MOBILE, 1), appId: 1 } });
    // The new number leads to user 1, so the account moved and no second one was created.
    expect((signIn.json.data as { userId: number }).userId).toBe(1);
    // The lists hang on the user id, which the move does not change.
    expect(listBook(standin.ctx).listsOf(1).length).toBeGreaterThan(0);
  });
});

describe('account removal', () => {
  it('sends its code to the session number behind a picture check, then removes the account, its lists and its tokens', async () => {
    const token = standin.signIn(1);
    const captcha = (await standin.call('GET', 'app-api/member/auth/get-checkCode', { query: { appId: 1 } })).json.data as { uuid: string };
    // The number is left empty, so the service has to take it from the session. The picture's
    // answer is read under the same empty number, and its uuid ties it to the picture fetched
    // above.
    const send = await standin.call('POST', 'app-api/member/auth/send-sms-code', {
      token,
      body: { mobile: '', scene: 5, code: null, uuid: captcha.uuid, checkCode: (await codes('')).captcha, appId: 1 },
    });
    expect(send.json.code).toBe(0);
    // Finding the code under the member's number proves where it was sent.
    const code = (await codes(MEMBER)).sms;
    const close = (sent: string) => standin.call('POST', 'app-api/member/user/close', { token, body: { mobile: '', code: sent, appId: 1 } });

    // A wrong code removes nothing and leaves the right one usable for the next attempt.
    expect((await close(code === '0000' ? '1111' : '0000')).json).toEqual({ code: 1, msg: '验证码不正确' });
    expect(accounts(standin.ctx).findByMobile(MEMBER)?.id).toBe(1);
    expect((await close(code)).json).toEqual({ code: 0, data: true, msg: '' });
    expect(accounts(standin.ctx).findByMobile(MEMBER)).toBeUndefined();
    // The handler clears the lists itself, before the account goes.
    expect(listBook(standin.ctx).listsOf(1)).toEqual([]);
    expect((await me(token)).code).toBe(401);
    // A list endpoint refuses the old token too, because the gate checks it for the service paths
    // in general.
    expect((await standin.call('GET', '/app-api/qv/volunt-order/page', { token, query: { pageNo: 1, pageSize: 50, appId: 1 } })).json.code).toBe(401);
  });

  it('sends no removal code without a sign-in, nor to another number', async () => {
    // The picture check is made up: the answers expected below concern the sign-in and the number,
    // so those are judged before the picture.
    const body = { scene: 5, code: null, uuid: 'u', checkCode: 'X', appId: 1 };
    expect((await standin.call('POST', 'app-api/member/auth/send-sms-code', { body: { ...body, mobile: '' } })).json.code).toBe(401);
    // Signed in as account 1, whose number differs from the one sent.
    const other = await standin.call('POST', 'app-api/member/auth/send-sms-code', { token: standin.signIn(1), body: { ...body, mobile: '13900139000' } });
    expect(other.json).toEqual({ code: 1, msg: '手机号与当前账号不一致' });
  });
});

describe('social-account binding', () => {
  it('fails in a browser, which has no WeChat authorisation, and keeps the code', async () => {
    const code = await smsCode(NEW_MOBILE, 1);
    // Carries social fields with an empty socialCode, which turns the plain code sign-in into a
    // binding attempt.
    const bind = await standin.call('POST', 'app-api/member/auth/sms-login', {
      body: { mobile: NEW_MOBILE, code, socialType: 0, socialCode: '', socialState: '1', appId: 1 },
    });
    expect(bind.json).toEqual({ code: 1, msg: SOCIAL_AUTH_MISSING });
    // The failed binding must not leave a new account behind.
    expect(accounts(standin.ctx).findByMobile(NEW_MOBILE)).toBeUndefined();
    // The same code, sent without the social fields, still signs in, so the refusal above did not
    // spend it.
    expect((await standin.call('POST', 'app-api/member/auth/sms-login', { body: { mobile: NEW_MOBILE, code, appId: 1 } })).json.code).toBe(0);
  });
});
