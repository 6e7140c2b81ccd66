import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readerOf, screenTestStandin, signInAs, TEST_BASE } from '../../../../test_support/render_screen';
import { accounts } from '../../../../../standin/model/accounts';
import { LocalStorage, SpKeys } from '../../../../common_base/utils/local_storage';
import { checkLogin } from '../../../../common_base/utils/sign_in_values';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import { UserServiceImpl } from '../../../service/impl/user_service_impl';
import { AGREEMENT_MESSAGE, LoginBloc, PASSWORD_RULE_MESSAGE, SIGN_IN_BY_CODE, SIGN_IN_BY_PASSWORD, WRONG_NUMBER } from './login_bloc';
import { LoginCodeChanged, LoginPasswordChanged, LoginReminderChanged, LoginSendCode, LoginSubmitted, LoginUsernameChanged } from './login_event';

// The sign-in holder together with the app-wide session and list in use, over the stand-in.

const { standin } = screenTestStandin();
const NEW_MOBILE = '13612345678';
const PASSWORD = 'abc12345';

/** The app-wide session and user service of a fresh app scope. */
let session: AuthenticationRepository;
let service: UserServiceImpl;
/**
 * The blocs made by the current test, kept so that afterEach can close them even when an assertion
 * fails midway.
 */
let holders: LoginBloc[] = [];
beforeEach(() => {
  const read = readerOf();
  session = read(AuthenticationRepository)!;
  service = read(UserServiceImpl)!;
});
afterEach(async () => {
  await Promise.all(holders.map((bloc) => bloc.close()));
  holders = [];
});

/**
 * Blocs should be made here rather than with new, or they are not closed. Building one also asks
 * the service for the social sign-in switch, so a test has more traffic than its own events cause.
 */
function holder(kind: number): LoginBloc {
  const bloc = new LoginBloc(service, session, kind);
  holders.push(bloc);
  return bloc;
}

/**
 * Matches the full path, which keeps the switch request out of the counts and tells "login" from
 * "sms-login".
 */
const requests = (path: string) => standin.state.log.filter((request) => request.path === `/app-api/member/auth/${path}`);
const smsCode = async (mobile: string) => ((await (await fetch(`${TEST_BASE}__standin/codes?mobile=${mobile}`)).json()) as { sms: string }).sms;
/**
 * Resolves on success and on failure alike, so callers assert the outcome themselves. A final
 * status left by an earlier run also satisfies it.
 */
const settled = (bloc: LoginBloc, status: (bloc: LoginBloc) => FormzStatus) =>
  vi.waitFor(() => expect([FormzStatus.submissionSuccess, FormzStatus.submissionFailure]).toContain(status(bloc)));
const signedIn = (bloc: LoginBloc) => settled(bloc, (b) => b.state.requestStatus);

/**
 * The order is user id, token, refresh token, user data. With nobody signed in it reads as 0 and
 * three empty strings.
 */
async function stored() {
  const store = await LocalStorage.getInstance();
  return [store.getInt(SpKeys.userId), store.getString(SpKeys.userToken), store.getString(SpKeys.userRefreshToken), store.getString(SpKeys.userData)];
}

async function register(mobile: string, password: string): Promise<LoginBloc> {
  const bloc = holder(SIGN_IN_BY_CODE);
  bloc.add(new LoginUsernameChanged(mobile));
  bloc.add(new LoginSendCode());
  await settled(bloc, (b) => b.state.checkCodeStatus);
  expect(bloc.state).toMatchObject({ checkCodeStatus: FormzStatus.submissionSuccess, msg: '验证码发送成功' });
  bloc.add(new LoginCodeChanged(await smsCode(mobile)));
  bloc.add(new LoginPasswordChanged(password));
  bloc.add(new LoginReminderChanged(true));
  // The submit goes last because the handler takes the number, code, password and agreement from
  // the state as it finds it.
  bloc.add(new LoginSubmitted(SIGN_IN_BY_CODE));
  await signedIn(bloc);
  return bloc;
}

async function passwordSignIn(mobile: string, password: string): Promise<LoginBloc> {
  const bloc = holder(SIGN_IN_BY_PASSWORD);
  bloc.add(new LoginUsernameChanged(mobile));
  bloc.add(new LoginPasswordChanged(password));
  bloc.add(new LoginReminderChanged(true));
  bloc.add(new LoginSubmitted(SIGN_IN_BY_PASSWORD));
  await signedIn(bloc);
  return bloc;
}

