/*
 * Tests Login2Bloc together with a real AuthenticationRepository, so that token storage and
 * sign-out are covered along with the emitted states. Only the service and the order holder are
 * fakes, rebuilt before each test. A typical test fills the fields through typed, adds an event,
 * lets the handlers run with settle or vi.waitFor, then checks the state, the calls on the fakes
 * or the local storage. Promises that a test resolves by hand hold a request open, which makes the
 * states in the middle of a sign-in visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshInstall } from '../../../../test_support/fresh_install';
import type { CurrentOrderRepository } from '../../../../common_base/app/current_order_holder';
import { CheckCodeImg } from '../../../../common_base/bean/check_code_img';
import { Token } from '../../../../common_base/bean/token';
import { User } from '../../../../common_base/bean/user_bean';
import { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import { EventBus, EventTopics } from '../../../../common_base/event/event_bus';
import type { BaseService } from '../../../../common_base/service/base_service';
import { LocalStorage, SpKeys } from '../../../../common_base/utils/local_storage';
import { checkLogin, getUserToken } from '../../../../common_base/utils/sign_in_values';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { MsgType } from '../../../bean/msg_type';
import type { UserService } from '../../../service/user_service';
import { Login2Bloc } from './login2_bloc';
import { LoginGetImgCode, LoginPasswordChanged, LoginSendCode, LoginSubmitted, LoginUsernameChanged } from './login2_event';
import type { Login2State } from './login2_state';

const MOBILE = '13800138000';
const TOKEN = new Token({ userId: 5, accessToken: 'at-new', refreshToken: 'rt-new' });

/**
 * The fake covers just these four methods. The casts further down hide that from the compiler, so
 * a bloc or session that starts calling another service method would find it undefined at run
 * time; add it here and in beforeEach.
 */
type Fake = Pick<UserService, 'serviceGetCheckCode' | 'serviceGetMsgCode' | 'serviceLoginCode' | 'fetchUserInfoData'>;

/**
 * Each method is a vi.fn with a working default, so a test overrides a single call with a Once
 * variant and later calls fall back to the default.
 */
let service: { [K in keyof Fake]: ReturnType<typeof vi.fn> };
let orders: {
  currentOrder: undefined;
  updateCurrentOrder: ReturnType<typeof vi.fn<() => Promise<void>>>;
  clearCurrentOrder: ReturnType<typeof vi.fn<() => void>>;
};
let session: AuthenticationRepository;
let bloc: Login2Bloc;
let states: Login2State[];

beforeEach(() => {
  freshInstall();
  service = {
    serviceGetCheckCode: vi.fn(async () => new CheckCodeImg({ uuid: 'u-1', checkCodeImage: 'data:image/png;base64,AAAA' })),
    serviceGetMsgCode: vi.fn(async () => true),
    serviceLoginCode: vi.fn(async () => TOKEN),
    fetchUserInfoData: vi.fn(async () => new User({ mobile: MOBILE, nickname: '小马同学' })),
  };
  orders = { currentOrder: undefined, updateCurrentOrder: vi.fn(async () => {}), clearCurrentOrder: vi.fn(() => {}) };
  // The session fetches the user through the same fake.
  session = new AuthenticationRepository(orders satisfies CurrentOrderRepository, service as unknown as BaseService);
  // The bloc and the session share one service fake, so the sign-in request and the user fetch can
  // be arranged and checked in one place.
  bloc = new Login2Bloc(service as unknown as UserService, session);
  states = [];
  bloc.subscribe((state) => states.push(state));
});
// The event bus is a single shared instance, so a listener added by one test would otherwise still
// be registered in the next.
afterEach(async () => {
  await bloc.close();
  EventBus.singleton.off(EventTopics.refreshMinePageData);
  EventBus.singleton.off(EventTopics.refreshMsgData);
});

/**
 * Waits for a zero-delay timer, which fires after the promise callbacks already queued. That is
 * enough for fakes that answer at once; longer chains use vi.waitFor.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Turns the three statuses into their enum names, in the order code, request, picture, so a failed
 * comparison prints words and not numbers.
 */
const statuses = () => states.map((s) => [FormzStatus[s.codeStatus], FormzStatus[s.requestStatus], FormzStatus[s.imgCodeStatus]]);

/**
 * Fills both fields the way the screen does and waits until the bloc has handled them.
 */
async function typed(mobile: string, code: string) {
  bloc.add(new LoginUsernameChanged(mobile));
  bloc.add(new LoginPasswordChanged(code));
  await settle();
  // Drops the states caused by typing. The subscriber looks up the variable on each push, so later
  // states land in this new array and statuses() covers only the event under test.
  states = [];
}

