/*
 * Runs the real session, list and sign-in objects against the in-process service and checks what
 * they show, what they store and how many requests they send. A case builds its objects with one
 * helper, which also registers the blocs for closing, then signs in with a code fetched from the
 * service or starts from a stored session. Most checks come after a pause for late answers,
 * because the faults looked for here are writes that arrive after a sign-out and fetches made
 * twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { screenTestStandin, TEST_BASE as BASE } from '../../../test_support/render_screen';
import { isRefreshingToken } from '../../../common_base/data/net/base_net_manager';
import { AuthenticationStatus } from '../../../common_base/data/repository/authentication_repository';
import { AuthenticationBloc } from '../../../common_base/ui/authentication/bloc/authentication_bloc';
import { LocalStorage, SpKeys } from '../../../common_base/utils/local_storage';
import { checkLogin } from '../../../common_base/utils/sign_in_values';
import { StartUpExt } from '../../../common_base/utils/start_up_ext';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { AspirationBloc } from '../../../common_school/ui/aspiration/bloc/aspiration_bloc';
import { AspirationInitEvent } from '../../../common_school/ui/aspiration/bloc/aspiration_event';
import { AspirationOrderReqStatus } from '../../../common_school/ui/aspiration/repository/aspiration_repository';
import { MsgType } from '../../../common_user/bean/msg_type';
import { UserRepository } from '../../../common_user/data/repository/user_repository';
import { UserServiceImpl } from '../../../common_user/service/impl/user_service_impl';
import { Login2Bloc } from '../../../common_user/ui/login2/bloc/login2_bloc';
import { LoginPasswordChanged, LoginSubmitted, LoginUsernameChanged } from '../../../common_user/ui/login2/bloc/login2_event';
import { AppScope } from './bloc_wrapper';

// The app-wide session and list in use together with the sign-in holder, over the stand-in.

const MEMBER = '13800138000';
const USER_GET = 'app-api/member/user/get';
const GET_USED = 'app-api/qv/volunt-order/get-used';
/**
 * Called at module level because it registers the hooks that start the server and reset storage
 * and service state before each test.
 */
const { standin, server } = screenTestStandin();

let closing: Array<{ close(): Promise<void> }> = [];
afterEach(async () => {
  // Closed after each test so that a bloc of one case does not go on reacting during the next.
  await Promise.all(closing.map((holder) => holder.close()));
  closing = [];
});

/** The app's objects as the root creates them, with the app-wide blocs and a sign-in holder alive. */
function app() {
  const scope = new AppScope();
  // The session, the blocs and the sign-in holder share this one scope, so a sign-out through the
  // session is seen by the list as well.
  const { aspiration, authentication: session } = scope;
  const authenticationBloc = new AuthenticationBloc(session);
  const aspirationBloc = new AspirationBloc(aspiration);
  const login = new Login2Bloc(scope.userService, session);
  closing.push(authenticationBloc, aspirationBloc, login);
  return { aspiration, session, authenticationBloc, aspirationBloc, login };
}

/** Has the stand-in send an SMS code to the number, and types number and code into the sign-in holder. */
async function typeCode(login: Login2Bloc, mobile = MEMBER): Promise<void> {
  const service = new UserServiceImpl(new UserRepository());
  // A function rather than a value, because the codes are read twice: the captcha before the SMS
  // is requested and the SMS code after it.
  const codes = async () => (await fetch(`${BASE}__standin/codes?mobile=${mobile}`)).json() as Promise<{ captcha: string; sms: string }>;
  const captcha = await service.serviceGetCheckCode();
  // The captcha must have been requested first: its uuid goes out together with the answer read
  // from the service.
  await service.serviceGetMsgCode(mobile, captcha.uuid ?? '', (await codes()).captcha, MsgType.L);
  login.add(new LoginUsernameChanged(mobile));
  login.add(new LoginPasswordChanged((await codes()).sms));
}

/**
 * Logged paths start with a slash and the constants do not, since they are also appended to a base
 * that ends in one. So "app-api/member/user/get" is compared as "/app-api/member/user/get".
 */
const requests = (path: string) => standin.state.log.filter((r) => r.path === `/${path}`);
/**
 * Accepts either outcome, so an unexpected failure shows up in the caller's own assertions instead
 * of as a timeout here.
 */
const ended = (login: Login2Bloc) =>
  vi.waitFor(() => expect([FormzStatus.submissionSuccess, FormzStatus.submissionFailure]).toContain(login.state.requestStatus), { timeout: 3000 });

/**
 * With nothing stored this gives 0 and three empty strings, which is what the signed-out cases
 * compare against.
 */
async function storedSession() {
  const store = await LocalStorage.getInstance();
  return [store.getInt(SpKeys.userId), store.getString(SpKeys.userToken), store.getString(SpKeys.userRefreshToken), store.getString(SpKeys.userData)];
}

/** Time for late answers (a renewal, a second fetch) to write whatever they would. */
async function lateWritesDone(): Promise<void> {
  // A running token renewal is waited for first, then a fixed 100 ms, because a write that should
  // not happen gives no signal to wait on.
  await vi.waitFor(() => expect(isRefreshingToken()).toBe(false));
  await new Promise((resolve) => setTimeout(resolve, 100));
}

