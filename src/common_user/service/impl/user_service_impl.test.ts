import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createStandin } from '../../../../standin';
import { freshInstall } from '../../../test_support/fresh_install';
import { ScoreRankingBean } from '../../../common_base/bean/score_ranking_bean';
import { UserAspirationScore } from '../../../common_base/bean/user_aspiration_bean';
import { UserScore } from '../../../common_base/bean/user_score_bean';
import { LocalStorage, SpKeys } from '../../../common_base/utils/local_storage';
import { MsgType, sceneOf } from '../../bean/msg_type';
import { UpdataUserInfoReq } from '../../data/req/updata_user_info_req';
import { UpdateScoreReq } from '../../../common_base/data/req/update_score_req';
import { UserRepository } from '../../data/repository/user_repository';
import { UserServiceImpl } from './user_service_impl';
import { ComplaintBean } from '../../bean/complaint_bean';
import { ComplaintReq } from '../../data/req/complaint_req';
import { UserScoreCreatReq } from '../../data/req/user_score_creat_req';
import { VipOrderBookReq } from '../../data/req/vip_order_book_req';

const BASE = 'http://localhost:3000/';
const standin = createStandin(BASE);
const server = setupServer(...standin.handlers);
/**
 * BASE already ends in a slash and the paths come with or without a leading one, so '/app-api/x'
 * and 'app-api/x' both become BASE + 'app-api/x'.
 */
const url = (path: string) => BASE + path.replace(/^\/+/, '');

// A request that no handler matches raises an error instead of going out to the network, so a
// mistyped path shows up at once.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Cases create and delete records and then compare whole lists, so what one case leaves behind
// would change the result of the next.
beforeEach(() => {
  freshInstall();
  standin.state.reset();
});
afterEach(() => server.resetHandlers());

const service = () => new UserServiceImpl(new UserRepository());
const lastRequest = () => standin.state.log.at(-1)!;

async function signIn(userId: number): Promise<void> {
  const issued = standin.state.issueTokens(userId);
  const store = await LocalStorage.getInstance();
  await store.putInt(SpKeys.userId, userId);
  await store.putString(SpKeys.userToken, issued.accessToken);
}

/**
 * Query values are text because they are read from the address, so the common parameter is '1'
 * here but the number 1 in a JSON body.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}
/**
 * Replaced by a new array before each case. The handler in answerAll reads the variable when a
 * request arrives, so it adds to the current array.
 */
let seen: Seen[] = [];
beforeEach(() => {
  seen = [];
});

/** Every request answers `data` (or no data at all with `undefined`) and is kept in `seen`. */
function answerAll(data: unknown) {
  // Without data the key is left out altogether, which is a different answer from an empty object;
  // the captcha case depends on the difference.
  const envelope = data === undefined ? { code: 0, msg: '' } : { code: 0, data, msg: '' };
  const answer = async ({ request }: { request: Request }) => {
    const address = new URL(request.url);
    // The body is read as text first because a GET has none, and parsing an empty body as JSON
    // would throw.
    const text = await request.text();
    seen.push({ method: request.method, path: address.pathname, query: Object.fromEntries(address.searchParams), body: text ? JSON.parse(text) : undefined });
    return HttpResponse.json(envelope);
  };
  // Both prefixes are needed, as the social switch lives under app/ and the other calls under
  // app-api/. Overrides come before earlier handlers, so a second answerAll within a case replaces
  // the first.
  server.use(http.all(url('app-api/*'), answer), http.all(url('app/*'), answer));
}

describe('MsgType', () => {
  it('maps each purpose to the scene the service knows, by position', () => {
    // M is the last member, at position 7, and SCENES[7] is 6: the scenes do not rise with the
    // position, so reordering either list breaks the mapping.
    expect([MsgType.L, MsgType.B, MsgType.S, MsgType.F, MsgType.Z, MsgType.N, MsgType.Q, MsgType.M].map(sceneOf)).toEqual([1, 2, 3, 4, 5, 11, 12, 6]);
    // Position 8 lies past the end of the table, so the lookup gives undefined and the fallback 0
    // applies.
    expect(sceneOf(8 as MsgType)).toBe(0);
  });
});