describe('the fields', () => {
  it('enable the sign-in button by the field edited last', async () => {
    bloc.add(new LoginUsernameChanged(MOBILE));
    await settle();
    expect(bloc.state.submitStatus).toBe(true);
    // The number is still valid here, yet the empty code turns the button off: submitStatus
    // follows the latest edit and does not combine the two fields.
    bloc.add(new LoginPasswordChanged(''));
    await settle();
    expect(bloc.state.submitStatus).toBe(false);
    expect(bloc.state.username).toMatchObject({ value: MOBILE, isPure: false });
  });
});

describe('picture check', () => {
  it('keeps the new check, and the old one when a fetch fails', async () => {
    bloc.add(new LoginGetImgCode());
    await settle();
    expect(bloc.state.imgCode?.uuid).toBe('u-1');
    // The second fetch fails after a first one succeeded, so u-1 must survive next to the failure
    // status and its message.
    service.serviceGetCheckCode.mockRejectedValueOnce(new Error('网络不稳定导致连接失败'));
    bloc.add(new LoginGetImgCode());
    await settle();
    expect(bloc.state).toMatchObject({ imgCodeStatus: FormzStatus.submissionFailure, msg: '网络不稳定导致连接失败' });
    expect(bloc.state.imgCode?.uuid).toBe('u-1');
  });
});

describe('sending the code', () => {
  // Each row gives the test name, the fake's answer, the expected codeStatus and the message. The
  // middle row pins down that a call which resolves without a value counts as a failure, even
  // though nothing was thrown.
  it.each([
    ['sent', async () => true, FormzStatus.submissionSuccess, '验证码发送成功'],
    ['answered without a truth value', async () => undefined, FormzStatus.submissionFailure, '验证码发送失败'],
    ['refused', async () => Promise.reject(new Error('图片验证码错误')), FormzStatus.submissionFailure, '图片验证码错误'],
  ])('%s', async (_name, answer, status, msg) => {
    // The code stays empty on purpose: asking for an SMS must not depend on the code field.
    await typed(MOBILE, '');
    service.serviceGetMsgCode.mockImplementationOnce(answer);
    bloc.add(new LoginSendCode('u-1', 'AB12'));
    await settle();
    expect(service.serviceGetMsgCode).toHaveBeenCalledWith(MOBILE, 'u-1', 'AB12', MsgType.L);
    // Exactly two states are expected, in progress and then the outcome, with the other two
    // statuses at pure in both.
    expect(statuses()).toEqual([
      ['submissionInProgress', 'pure', 'pure'],
      [FormzStatus[status], 'pure', 'pure'],
    ]);
    expect(bloc.state.msg).toBe(msg);
  });

  it('sends nothing for a number that is not one', async () => {
    // Ten digits, one short of MOBILE, so the number check has to stop the send before the service
    // is called.
    await typed('1380013800', '');
    bloc.add(new LoginSendCode('u-1', 'AB12'));
    await settle();
    expect(bloc.state).toMatchObject({ codeStatus: FormzStatus.submissionFailure, msg: '请输入正确手机号' });
    expect(service.serviceGetMsgCode).not.toHaveBeenCalled();
  });
});

