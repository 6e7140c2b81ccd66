// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CODE_LIFETIME_MS } from '../model/codes';
import { inProcessStandin } from '../testing/in_process';

const standin = inProcessStandin();
// A mocked Date.now would otherwise stay fixed for the tests that follow.
afterEach(() => vi.restoreAllMocks());

const NEW_MOBILE = '13612345678';

async function codes(mobile: string): Promise<{ captcha: string; sms: string }> {
  return (await fetch(`http://localhost:3000/__standin/codes?mobile=${mobile}`)).json() as Promise<{ captcha: string; sms: string }>;
}

async function captcha(): Promise<{ uuid: string; checkCodeImage: string; answer: string }> {
  const data = (await standin.call('GET', 'app-api/member/auth/get-checkCode', { query: { appId: 1 } })).json.data as { uuid: string; checkCodeImage: string };
  // The answer is not part of the response; it is read from the development route right after the
  // picture, and an empty number is enough because only the captcha is used.
  return { ...data, answer: (await codes('')).captcha };
}

const send = (body: Record<string, unknown>) => standin.call('POST', 'app-api/member/auth/send-sms-code', { body: { code: null, appId: 1, ...body } });
const smsLogin = (mobile: string, code: string) => standin.call('POST', 'app-api/member/auth/sms-login', { body: { mobile, code, appId: 1 } });

async function sendSignInCode(mobile: string): Promise<string> {
  const { uuid, answer } = await captcha();
  // Sending the answer in lower case shows that the check ignores case.
  expect((await send({ mobile, scene: 1, uuid, checkCode: answer.toLowerCase() })).json).toEqual({ code: 0, data: true, msg: '' });
  return (await codes(mobile)).sms;
}

describe('picture check', () => {
  it('is a 150 × 50 PNG whose pixel data inflates, with a fresh id and answer each time', async () => {
    const first = await captcha();
    const [prefix, base64] = first.checkCodeImage.split(',');
    expect(prefix).toBe('data:image/png;base64');
    const png = Buffer.from(base64, 'base64');
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // Width and height follow the 8-byte signature and the 8-byte chunk header, at offsets 16 and
    // 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([150, 50]);
    // The header chunk takes 25 bytes (4 length, 4 type, 13 data, 4 checksum) after the signature,
    // so the next chunk starts at 33 and its data at 41.
    const idatLength = png.readUInt32BE(33);
    // Each of the 50 rows has one filter byte and 150 pixels of 3 bytes, 451 in all, which makes
    // 22,550 bytes.
    expect(inflateSync(png.subarray(41, 41 + idatLength)).length).toBe(50 * (150 * 3 + 1));
    expect(first.answer).toMatch(/^[2-8A-Z]{4}$/);
    expect((await captcha()).uuid).not.toBe(first.uuid);
  });

  // The checks are functions, run inside each test, so that every case fetches its own captcha
  // there. ZZZZ! has five characters and can never equal a four-character answer.
  it.each([
    ['a wrong answer', async () => ({ uuid: (await captcha()).uuid, checkCode: 'ZZZZ!' }), '图片验证码错误'],
    ['no answer', async () => ({ uuid: (await captcha()).uuid, checkCode: '' }), '请输入图片验证码'],
    ['an unknown id', async () => ({ uuid: 'nope', checkCode: (await captcha()).answer }), '图片验证码已失效，请重新获取'],
    [
      'a spent check',
      async () => {
        const { uuid, answer } = await captcha();
        // The wrong attempt uses the check up, so even the right answer is then refused as
        // expired.
        await send({ mobile: NEW_MOBILE, scene: 1, uuid, checkCode: 'ZZZZ!' });
        return { uuid, checkCode: answer };
      },
      '图片验证码已失效，请重新获取',
    ],
  ])('refuses a sign-in code for %s and sends nothing', async (_name, check, msg) => {
    const answer = await send({ mobile: NEW_MOBILE, scene: 1, ...(await check()) });
    expect(answer.json).toEqual({ code: 1, msg });
    expect((await codes(NEW_MOBILE)).sms).toBe('');
  });

  it('expires five minutes after it was given out', async () => {
    const { uuid, answer } = await captcha();
    // The spy still reads the real clock while its argument is computed, so the time is fixed one
    // millisecond past the lifetime.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + CODE_LIFETIME_MS + 1);
    expect((await send({ mobile: NEW_MOBILE, scene: 1, uuid, checkCode: answer })).json.msg).toBe('图片验证码已失效，请重新获取');
  });

  it('is not asked for where the sending screen shows none, but the number must be one', async () => {
    expect((await send({ mobile: NEW_MOBILE, scene: 2, uuid: '', checkCode: '' })).json.code).toBe(0);
    // Ten digits, one fewer than in the number accepted above.
    expect((await send({ mobile: '1361234567', scene: 2, uuid: '', checkCode: '' })).json).toEqual({ code: 1, msg: '手机号格式不正确' });
    expect((await send({ mobile: NEW_MOBILE, scene: 9, uuid: '', checkCode: '' })).json.code).toBe(1);
  });
});