describe('account calls', () => {
  const token = { userId: 9, accessToken: 'a', refreshToken: 'r', expiresTime: 1, openid: null };
  // Sets two of the six fields; the other four are expected in the body as null, not left out.
  const profile = new UpdataUserInfoReq({ nickname: '小马', sex: 1 });

  // A row holds a name, the call, the data to answer with, then the expected verb, path and body
  // without appId. The rows also fix the argument order: serviceLogin takes the code third and the
  // password fourth. In the account-removal row the phone number passed in is not sent; its key
  // goes out as empty text.
  it.each([
    [
      'password sign-in',
      (s: UserServiceImpl) => s.serviceLogin(1, '13800138000', '', 'pw123456'),
      token,
      'POST',
      '/app-api/member/auth/login',
      { loginType: 1, mobile: '13800138000', password: 'pw123456', code: '' },
    ],
    [
      'sign-in of another type',
      (s: UserServiceImpl) => s.serviceLogin(0, '13800138000', '1234', ''),
      token,
      'POST',
      '/app-api/member/auth/sms-login',
      { loginType: 0, mobile: '13800138000', password: '', code: '1234' },
    ],
    [
      'SMS sign-in',
      (s: UserServiceImpl) => s.serviceLoginCode('13800138000', '1234'),
      token,
      'POST',
      '/app-api/member/auth/sms-login',
      { mobile: '13800138000', code: '1234' },
    ],
    [
      'social binding',
      (s: UserServiceImpl) => s.serviceLoginOther('13800138000', '1234'),
      token,
      'POST',
      '/app-api/member/auth/sms-login',
      { mobile: '13800138000', code: '1234', socialType: 0, socialCode: '', socialState: '1' },
    ],
    [
      'send code',
      (s: UserServiceImpl) => s.serviceGetMsgCode('13800138000', 'u-1', 'AB12', MsgType.M),
      true,
      'POST',
      '/app-api/member/auth/send-sms-code',
      { mobile: '13800138000', scene: 6, code: null, uuid: 'u-1', checkCode: 'AB12' },
    ],
    [
      'check code',
      (s: UserServiceImpl) => s.serviceCheckMsgCode('13800138000', MsgType.Z, '1234'),
      true,
      'POST',
      '/app-api/member/auth/validate-sms-code',
      { mobile: '13800138000', scene: 5, code: '1234', uuid: null, checkCode: null },
    ],
    ['QR confirmation', (s: UserServiceImpl) => s.serviceLoginScan('q-1'), true, 'POST', '/app-api/member/auth/app-scan-login-auth', { uuid: 'q-1' }],
    ['social switch', (s: UserServiceImpl) => s.serviceThirdLoginSwitch(), false, 'POST', '/app/getGoOnlineAudit', {}],
    [
      'profile change',
      (s: UserServiceImpl) => s.serviceUpdataInfo(profile),
      true,
      'PUT',
      '/app-api/member/user/update',
      { nickname: '小马', avatar: null, sex: 1, birthday: null, area: null, signature: null },
    ],
    [
      'profile completion',
      (s: UserServiceImpl) => s.serviceCompleteInfo('小马', 'pw', 'xm@example.com'),
      true,
      'POST',
      '/app-api/member/user/update',
      { nickname: '小马', password: 'pw', email: 'xm@example.com' },
    ],
    [
      'password change',
      (s: UserServiceImpl) => s.serviceSettingPassword('13800138000', '1234', 'pw'),
      true,
      'PUT',
      '/app-api/member/user/update-password',
      { mobile: '13800138000', code: '1234', password: 'pw' },
    ],
    [
      'password reset',
      (s: UserServiceImpl) => s.serviceForgetPassword('13800138000', '1234', 'pw'),
      true,
      'PUT',
      '/app-api/member/user/reset-password',
      { mobile: '13800138000', code: '1234', password: 'pw' },
    ],
    [
      'phone change',
      (s: UserServiceImpl) => s.serviceChangePhone('1111', '13900139000', '2222'),
      true,
      'PUT',
      '/app-api/member/user/update-mobile',
      { oldCode: '1111', mobile: '13900139000', code: '2222' },
    ],
    [
      'account removal',
      (s: UserServiceImpl) => s.serviceLogoff('13800138000', '1234'),
      true,
      'POST',
      '/app-api/member/user/close',
      { mobile: '', code: '1234' },
    ],
  ])('%s sends its body with every key and the common parameter', async (_name, call, data, method, path, body) => {
    answerAll(data);
    const result = await call(service());
    // toMatchObject tolerates extra keys and ignores their order, so this line checks the values
    // only.
    expect(seen.at(-1)).toMatchObject({ method, path, body: { ...body, appId: 1 } });
    // Covers what the match above lets pass: no additional key, the same order, and appId last. A
    // phone change, for example, must give oldCode, mobile, code, appId.
    expect(Object.keys(seen.at(-1)!.body as object)).toEqual([...Object.keys(body), 'appId']);
    // Boolean rows must return the very value served. The social switch is answered with false, so
    // a method that returned a fixed true would fail. The sign-in rows are answered with a token
    // object and checked on two of its fields.
    if (typeof data === 'boolean') expect(result).toBe(data);
    else expect(result).toMatchObject({ userId: 9, accessToken: 'a' });
  });

  // An empty object counts as data and yields a captcha with null fields, while missing data
  // rejects both a sign-in and a QR confirmation.
  it('reads an empty captcha answer as a captcha without fields, and fails the sign-in without data', async () => {
    answerAll({});
    expect((await service().serviceGetCheckCode()).toJson()).toEqual({ uuid: null, checkCodeImage: null });
    // On a GET the common parameter goes into the query and there is no body.
    expect(seen.at(-1)).toEqual({ method: 'GET', path: '/app-api/member/auth/get-checkCode', query: { appId: '1' }, body: undefined });
    answerAll(undefined);
    await expect(service().serviceLoginCode('13800138000', '1234')).rejects.toThrow('数据格式错误');
    await expect(service().serviceLoginScan('q')).rejects.toThrow('数据格式错误');
  });

  // A non-zero code rejects with the service's own text, so a caller sees an error to show and not
  // a plain false.
  it('passes the service refusal of a truth call on as a failure with its message', async () => {
    server.use(http.post(url('app-api/member/auth/send-sms-code'), () => HttpResponse.json({ code: 1, msg: '图片验证码错误' })));
    await expect(service().serviceGetMsgCode('13800138000', 'u', 'x', MsgType.L)).rejects.toThrow('图片验证码错误');
  });
});

