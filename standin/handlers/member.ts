import { http, HttpResponse } from 'msw';
import { jsonBody, query, requireUser, type HandlerModule } from '../core/context';
import { fail, ok } from '../core/envelope';
import { accounts } from '../model/accounts';
import { captchaPngBase64 } from '../model/captcha_png';
import { codeBook, SMS_SCENES, type CheckResult } from '../model/codes';

const MOBILE = /^1[3-9]\d{9}$/;
/** The id a web sign-in shows in its QR code: a UUID. */
export const SCAN_LOGIN_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** Scenes whose sending screens show a picture check, so the service insists on one. */
const CAPTCHA_SCENES = new Set([1, 5]);
const SCENE_SIGN_IN = 1;

const CAPTCHA_TEXT: Record<Exclude<CheckResult, 'ok'>, string> = {
  missing: '图片验证码已失效，请重新获取',
  expired: '图片验证码已失效，请重新获取',
  wrong: '图片验证码错误',
};
const SMS_TEXT: Record<Exclude<CheckResult, 'ok'>, string> = {
  missing: '验证码不正确',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码不正确',
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Sign-in by SMS code behind a picture check, the codes themselves, and confirming a web sign-in. */
export const memberHandlers: HandlerModule = (ctx) => {
  const codes = () => codeBook(ctx);
  return [
    http.get(ctx.url('app-api/member/auth/get-checkCode'), () => {
      const { uuid, answer } = codes().issueCaptcha();
      return ok({ uuid, checkCodeImage: `data:image/png;base64,${captchaPngBase64(answer)}` });
    }),

    http.post(ctx.url('app-api/member/auth/send-sms-code'), async ({ request }) => {
      const body = await jsonBody(request);
      const mobile = textOf(body.mobile);
      const scene = typeof body.scene === 'number' ? body.scene : NaN;
      if (!MOBILE.test(mobile)) return fail(1, '手机号格式不正确');
      if (!SMS_SCENES.has(scene)) return fail(1, '短信场景不正确');
      if (CAPTCHA_SCENES.has(scene)) {
        const uuid = textOf(body.uuid);
        const answer = textOf(body.checkCode);
        if (answer === '') return fail(1, '请输入图片验证码');
        const checked = codes().takeCaptcha(uuid, answer);
        if (checked !== 'ok') return fail(1, CAPTCHA_TEXT[checked]);
      }
      codes().issueSms(mobile, scene);
      return ok(true);
    }),

    http.post(ctx.url('app-api/member/auth/validate-sms-code'), async ({ request }) => {
      const body = await jsonBody(request);
      const mobile = textOf(body.mobile);
      if (!MOBILE.test(mobile)) return fail(1, '手机号格式不正确');
      const scene = typeof body.scene === 'number' ? body.scene : NaN;
      const checked = codes().checkSms(mobile, scene, textOf(body.code), { spend: false });
      return checked === 'ok' ? ok(true) : fail(1, SMS_TEXT[checked]);
    }),

    http.post(ctx.url('app-api/member/auth/sms-login'), async ({ request }) => {
      const body = await jsonBody(request);
      const mobile = textOf(body.mobile);
      if (!MOBILE.test(mobile)) return fail(1, '手机号格式不正确');
      const checked = codes().checkSms(mobile, SCENE_SIGN_IN, textOf(body.code), { spend: true });
      if (checked !== 'ok') return fail(1, SMS_TEXT[checked]);
      const book = accounts(ctx);
      const account = book.findByMobile(mobile) ?? book.create(mobile);
      return ok({ ...ctx.state.issueTokens(account.id), openid: null });
    }),

    http.post(ctx.url('app-api/member/auth/app-scan-login-auth'), async ({ request }) => {
      const caller = requireUser(ctx, request);
      if (caller instanceof Response) return caller;
      const uuid = textOf((await jsonBody(request)).uuid);
      if (!SCAN_LOGIN_ID.test(uuid)) return fail(1, '二维码无效，请重新扫码');
      const confirmed = codes().scanLogins;
      if (confirmed.has(uuid)) return fail(1, '二维码已失效，请刷新网页后重新扫码');
      confirmed.set(uuid, caller.userId);
      return ok(true);
    }),

    // Development only: what a user would read off the picture and the phone.
    http.get(ctx.url('__standin/codes'), ({ request }) => HttpResponse.json(codes().latest(query(request).get('mobile') ?? ''))),
    http.get(ctx.url('__standin/scan-logins'), () => HttpResponse.json([...codes().scanLogins].map(([uuid, userId]) => ({ uuid, userId })))),
  ];
};