describe('signing in', () => {
  // The first number has eleven characters like MOBILE but ends in a letter, so a check on length
  // alone would let it through. The second row has a good number, which shows that the code is
  // checked separately.
  it.each([
    ['a number that is not one', '1380013800x', '1234', '请输入正确手机号'],
    ['no code', MOBILE, '', '请输入验证码'],
  ])('refuses %s without a request', async (_name, mobile, code, msg) => {
    await typed(mobile, code);
    bloc.add(new LoginSubmitted());
    await settle();
    expect(bloc.state).toMatchObject({ requestStatus: FormzStatus.submissionFailure, msg });
    expect(service.serviceLoginCode).not.toHaveBeenCalled();
  });

  it('stores the token before asking for the user, stores the user and reports success after the list reload', async () => {
    const seenToken: string[] = [];
    // Reads the stored token at the moment the user is requested, which proves the order: a token
    // saved any later would not be at-new here.
    service.fetchUserInfoData.mockImplementationOnce(async () => {
      seenToken.push(await getUserToken());
      return new User({ mobile: MOBILE });
    });
    // Assigned only when updateCurrentOrder is called, so reloaded() may not run before the
    // waitFor below has seen that call.
    let reloaded!: () => void;
    orders.updateCurrentOrder.mockImplementationOnce(() => new Promise<void>((resolve) => (reloaded = resolve)));
    await typed(MOBILE, '1234');
    bloc.add(new LoginSubmitted());
    await vi.waitFor(() => expect(orders.updateCurrentOrder).toHaveBeenCalled());
    expect(seenToken).toEqual(['at-new']);
    // The token is stored by now, but success must wait for the reload, which is still held open.
    expect(bloc.state.requestStatus).toBe(FormzStatus.submissionInProgress);
    reloaded();
    await settle();
    expect(bloc.state).toMatchObject({ requestStatus: FormzStatus.submissionSuccess, msg: '登录成功' });
    expect(await checkLogin()).toBe(true);
    expect((await LocalStorage.getInstance()).getString(SpKeys.userMobile)).toBe(MOBILE);
    expect(orders.clearCurrentOrder).not.toHaveBeenCalled();
  });

  // The rows fail the sign-in at successive steps. The arrange functions are called inside the
  // test because service and orders are still unassigned when this table is built; beforeEach sets
  // them later.
  it.each([
    ['the sign-in is refused', () => service.serviceLoginCode.mockRejectedValueOnce(new Error('验证码不正确')), '验证码不正确'],
    ['the user cannot be read', () => service.fetchUserInfoData.mockRejectedValueOnce(new Error('链接超时')), '链接超时'],
    ['the list cannot be reloaded', () => orders.updateCurrentOrder.mockRejectedValueOnce(new Error('数据返回异常,请刷新')), '数据返回异常,请刷新'],
  ])('signs out completely when %s', async (_name, arrange, msg) => {
    arrange();
    const refreshed = vi.fn();
    EventBus.singleton.on(EventTopics.refreshMinePageData, refreshed);
    await typed(MOBILE, '1234');
    bloc.add(new LoginSubmitted());
    await vi.waitFor(() => expect(bloc.state.requestStatus).toBe(FormzStatus.submissionFailure));
    expect(bloc.state.msg).toBe(msg);
    expect(orders.clearCurrentOrder).toHaveBeenCalledOnce();
    expect(refreshed).toHaveBeenCalled();
    // Gives work still pending after the failure state one more turn before the storage is read.
    await settle();
    const store = await LocalStorage.getInstance();
    expect([await checkLogin(), store.getString(SpKeys.userToken), store.getString(SpKeys.userRefreshToken), store.getString(SpKeys.userData)]).toEqual([
      false,
      '',
      '',
      '',
    ]);
    expect(session.currentUser).toBeUndefined();
  });

  // Here nothing rejects: the fetch resolves with undefined, and that alone has to end in the
  // failure state and a sign-out.
  it('reports no user as a failure and signs out, never as success', async () => {
    service.fetchUserInfoData.mockResolvedValueOnce(undefined);
    await typed(MOBILE, '1234');
    bloc.add(new LoginSubmitted());
    await vi.waitFor(() => expect(bloc.state.requestStatus).toBe(FormzStatus.submissionFailure));
    expect(bloc.state.msg).toBe('用户不存在');
    expect(await checkLogin()).toBe(false);
  });

  // The third column is a function because the fakes do not exist yet when the table is built. The
  // last one picks the status that belongs to the row's request.
  it.each([
    ['sign-in', () => new LoginSubmitted(), () => service.serviceLoginCode, TOKEN, (s: Login2State) => s.requestStatus],
    ['code send', () => new LoginSendCode('u-1', 'AB12'), () => service.serviceGetMsgCode, true, (s: Login2State) => s.codeStatus],
    ['picture fetch', () => new LoginGetImgCode(), () => service.serviceGetCheckCode, new CheckCodeImg({ uuid: 'u-2' }), (s: Login2State) => s.imgCodeStatus],
  ])('drops further taps while a %s is in progress, and takes the next one after it', async (_name, event, call, result, status) => {
    let finish!: () => void;
    // Only the first call is held open; the call after it uses the default fake and resolves by
    // itself.
    call().mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve(result))));
    // Both values must be valid, or the sign-in and the code send would stop at their checks and
    // never reach the service.
    await typed(MOBILE, '1234');
    bloc.add(event());
    // Lets real time pass, so the second tap is dropped because a request is running and not
    // because two taps came at the same moment.
    await new Promise((resolve) => setTimeout(resolve, 30));
    bloc.add(event());
    await settle();
    expect(call()).toHaveBeenCalledTimes(1);
    finish();
    await vi.waitFor(() => expect(status(bloc.state)).toBe(FormzStatus.submissionSuccess));
    bloc.add(event());
    await settle();
    expect(call()).toHaveBeenCalledTimes(2);
  });

  it('takes typing at once while a sign-in runs', async () => {
    // Never resolves, so the sign-in stays in progress until the test ends.
    service.serviceLoginCode.mockImplementationOnce(() => new Promise(() => {}));
    await typed(MOBILE, '1234');
    bloc.add(new LoginSubmitted());
    bloc.add(new LoginPasswordChanged('12345'));
    await settle();
    // Both must hold at once: the edit is taken without waiting for the sign-in, and it leaves
    // requestStatus alone.
    expect(bloc.state).toMatchObject({ requestStatus: FormzStatus.submissionInProgress, password: { value: '12345' } });
  });
});