describe('sign-in against the stand-in', () => {
  // Each step feeds the next: the captcha's uuid and solution allow the SMS, the SMS code gives
  // the token, and the token opens the user's data.
  it('sends a code behind the picture check, signs a new number in and reads the new user', async () => {
    const s = service();
    const captcha = await s.serviceGetCheckCode();
    expect(captcha.checkCodeImage).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    const mobile = '13712345678';
    // Asked anew each time, because the SMS code exists only after serviceGetMsgCode; the first
    // call is used for the captcha, the second for the code.
    const answers = () => fetch(url(`__standin/codes?mobile=${mobile}`)).then((r) => r.json() as Promise<{ captcha: string; sms: string }>);
    expect(await s.serviceGetMsgCode(mobile, captcha.uuid!, (await answers()).captcha, MsgType.L)).toBe(true);
    const token = await s.serviceLoginCode(mobile, (await answers()).sms);
    expect(token.userId).toBeGreaterThanOrEqual(1);

    // fetchUserInfoData takes no token argument, so the session has to be in storage before the
    // call.
    await (await LocalStorage.getInstance()).putString(SpKeys.userToken, token.accessToken!);
    expect((await s.fetchUserInfoData())?.mobile).toBe(mobile);
  });

  // Three different answers come out as undefined: missing data, which the repository turns into
  // an empty object; the refusal for an unknown user, which does not reject here; and a user whose
  // id is 0.
  it.each([
    ['no data', { code: 0 }],
    ['the no-such-user answer', { code: 1002000005, msg: '用户不存在' }],
    ['user id 0', { code: 0, data: { userId: 0 } }],
  ])('reads %s as no user', async (_name, body) => {
    server.use(http.get(url('app-api/member/user/get'), () => HttpResponse.json(body)));
    expect(await service().fetchUserInfoData()).toBeUndefined();
  });
});