describe('registration and password sign-in', () => {
  it('registers by SMS code with a password, and after a sign-out signs in with that password', async () => {
    const registered = await register(NEW_MOBILE, PASSWORD);
    expect(registered.state).toMatchObject({ requestStatus: FormzStatus.submissionSuccess, msg: '登录成功' });
    const userId = (await stored())[0];
    expect(session.currentUser?.mobile).toBe(NEW_MOBILE);
    // The code sign-in sends its code as "code", and the new account's password as "password".
    const [send] = requests('send-sms-code');
    expect(send.body).toMatchObject({ mobile: NEW_MOBILE, scene: 1, uuid: '', checkCode: '' });
    // toEqual compares the whole body, so an extra key would fail here. The log shows "[secret]"
    // where the password was.
    expect(requests('sms-login')[0].body).toEqual({ loginType: 0, mobile: NEW_MOBILE, password: '[secret]', code: await smsCode(NEW_MOBILE), appId: 1 });

    await session.logout();
    expect(await checkLogin()).toBe(false);

    const again = await passwordSignIn(NEW_MOBILE, PASSWORD);
    expect(again.state).toMatchObject({ requestStatus: FormzStatus.submissionSuccess, msg: '登录成功' });
    // The same user id as at registration shows that the password sign-in reached the existing
    // account and did not create a second one.
    expect((await stored())[0]).toBe(userId);
    expect(await checkLogin()).toBe(true);
    // The password sign-in sends no code.
    expect(requests('login')[0].body).toEqual({ loginType: 1, mobile: NEW_MOBILE, password: '[secret]', code: '', appId: 1 });
  });

  it("shows the service's message for a wrong password and stores nothing, even over a sign-in before", async () => {
    accounts(standin.ctx).setPassword(accounts(standin.ctx).findByMobile('13800138000')!, PASSWORD);
    // A session is in place first, so the empty values below show that the failed sign-in cleared
    // it, not merely that nothing was written.
    await signInAs(standin, '13800138000');
    const bloc = await passwordSignIn('13800138000', 'abc12346');
    expect(bloc.state).toMatchObject({ requestStatus: FormzStatus.submissionFailure, msg: '账号或密码不正确' });
    expect(await stored()).toEqual([0, '', '', '']);
    expect(await checkLogin()).toBe(false);
    expect(session.currentUser).toBeUndefined();
    // The fields stay as typed for another try.
    expect(bloc.state.password.value).toBe('abc12346');
  });

  // The handler checks number, then password rule, then agreement. Each row passes the checks
  // before its own and fails there: ten digits, then a password of digits only, then an unticked
  // box.
  it.each([
    ['a number that is not one', SIGN_IN_BY_PASSWORD, '1381234567', PASSWORD, true, WRONG_NUMBER],
    ['a new password that breaks the rule', SIGN_IN_BY_CODE, NEW_MOBILE, '12345678', true, PASSWORD_RULE_MESSAGE],
    ['the agreement unticked', SIGN_IN_BY_PASSWORD, NEW_MOBILE, PASSWORD, false, AGREEMENT_MESSAGE],
  ])('refuses %s before any request', async (_name, kind, mobile, password, agreed, msg) => {
    const bloc = holder(kind);
    bloc.add(new LoginUsernameChanged(mobile));
    bloc.add(new LoginCodeChanged('1234'));
    bloc.add(new LoginPasswordChanged(password));
    bloc.add(new LoginReminderChanged(agreed));
    bloc.add(new LoginSubmitted(kind));
    await signedIn(bloc);
    expect(bloc.state).toMatchObject({ requestStatus: FormzStatus.submissionFailure, msg });
    expect([...requests('login'), ...requests('sms-login')]).toEqual([]);
  });
});

describe('the form', () => {
  // The list holds submitStatus after each filling step. Number and password are enough for the
  // password sign-in, giving true at once; registration gives false until the code is in, then
  // true.
  it.each([
    ['password sign-in', SIGN_IN_BY_PASSWORD, [true]],
    ['registration', SIGN_IN_BY_CODE, [false, true]],
  ])('%s enables its button once every field it shows is filled', async (_name, kind, enabled) => {
    const bloc = holder(kind);
    bloc.add(new LoginUsernameChanged(NEW_MOBILE));
    bloc.add(new LoginPasswordChanged(PASSWORD));
    // The bloc emits a field and the submitStatus worked out from it in one state, so once the
    // password shows, the status read next belongs to it.
    await vi.waitFor(() => expect(bloc.state.password.value).toBe(PASSWORD));
    const seen = [bloc.state.submitStatus];
    if (kind === SIGN_IN_BY_CODE) {
      bloc.add(new LoginCodeChanged('1234'));
      await vi.waitFor(() => expect(bloc.state.code.value).toBe('1234'));
      seen.push(bloc.state.submitStatus);
    }
    expect(seen).toEqual(enabled);
    bloc.add(new LoginUsernameChanged(''));
    await vi.waitFor(() => expect(bloc.state.submitStatus).toBe(false));
  });

  it("shows the service's refusal of a second send within a minute", async () => {
    const bloc = holder(SIGN_IN_BY_CODE);
    bloc.add(new LoginUsernameChanged(NEW_MOBILE));
    bloc.add(new LoginSendCode());
    await settled(bloc, (b) => b.state.checkCodeStatus);
    // The first send has to be finished by now, as a send event arriving during another is dropped
    // and would bring no refusal.
    bloc.add(new LoginSendCode());
    // Waiting for the message rather than a settled status matters here: the first send's success
    // could satisfy settled before the second has ended.
    await vi.waitFor(() => expect(bloc.state.msg).toBe('短信发送过于频繁，请60秒后再试'));
    expect(bloc.state.checkCodeStatus).toBe(FormzStatus.submissionFailure);
  });

  it('sends no code to a number that is not one', async () => {
    const bloc = holder(SIGN_IN_BY_CODE);
    // Eleven digits, yet refused: the length alone does not make a mobile number.
    bloc.add(new LoginUsernameChanged('12345678901'));
    bloc.add(new LoginSendCode());
    await settled(bloc, (b) => b.state.checkCodeStatus);
    expect(bloc.state).toMatchObject({ checkCodeStatus: FormzStatus.submissionFailure, msg: WRONG_NUMBER });
    expect(requests('send-sms-code')).toEqual([]);
  });
});
