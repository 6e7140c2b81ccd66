import { http } from 'msw';
import { jsonBody, requireUser, type HandlerModule } from '../core/context';
import { fail, ok } from '../core/envelope';
import { accounts } from '../model/accounts';
import { codeBook } from '../model/codes';
import { isAcceptablePassword, PASSWORD_RULE_TEXT } from '../model/passwords';
import { MOBILE, SMS_TEXT, textOf } from './member';

const SCENE_CHANGE_PASSWORD = 3;
const SCENE_FORGOTTEN_PASSWORD = 4;

/** Sign-in by password, and setting a new password behind an SMS code. Only salted hashes are kept. */
export const passwordHandlers: HandlerModule = (ctx) => {
  /** The number, the code of the scene (spent when right) and the new password of a password change. */
  const readChange = async (request: Request, scene: number) => {
    const body = await jsonBody(request);
    const mobile = textOf(body.mobile);
    const password = textOf(body.password);
    if (!MOBILE.test(mobile)) return fail(1, '手机号格式不正确');
    if (!isAcceptablePassword(password)) return fail(1, PASSWORD_RULE_TEXT);
    const checked = codeBook(ctx).checkSms(mobile, scene, textOf(body.code), { spend: true });
    if (checked !== 'ok') return fail(1, SMS_TEXT[checked]);
    return { mobile, password };
  };

  return [
    http.post(ctx.url('app-api/member/auth/login'), async ({ request }) => {
      const body = await jsonBody(request);
      const mobile = textOf(body.mobile);
      const password = textOf(body.password);
      if (!MOBILE.test(mobile)) return fail(1, '手机号格式不正确');
      if (password === '') return fail(1, '请输入密码');
      // The same answer for an unknown number, an account without a password and a wrong one.
      const account = accounts(ctx).withPassword(mobile, password);
      if (!account) return fail(1, '账号或密码不正确');
      return ok({ ...ctx.state.issueTokens(account.id), openid: null });
    }),

    http.put(ctx.url('app-api/member/user/reset-password'), async ({ request }) => {
      const change = await readChange(request, SCENE_FORGOTTEN_PASSWORD);
      if (change instanceof Response) return change;
      const book = accounts(ctx);
      const account = book.findByMobile(change.mobile);
      if (!account) return fail(1, '该手机号未注册');
      book.setPassword(account, change.password);
      return ok(true);
    }),

    // The signed-in member changes their own password, proven by a code sent to their number.
    http.put(ctx.url('app-api/member/user/update-password'), async ({ request }) => {
      const caller = requireUser(ctx, request);
      if (caller instanceof Response) return caller;
      const book = accounts(ctx);
      const account = book.get(caller.userId);
      const mobile = textOf((await jsonBody(request.clone())).mobile);
      if (MOBILE.test(mobile) && mobile !== account.mobile) return fail(1, '手机号与当前账号不一致');
      const change = await readChange(request, SCENE_CHANGE_PASSWORD);
      if (change instanceof Response) return change;
      book.setPassword(account, change.password);
      return ok(true);
    }),
  ];
};