describe('application lists and score-to-rank', () => {
  beforeEach(() => signIn(1));

  it('reads the first 50 lists whatever page is asked for, in the order served', async () => {
    // Page 3 of size 10 is asked for on purpose, to show that the arguments do not reach the
    // request: it carries page 1 and size 50.
    const lists = await service().getAspirationListData(3, 10);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/app-api/qv/volunt-order/page', query: { pageNo: '1', pageSize: '50', appId: '1' } });
    expect(lists.map((l) => l.name)).toEqual(['保底方案', '我的志愿单']);
    expect(lists[1]).toBeInstanceOf(UserAspirationScore);
  });

  // The steps build on each other, and the last list comparison depends on all of them.
  it('creates, copies, switches and deletes lists, and reads the profile of the list in use', async () => {
    const s = service();
    const created = new UserAspirationScore({ province: '江苏', score: 580, subjects: '物理,化学,生物', batch: '本科批', gradeType: 1 });
    // The service answers creation with a number, which the method reduces to true.
    expect(await s.createAspirationData(created)).toBe(true);
    expect(Object.keys(lastRequest().body as object)).toEqual([...Object.keys(created.toJson()), 'appId']);
    // No id was returned, so the new list is found as the one in use: creating it has made it
    // current, as the province and score confirm.
    const inUse = await s.getCurrentAspiration();
    expect(inUse).toBeInstanceOf(UserScore);
    expect(inUse).toMatchObject({ province: '江苏', score: 580 });

    expect(await s.copyAspirationData(inUse!.id!, '副本')).toBe(true);
    expect(lastRequest().body).toEqual({ id: inUse!.id, name: '副本', appId: 1 });
    // Moves the use to list 1, so the list deleted next is no longer the current one.
    expect(await s.changeDefaultAspirationData(1)).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: '/app-api/qv/volunt-order/used', body: { id: 1, appId: 1 } });
    expect(await s.deleteAspirationData(inUse!.id!)).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'DELETE', query: { id: String(inUse!.id), appId: '1' } });
    // Two seeded lists, plus one created and one copied, minus the created one, leave three. The
    // copy stays after its source is deleted and comes first.
    expect((await s.getAspirationListData(1, 50)).map((l) => l.name)).toEqual(['副本', '保底方案', '我的志愿单']);
  });

  // Four of the eight fields are filled; the other four must still be sent, as empty values, and
  // appId makes the ninth key.
  it('looks up the rank of a score with every key of the query, bare where empty', async () => {
    const query = new UpdateScoreReq({ province: '江苏', score: '600', subjects: '物理,化学,生物', gradeType: 1 });
    const ranking = await service().fetchUserRankingByScore(query);
    expect(ranking).toBeInstanceOf(ScoreRankingBean);
    // The range runs from the smaller rank in maxSeatNum to the larger one in minSeatNum, and both
    // may be equal.
    expect(ranking!.maxSeatNum!).toBeLessThanOrEqual(ranking!.minSeatNum!);
    expect(ranking!.batchDataList!.map((b) => b.batch)).toEqual(['本科批', '专科批']);
    expect(lastRequest().query).toEqual({
      province: '江苏',
      score: '600',
      seatNum: '',
      subjects: '物理,化学,生物',
      subjectType: '',
      gradeType: '1',
      batch: '',
      level: '',
      appId: '1',
    });
  });

  // Missing data is not an error for these calls: the four that change something report false, and
  // the two that read a record give undefined.
  it.each([
    ['create', (s: UserServiceImpl) => s.createAspirationData(new UserAspirationScore()), false],
    ['copy', (s: UserServiceImpl) => s.copyAspirationData(1, 'x'), false],
    ['delete', (s: UserServiceImpl) => s.deleteAspirationData(1), false],
    ['used', (s: UserServiceImpl) => s.changeDefaultAspirationData(1), false],
    ['get-used', (s: UserServiceImpl) => s.getCurrentAspiration(), undefined],
    ['rank lookup', (s: UserServiceImpl) => s.fetchUserRankingByScore(new UpdateScoreReq()), undefined],
  ])('%s reads an answer without data as %s', async (_name, call, expected) => {
    answerAll(undefined);
    expect(await call(service())).toBe(expected);
  });

  // The first error must name the missing key. The second shows that numbers are not converted
  // from text: '7' is refused where a whole number is expected.
  it('fails the page call without "list" and a wrong kind of data', async () => {
    answerAll({ total: 0 });
    await expect(service().getAspirationListData(1, 50)).rejects.toThrow('list');
    answerAll('7');
    await expect(service().createAspirationData(new UserAspirationScore())).rejects.toThrow('数据格式错误');
  });
});

