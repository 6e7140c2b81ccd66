import { http, HttpResponse } from 'msw';
import { jsonBody, query, requireUser, type HandlerModule } from '../core/context';
import { fail, ok } from '../core/envelope';
import { accounts } from '../model/accounts';
import { captchaPngBase64 } from '../model/captcha_png';
import { codeBook, SMS_SCENES, type CheckResult, type SendAllowance } from '../model/codes';
import { isAcceptablePassword, PASSWORD_RULE_TEXT } from '../model/passwords';

/** A mainland mobile number. */
export const MOBILE = /^1[3-9]\d{9}$/;
/** The id a web sign-in shows in its QR code: a UUID. */
export const SCAN_LOGIN_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Scenes whose one sending screen always shows a picture check, so the service insists on one
 * (account removal). Any other send is checked when it quotes a picture check, as the SMS sign-in
 * does; one without is limited per number instead.
 */
const CAPTCHA_SCENES = new Set([5]);
const SCENE_SIGN_IN = 1;
export const SOCIAL_AUTH_MISSING = '未获取到微信授权，请在微信中打开后重新绑定';

const CAPTCHA_TEXT: Record<Exclude<CheckResult, 'ok'>, string> = {
  missing: '图片验证码已失效，请重新获取',
  expired: '图片验证码已失效，请重新获取',
  wrong: '图片验证码错误',
};
export const SMS_TEXT: Record<Exclude<CheckResult, 'ok'>, string> = {
  missing: '验证码不正确',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码不正确',
};

const SEND_LIMIT_TEXT: Record<Exclude<SendAllowance, 'ok'>, string> = {
  tooSoon: '短信发送过于频繁，请60秒后再试',
  dailyLimit: '该手机号今日短信发送次数已达上限，请明天再试',
};

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Scenes whose code goes to the signed-in member's own number, whatever number the body names (account removal sends none). */
const SESSION_NUMBER_SCENES = new Set([5]);

/** Sign-in (and registration) by SMS code, the codes themselves, and confirming a web sign-in. */
export const memberHandlers: HandlerModule = (ctx) => {
  const codes = () => codeBook(ctx);
  /** The signed-in member's number; a number in the body must be that one. */
  const sessionNumber = (request: Request, named: string): string | Response => {
    const caller = requireUser(ctx, request);
    if (caller instanceof Response) return caller;
    const own = accounts(ctx).get(caller.userId).mobile;
    return named === '' || named === own ? own : fail(1, '手机号与当前账号不一致');
  };
  return [
    http.get(ctx.url('app-api/member/auth/get-checkCode'), () => {
      const { uuid, answer } = codes().issueCaptcha();
      return ok({ uuid, checkCodeImage: `data:image/png;base64,${captchaPngBase64(answer)}` });
    }),

    http.post(ctx.url('app-api/member/auth/send-sms-code'), async ({ request }) => {
      const body = await jsonBody(request);
      const scene = typeof body.scene === 'number' ? body.scene : NaN;
      const mobile = SESSION_NUMBER_SCENES.has(scene) ? sessionNumber(request, textOf(body.mobile)) : textOf(body.mobile);
      if (mobile instanceof Response) return mobile;
      if (!MOBILE.test(mobile)) return fail(1, '手机号格式不正确');
      if (!SMS_SCENES.has(scene)) return fail(1, '短信场景不正确');
      const uuid = textOf(body.uuid);
      const answer = textOf(body.checkCode);
      if (CAPTCHA_SCENES.has(scene) || uuid !== '' || answer !== '') {
        if (answer === '') return fail(1, '请输入图片验证码');
        const checked = codes().takeCaptcha(uuid, answer);
        if (checked !== 'ok') return fail(1, CAPTCHA_TEXT[checked]);
      } else {
        const allowance = codes().takeUncheckedSend(mobile);
        if (allowance !== 'ok') return fail(1, SEND_LIMIT_TEXT[allowance]);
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
      // A binding to a social account quotes the account's authorisation, which only WeChat itself
      // hands out: in a browser there is none, and the code stays unspent.
      if (body.socialType !== undefined && body.socialType !== null) return fail(1, SOCIAL_AUTH_MISSING);
      // A registration sets the password of the account along with the code.
      const password = textOf(body.password);
      if (password !== '' && !isAcceptablePassword(password)) return fail(1, PASSWORD_RULE_TEXT);
      const checked = codes().checkSms(mobile, SCENE_SIGN_IN, textOf(body.code), { spend: true });
      if (checked !== 'ok') return fail(1, SMS_TEXT[checked]);
      const book = accounts(ctx);
      const account = book.findByMobile(mobile) ?? book.create(mobile);
      // An account that has a password keeps it: changing one is the reset's business.
      if (password !== '' && !account.password) book.setPassword(account, password);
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

    // Social-account sign-in is not offered: WeChat never runs in a browser.
    http.post(ctx.url('app/getGoOnlineAudit'), () => ok(false)),

    // Development only: what a user would read off the picture and the phone.
    http.get(ctx.url('__standin/codes'), ({ request }) => HttpResponse.json(codes().latest(query(request).get('mobile') ?? ''))),
    http.get(ctx.url('__standin/scan-logins'), () => HttpResponse.json([...codes().scanLogins].map(([uuid, userId]) => ({ uuid, userId })))),
  ];
};
