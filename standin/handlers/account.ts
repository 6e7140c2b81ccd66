import { http } from 'msw';
import { jsonBody, requireUser, type HandlerModule } from '../core/context';
import { fail, ok } from '../core/envelope';
import { accounts } from '../model/accounts';
import { codeBook } from '../model/codes';
import { listBook } from '../model/lists';
import { comparedColleges, favouriteColleges, favouriteMajors } from '../model/marks';
import { isAcceptablePassword, PASSWORD_RULE_TEXT } from '../model/passwords';
import { userServiceBook } from '../model/user_services';
import { MOBILE, SMS_TEXT, textOf } from './member';

const SCENE_CHANGE_PHONE = 2;
const SCENE_REMOVE_ACCOUNT = 5;
export const MAX_NICKNAME_LENGTH = 10;
export const MAX_SIGNATURE_LENGTH = 15;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A text of the body: absent or null keeps the stored value; "" is a value like any other. */
const given = (body: Record<string, unknown>, key: string): string | undefined => (typeof body[key] === 'string' ? body[key] : undefined);

/** The signed-in member's profile, number and removal. */
export const accountHandlers: HandlerModule = (ctx) => [
  // A profile change: each key sent replaces its value; a key sent as null keeps it.
  http.put(ctx.url('app-api/member/user/update'), async ({ request }) => {
    const caller = requireUser(ctx, request);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    const account = accounts(ctx).get(caller.userId);
    const nickname = given(body, 'nickname');
    if (nickname !== undefined && nickname.trim() === '') return fail(1, '昵称不能为空');
    if (nickname !== undefined && [...nickname].length > MAX_NICKNAME_LENGTH) return fail(1, `昵称不能超过${MAX_NICKNAME_LENGTH}个字`);
    const signature = given(body, 'signature');
    if (signature !== undefined && [...signature].length > MAX_SIGNATURE_LENGTH) return fail(1, `签名不能超过${MAX_SIGNATURE_LENGTH}个字`);
    const sex = body.sex;
    if (sex !== undefined && sex !== null && sex !== 0 && sex !== 1 && sex !== 2) return fail(1, '性别不正确');
    if (nickname !== undefined) account.nickname = nickname;
    if (signature !== undefined) account.signature = signature;
    const avatar = given(body, 'avatar');
    if (avatar !== undefined && avatar !== '') account.avatar = avatar;
    const birthday = given(body, 'birthday');
    if (birthday !== undefined) account.birthday = birthday;
    const area = given(body, 'area');
    if (area !== undefined) account.area = area;
    if (typeof sex === 'number') account.sex = sex;
    return ok(true);
  }),

  // Completing a new account: nickname, sign-in password and e-mail address.
  http.post(ctx.url('app-api/member/user/update'), async ({ request }) => {
    const caller = requireUser(ctx, request);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    const nickname = textOf(body.nickname);
    const password = textOf(body.password);
    const email = textOf(body.email).trim();
    if (nickname.trim() === '') return fail(1, '昵称不能为空');
    if ([...nickname].length > MAX_NICKNAME_LENGTH) return fail(1, `昵称不能超过${MAX_NICKNAME_LENGTH}个字`);
    if (!isAcceptablePassword(password)) return fail(1, PASSWORD_RULE_TEXT);
    if (email !== '' && !EMAIL.test(email)) return fail(1, '邮箱格式不正确');
    const book = accounts(ctx);
    const account = book.get(caller.userId);
    account.nickname = nickname;
    if (email !== '') account.email = email;
    book.setPassword(account, password);
    return ok(true);
  }),

  // Moving the account to a new number: the old number's code (checked on the previous screen,
  // not spent there) and the new number's code, both of the phone-change scene.
  http.put(ctx.url('app-api/member/user/update-mobile'), async ({ request }) => {
    const caller = requireUser(ctx, request);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    const mobile = textOf(body.mobile);
    if (!MOBILE.test(mobile)) return fail(1, '手机号格式不正确');
    const book = accounts(ctx);
    const account = book.get(caller.userId);
    if (mobile === account.mobile) return fail(1, '新手机号不能与当前手机号相同');
    const holder = book.findByMobile(mobile);
    if (holder && holder.id !== account.id) return fail(1, '该手机号已绑定其他账号');
    const codes = codeBook(ctx);
    const oldChecked = codes.checkSms(account.mobile, SCENE_CHANGE_PHONE, textOf(body.oldCode), { spend: false });
    if (oldChecked !== 'ok') return fail(1, `原手机号${SMS_TEXT[oldChecked]}`);
    const newChecked = codes.checkSms(mobile, SCENE_CHANGE_PHONE, textOf(body.code), { spend: false });
    if (newChecked !== 'ok') return fail(1, SMS_TEXT[newChecked]);
    codes.checkSms(account.mobile, SCENE_CHANGE_PHONE, textOf(body.oldCode), { spend: true });
    codes.checkSms(mobile, SCENE_CHANGE_PHONE, textOf(body.code), { spend: true });
    account.mobile = mobile;
    // Every session signs in again with the new number.
    ctx.state.revokeUser(account.id);
    return ok(true);
  }),

  // Removing the account, proven by a code sent to its number: the account, its lists and
  // everything else it kept are gone, and its tokens are refused from now on.
  http.post(ctx.url('app-api/member/user/close'), async ({ request }) => {
    const caller = requireUser(ctx, request);
    if (caller instanceof Response) return caller;
    const book = accounts(ctx);
    const account = book.get(caller.userId);
    const checked = codeBook(ctx).checkSms(account.mobile, SCENE_REMOVE_ACCOUNT, textOf((await jsonBody(request)).code), { spend: true });
    if (checked !== 'ok') return fail(1, SMS_TEXT[checked]);
    listBook(ctx).removeUser(account.id);
    for (const marks of [favouriteColleges(ctx), favouriteMajors(ctx), comparedColleges(ctx)]) marks.removeUser(account.id);
    userServiceBook(ctx).forget(account.id);
    book.remove(account.id);
    ctx.state.revokeUser(account.id);
    return ok(true);
  }),
];