describe('feedback, FAQ, ratings and service orders', () => {
  const page = (list: unknown[]) => ({ list, total: list.length });
  const feedback = { id: 1, userId: 1, complaintType: 3, images: '', status: 1, createTime: 1, content: '建议', replayContent: '谢谢' };
  // Complete enough to be read; the failing rows further down spoil one key of it, so the error
  // can only come from that key.
  const rating = { id: 1, level: 5, createTime: 1, updateTime: 1, phoneNum: '137****7000', nickname: '齐鲁考生' };

  // The last column holds either a body or a query, and the check below follows whichever is
  // there. Rows that ask for 20 or 50 records expect a page size of 10, because the service fixes
  // the size itself.
  it.each([
    [
      'feedback',
      (s: UserServiceImpl) => s.fetchCommitFetchFeedback(new ComplaintReq({ type: 1, content: '闪退' })),
      'POST',
      '/app-api/member/feedback/create',
      { body: { type: 1, content: '闪退', images: [], appId: 1 } },
    ],
    [
      'the feedback list, ten a page with nine bare keys',
      (s: UserServiceImpl) => s.fetchFeedbackList(2, 50),
      'GET',
      '/app-api/member/feedback/page',
      {
        query: {
          pageNo: '2',
          pageSize: '10',
          ...Object.fromEntries(
            ['tenantId', 'serviceType', 'userPhone', 'complaintType', 'replayUserName', 'replayContent', 'replayTime', 'status', 'createTime'].map((k) => [
              k,
              '',
            ]),
          ),
          appId: '1',
        },
      },
    ],
    ['one feedback', (s: UserServiceImpl) => s.fetchFeedbackDetail(7), 'GET', '/app-api/member/feedback/get', { query: { id: '7', appId: '1' } }],
    [
      'the FAQ of the second tab',
      (s: UserServiceImpl) => s.getfaq(1, 20, 2),
      'GET',
      '/app-api/member/faq/page',
      { query: { pageNo: '1', pageSize: '10', type: '2', appId: '1' } },
    ],
    [
      'ratings',
      (s: UserServiceImpl) => s.fetchUserScoreList(3, 20),
      'GET',
      '/app-api/operation/user-evaluate/page',
      { query: { pageNo: '3', pageSize: '10', appId: '1' } },
    ],
    [
      'a rating, its terminal always null',
      (s: UserServiceImpl) => s.fetchUserScoreCreat(new UserScoreCreatReq({ nickname: '小马', level: 4, phoneNum: '13800138000', content: '好用' })),
      'POST',
      '/app-api/operation/user-evaluate/create',
      { body: { nickname: '小马', level: 4, phoneNum: '13800138000', content: '好用', terminal: null, appId: 1 } },
    ],
    [
      'service orders',
      (s: UserServiceImpl) => s.getVipOrderListData(1, 50),
      'GET',
      '/app-api/member/vip-order/page',
      { query: { pageNo: '1', pageSize: '10', appId: '1' } },
    ],
  ])('%s: one request with every key', async (_name, call, method, path, sent) => {
    answerAll(method === 'GET' ? page([]) : true);
    // Only the request matters here. The single-feedback call is answered with an empty page,
    // which is not a feedback, so it may reject; by then the request has been recorded.
    await call(service()).catch(() => undefined);
    expect(seen.at(-1)).toMatchObject({ method, path, ...sent });
    // Compares the keys in order, which also rules out extra ones that toMatchObject would let
    // through.
    if ('body' in sent) expect(Object.keys(seen.at(-1)!.body as object)).toEqual(Object.keys(sent.body));
    else expect(Object.keys(seen.at(-1)!.query)).toEqual(Object.keys(sent.query));
  });

  // One bad record fails the page instead of being skipped, and the error gives its place counted
  // from 0: list[1].phoneNum is the second rating. A key set to undefined disappears when the
  // answer is turned into JSON, so it arrives as missing.
  it.each([
    ['a feedback whose images is null', (s: UserServiceImpl) => s.fetchFeedbackList(1, 10), page([{ ...feedback, images: null }]), 'list[0].images'],
    ['a rating without phoneNum', (s: UserServiceImpl) => s.fetchUserScoreList(1, 10), page([rating, { ...rating, phoneNum: undefined }]), 'list[1].phoneNum'],
    ['an order without userId', (s: UserServiceImpl) => s.getVipOrderListData(1, 10), page([{ id: 1, vipConfigId: 2 }]), 'list[0].userId'],
    ['a page without total', (s: UserServiceImpl) => s.getfaq(1, 10, 1), { list: [] }, 'total'],
  ])('fails the whole answer for %s', async (_name, call, data, path) => {
    answerAll(data);
    await expect(call(service())).rejects.toThrow(path);
  });

  // Undefined stays distinct from a booking number, so a caller can tell an answer without data
  // from a booking it can refer to.
  it('reads the booking id, and none for an answer without data', async () => {
    const request = new VipOrderBookReq({ id: 1, province: '江苏', score: 612, seatNum: 9000, subjects: '物理', bookingDate: '2026-07-01', bookingTime: '1' });
    answerAll(5);
    expect(await service().vipOrderBooking(request)).toBe(5);
    expect(Object.keys(seen.at(-1)!.body as object)).toEqual(['id', 'province', 'score', 'seatNum', 'subjects', 'bookingDate', 'bookingTime', 'appId']);
    answerAll(undefined);
    expect(await service().vipOrderBooking(request)).toBeUndefined();
  });

  it("reads the demo member's seeded records from the stand-in and adds to them", async () => {
    await signIn(1);
    const s = service();
    // Takes the first record only. At this point it is a seeded one that already has a reply.
    const [replied] = await s.fetchFeedbackList(1, 10);
    expect(replied).toBeInstanceOf(ComplaintBean);
    expect(replied).toMatchObject({ status: 1, replayContent: expect.stringContaining('感谢') });
    expect(await s.fetchCommitFetchFeedback(new ComplaintReq({ type: 1, content: '导出失败', images: ['https://x/1.png'] }))).toBe(true);
    // Lists start with the latest entry, so the feedback just sent comes first. It was sent with a
    // list of images but is read back with a single text, and status 0 goes with its lack of a
    // reply.
    const [newest] = await s.fetchFeedbackList(1, 10);
    expect(newest).toMatchObject({ complaintType: 1, content: '导出失败', images: 'https://x/1.png', status: 0 });
    expect((await s.getfaq(1, 10, 2)).every((q) => q.type === 2)).toBe(true);

    expect(await s.fetchUserScoreCreat(new UserScoreCreatReq({ nickname: '小马同学', level: 5, phoneNum: '13800138000', content: '好用' }))).toBe(true);
    expect((await s.fetchUserScoreList(1, 10))[0]).toMatchObject({ level: 5, content: '好用' });
    // Numbers of the raters never travel in the clear.
    const raw = (await (await fetch(url('app-api/operation/user-evaluate/page?appId=1'))).json()) as { data: { list: Array<{ phoneNum: string }> } };
    // Fetched directly, past the service, to see what really travels. The new rating was sent with
    // 13800138000 and comes back as 138****8000: three digits, four stars, four digits.
    expect(raw.data.list.map((r) => r.phoneNum)).toEqual(['138****8000', '136****6000', '137****7000']);

    const [order] = await s.getVipOrderListData(1, 10);
    // The amount is in fen, so 39900 is 399 yuan.
    expect(order).toMatchObject({ id: 1, userId: 1, vipConfigTitle: expect.any(String), amount: 39900 });
    const booking = new VipOrderBookReq({
      id: order.id,
      province: '江苏',
      score: 612,
      seatNum: 9000,
      subjects: '物理,化学,生物',
      bookingDate: '2026-07-01',
      bookingTime: '1',
    });
    // The order matters: the first booking succeeds with a number, and repeating it for the same
    // order is refused with the service's message.
    expect(await s.vipOrderBooking(booking)).toEqual(expect.any(Number));
    await expect(s.vipOrderBooking(booking)).rejects.toThrow('该订单已预约');
  });
});