describe('signing in', () => {
  it('fetches the user and the list in use once, then shows the member signed in with the list', async () => {
    const { login, authenticationBloc, aspiration, session } = app();
    await typeCode(login);
    // Empties the log in place, so the counts below leave out the requests made while getting the
    // code.
    standin.state.log.length = 0;
    login.add(new LoginSubmitted());
    await ended(login);
    await lateWritesDone();
    expect(login.state.msg).toBe('登录成功');
    // One request each shows that the session and the blocs listening to it do not fetch the same
    // data again.
    expect([requests(USER_GET).length, requests(GET_USED).length]).toEqual([1, 1]);
    expect([authenticationBloc.state.status, authenticationBloc.state.user?.nickname]).toEqual([AuthenticationStatus.authenticated, '小马同学']);
    expect(aspiration.currentOrder?.id).toBeDefined();
    expect(session.status.state).toBe(AuthenticationStatus.authenticated);
  });

  it('two taps 30 ms apart sign in once, and the member stays signed in', async () => {
    const { login } = app();
    await typeCode(login);
    // The first sign-in is still on its way when the second tap comes.
    server.use(http.post(`${BASE}app-api/member/auth/sms-login`, () => new Promise<undefined>((resolve) => setTimeout(resolve, 100))));
    login.add(new LoginSubmitted());
    await new Promise((resolve) => setTimeout(resolve, 30));
    login.add(new LoginSubmitted());
    await ended(login);
    await lateWritesDone();
    expect(requests('app-api/member/auth/sms-login')).toHaveLength(1);
    expect(login.state.msg).toBe('登录成功');
    expect(await checkLogin()).toBe(true);
  });

  it.each([
    ['the list in use fails to load (500)', () => standin.state.addFailure(GET_USED, { kind: 'http500', times: 1 }), '服务器返回了无效的数据'],
    ['user/get answers 401', () => standin.state.addFailure(USER_GET, { kind: '401', times: 1 }), '账号未登录'],
    ['the service knows no such user', () => server.use(http.get(BASE + USER_GET, () => HttpResponse.json({ code: 1002000005 }))), '用户不存在'],
  ])('ends signed out and stays so when %s', async (_name, arrange, msg) => {
    const { login, authenticationBloc, aspiration, session } = app();
    await typeCode(login);
    // Arranged only after the code is typed, just before submitting. A failure with times 1 is
    // used up by one request, so a retry would succeed and could sign the member back in, which
    // the checks below would catch.
    arrange();
    login.add(new LoginSubmitted());
    await ended(login);
    await lateWritesDone();
    expect(login.state).toMatchObject({ requestStatus: FormzStatus.submissionFailure, msg });
    // Nothing was written back after the sign-out: no renewed token, no user, no list.
    expect(await storedSession()).toEqual([0, '', '', '']);
    // The repository and the bloc are checked separately, as the bloc holds its own copy of the
    // status and user.
    expect([session.status.state, authenticationBloc.state.status, authenticationBloc.state.user]).toEqual([
      AuthenticationStatus.unauthenticated,
      AuthenticationStatus.unauthenticated,
      undefined,
    ]);
    expect(aspiration.currentOrder).toBeUndefined();
  });
});

describe('the list in use across sessions', () => {
  it('a reload running at sign-out does not store its list afterwards', async () => {
    const { login, aspiration, aspirationBloc, session } = app();
    await typeCode(login);
    login.add(new LoginSubmitted());
    await ended(login);
    expect(aspiration.currentOrder).toBeDefined();
    let release!: () => void;
    // The executor runs at once, so release is already assigned when it is called further down.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    server.use(
      http.get(BASE + GET_USED, async () => {
        asked = true;
        // The answer stays open until the test releases it, which places the sign-out between
        // request and response.
        await held;
        return HttpResponse.json({ code: 0, data: { id: 1, batch: '本科批' } });
      }),
    );
    aspirationBloc.add(new AspirationInitEvent());
    // Signing out before the request has gone out would not test the overlap, so the handler's
    // flag is awaited first.
    await vi.waitFor(() => expect(asked).toBe(true));
    await session.logout();
    // The answer that now arrives is a valid list with id 1, so an undefined order below means the
    // app dropped it, not that loading failed.
    release();
    await lateWritesDone();
    expect(aspiration.currentOrder).toBeUndefined();
    expect([aspiration.status.state, aspirationBloc.state.status]).toEqual([AspirationOrderReqStatus.unlogin, AspirationOrderReqStatus.unlogin]);
  });
});

describe('start-up', () => {
  async function storeMember() {
    // Writes the session straight to storage, as if user 1 had signed in during an earlier run, so
    // no sign-in requests are needed.
    const issued = standin.state.issueTokens(1);
    const store = await LocalStorage.getInstance();
    await store.putInt(SpKeys.userId, 1);
    await store.putString(SpKeys.userToken, issued.accessToken);
    await store.putString(SpKeys.userRefreshToken, issued.refreshToken);
    await store.putString(SpKeys.userData, JSON.stringify({ nickname: '小马同学', mobile: MEMBER }));
  }

  it('after an offline start, the network coming back reloads the user and the list in use, once', async () => {
    await storeMember();
    const { session, aspiration, aspirationBloc } = app();
    let online = false;
    server.use(http.all(`${BASE}app-api/*`, () => (online ? undefined : HttpResponse.error())));
    aspirationBloc.add(new AspirationInitEvent());
    // A private event target stands in for the browser's, so only the events dispatched here count
    // as the network returning.
    const network = new EventTarget();
    const started = StartUpExt.startSession(session, undefined, network);
    expect(await started.loaded).toBe(false);
    expect(aspiration.currentOrder).toBeUndefined();
    // Being offline must not cost the member the session: loading failed, yet the stored sign-in
    // still holds.
    expect(await checkLogin()).toBe(true);

    online = true;
    standin.state.log.length = 0;
    network.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(aspiration.currentOrder).toBeDefined());
    expect(session.currentUser?.nickname).toBe('小马同学');
    // A second online event after a successful reload must not fetch again; the log was cleared
    // before the first, so the count covers both.
    network.dispatchEvent(new Event('online'));
    await lateWritesDone();
    expect(requests(GET_USED)).toHaveLength(1);
    started.stop();
  });
});