describe('SMS sign-in', () => {
  it('creates an account on first use, signs in once per code, and knows the number the next time', async () => {
    const before = (await standin.call('GET', 'app-api/member/user/get')).json.code;
    expect(before).toBe(401);
    const code = await sendSignInCode(NEW_MOBILE);
    expect(code).toMatch(/^\d{4}$/);
    const first = await smsLogin(NEW_MOBILE, code);
    const token = first.json.data as { userId: number; accessToken: string; refreshToken: string; openid: null };
    expect(token.userId).toBeGreaterThanOrEqual(7);
    expect(Object.keys(token)).toEqual(['userId', 'accessToken', 'refreshToken', 'expiresTime', 'openid']);
    const me = await standin.call('GET', 'app-api/member/user/get', { token: token.accessToken });
    expect(me.json.data).toMatchObject({ mobile: NEW_MOBILE });

    // Signing in spends the code, and a spent code gets the answer of a wrong one, not that of an
    // expired one.
    expect((await smsLogin(NEW_MOBILE, code)).json).toEqual({ code: 1, msg: '验证码不正确' });
    const again = await smsLogin(NEW_MOBILE, await sendSignInCode(NEW_MOBILE));
    expect((again.json.data as { userId: number }).userId).toBe(token.userId);
  });

  it('signs a seeded member in as that member', async () => {
    const answer = await smsLogin('13800138000', await sendSignInCode('13800138000'));
    expect((answer.json.data as { userId: number }).userId).toBe(1);
  });

  it('keeps a code valid after a wrong one, and lets it expire', async () => {
    const code = await sendSignInCode(NEW_MOBILE);
    // Picks a value that differs from the real code even if that happens to be 0000.
    const wrong = code === '0000' ? '0001' : '0000';
    expect((await smsLogin(NEW_MOBILE, wrong)).json.msg).toBe('验证码不正确');
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + CODE_LIFETIME_MS + 1);
    // The code is correct and unspent, so the message names the expiry.
    expect((await smsLogin(NEW_MOBILE, code)).json).toEqual({ code: 1, msg: '验证码已过期，请重新获取' });
  });

  it('keeps codes apart by scene and checks them without spending them', async () => {
    await send({ mobile: NEW_MOBILE, scene: 6, uuid: '', checkCode: '' });
    const code = (await codes(NEW_MOBILE)).sms;
    const check = () =>
      standin.call('POST', 'app-api/member/auth/validate-sms-code', { body: { mobile: NEW_MOBILE, scene: 6, code, uuid: null, checkCode: null } });
    expect((await check()).json.data).toBe(true);
    // The second check gets the same answer, so the first one did not spend the code.
    expect((await check()).json.data).toBe(true);
    // The code was sent for scene 6, so the sign-in, which takes codes sent for scene 1, refuses
    // it.
    expect((await smsLogin(NEW_MOBILE, code)).json.code).toBe(1);
  });
});

describe('QR sign-in confirmation', () => {
  const uuid = '3f2b8c1e-9d4a-4e7b-8a6f-0c5d2e1b7a90';
  const confirm = (body: unknown, token?: string) => standin.call('POST', '/app-api/member/auth/app-scan-login-auth', { token, body });

  it('records one confirmation per code for the signed-in member', async () => {
    const token = standin.signIn(3);
    expect((await confirm({ uuid, appId: 1 }, token)).json).toEqual({ code: 0, data: true, msg: '' });
    // The same code a second time is refused, and the list below still has one entry.
    expect((await confirm({ uuid, appId: 1 }, token)).json.code).toBe(1);
    expect(await (await fetch('http://localhost:3000/__standin/scan-logins')).json()).toEqual([{ uuid, userId: 3 }]);
  });

  it.each([
    ['without a sign-in', { uuid }, undefined, 401],
    ['for a text that is no web sign-in code', { uuid: 'https://example.com/?a=1' }, 'token', 1],
    ['for a code that is not text', { uuid: 42 }, 'token', 1],
  ])('refuses %s', async (_name, body, token, code) => {
    // The word token in a row is only a flag for the cases that need a sign-in; the real token is
    // made here, inside the test.
    expect((await confirm(body, token && standin.signIn(3))).json.code).toBe(code);
    // A refusal records nothing. This also needs a state without the confirmation the test above
    // made for the same uuid.
    expect(await (await fetch('http://localhost:3000/__standin/scan-logins')).json()).toEqual([]);
  });
});
