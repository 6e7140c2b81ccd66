/*
 * Tests the password reset and change, first through the bloc alone and then through the rendered
 * page. Both run against a test service that keeps accounts, SMS codes and a log of requests, so a
 * test can read the code that was sent, use it, and check that the account took the new password.
 * Refusals made on the client are told from those of the service by whether the log holds a
 * request.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accounts } from '../../../../standin/model/accounts';
import { Router } from '../../../platform/router';
import { readerOf, renderScreen, screenTestStandin, signInAs, TEST_BASE } from '../../../test_support/render_screen';
import { checkLogin } from '../../../common_base/utils/sign_in_values';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { Toast } from '../../../common_widget/toast/toast';
import { MsgType } from '../../bean/msg_type';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { ForgetPwdBloc, PASSWORD_RULE_MESSAGE, PASSWORDS_DIFFER, SUBMIT_CHANGE, SUBMIT_FORGOTTEN, WRONG_NUMBER } from './bloc/forget_pwd_bloc';
import {
  ForgetPwdMsgcodeChanged,
  ForgetPwdPassword1Changed,
  ForgetPwdPassword2Changed,
  ForgetPwdSendCode,
  ForgetPwdSubmitted,
  ForgetPwdUsernameChanged,
  SetPwdSendCode,
} from './bloc/forget_pwd_event';
import { ForgetPwdPage } from './forget_pwd_page';

const { standin } = screenTestStandin();
const MEMBER = '13800138000';
/**
 * Eight characters with letters and digits, so it passes the password rule.
 */
const PASSWORD = 'abc12345';

/**
 * The bodies sent to one path, in the order they arrived.
 */
const bodies = (path: string) => standin.state.log.filter((request) => request.path === path).map((request) => request.body);
/**
 * Reads the code from an endpoint of the test service, standing in for the user looking at the
 * message.
 */
const smsCode = async (mobile: string) => ((await (await fetch(`${TEST_BASE}__standin/codes?mobile=${mobile}`)).json()) as { sms: string }).sms;
/**
 * Asks the account data directly, so the check itself signs nobody in and leaves the current
 * session alone.
 */
const canSignIn = (mobile: string, password: string) => accounts(standin.ctx).withPassword(mobile, password) !== undefined;

describe('ForgetPwdBloc over the stand-in', () => {
  let bloc: ForgetPwdBloc;
  // A new bloc for each test; the returned function is run by Vitest afterwards and closes it.
  beforeEach(() => {
    bloc = new ForgetPwdBloc(readerOf()(UserServiceImpl)!);
    return () => void bloc.close();
  });
  // Takes a selector because the bloc has two statuses to wait for. Neither pure nor in progress
  // passes, so the wait lasts until the request has ended.
  const ended = (status: (bloc: ForgetPwdBloc) => FormzStatus) =>
    vi.waitFor(() => expect([FormzStatus.submissionSuccess, FormzStatus.submissionFailure]).toContain(status(bloc)));

  // The second password repeats the first unless given. It is added last, so once it shows in the
  // state the three events before it have been handled as well.
  async function fill(mobile: string, code: string, password1: string, password2 = password1) {
    bloc.add(new ForgetPwdUsernameChanged(mobile));
    bloc.add(new ForgetPwdMsgcodeChanged(code));
    bloc.add(new ForgetPwdPassword1Changed(password1));
    bloc.add(new ForgetPwdPassword2Changed(password2));
    await vi.waitFor(() => expect(bloc.state.password2.value).toBe(password2));
  }

  // Each row ties a mode to its send event, submit kind, expected scene and path; a mix-up of the
  // two modes would fail on the scene or on the path.
  it.each([
    ['forgotten', ForgetPwdSendCode, SUBMIT_FORGOTTEN, 4, '/app-api/member/user/reset-password'],
    ['change', SetPwdSendCode, SUBMIT_CHANGE, 3, '/app-api/member/user/update-password'],
  ])('in its %s mode sends the code of its scene and sets the password where it belongs', async (_mode, SendCode, kind, scene, path) => {
    // Both modes run signed in, so that the last check can show the session surviving the new
    // password.
    await signInAs(standin, MEMBER);
    bloc.add(new ForgetPwdUsernameChanged(MEMBER));
    bloc.add(new SendCode());
    await ended((b) => b.state.checkCodeStatus);
    expect(bloc.state).toMatchObject({ checkCodeStatus: FormzStatus.submissionSuccess, msg: '验证码发送成功' });
    // Comparing the whole list also proves that one tap sent one request.
    expect(bodies('/app-api/member/auth/send-sms-code')).toEqual([{ mobile: MEMBER, scene, code: null, uuid: '', checkCode: '', appId: 1 }]);

    await fill(MEMBER, await smsCode(MEMBER), PASSWORD);
    expect(bloc.state.submitStatus).toBe(true);
    bloc.add(new ForgetPwdSubmitted(kind));
    await ended((b) => b.state.requestStatus);
    // The send status was a success a moment ago; its return to pure comes from the end of the
    // submit.
    expect(bloc.state).toMatchObject({ requestStatus: FormzStatus.submissionSuccess, checkCodeStatus: FormzStatus.pure, msg: '修改成功' });
    // The log masks the password, so it cannot show which one was sent; the account check on the
    // next line does.
    expect(bodies(path)).toEqual([{ mobile: MEMBER, code: await smsCode(MEMBER), password: '[secret]', appId: 1 }]);
    expect(canSignIn(MEMBER, PASSWORD)).toBe(true);
    // The sign-in it was changed in goes on.
    expect(await checkLogin()).toBe(true);
  });

  // The first two rows break several rules at once to fix the order of the checks: number, then
  // equality, then password rule. The last two sit just outside the length limits, with 5
  // characters and with 10 letters plus 9 digits, 19 in all.
  it.each([
    ['a bad number before everything else', '12345678901', 'abc123', 'abcdef', WRONG_NUMBER],
    ['two different passwords before the rule', MEMBER, '123', 'abcdef', PASSWORDS_DIFFER],
    ['digits only', MEMBER, '12345678', '12345678', PASSWORD_RULE_MESSAGE],
    ['letters only', MEMBER, 'abcdefgh', 'abcdefgh', PASSWORD_RULE_MESSAGE],
    ['5 characters', MEMBER, 'abc12', 'abc12', PASSWORD_RULE_MESSAGE],
    ['19 characters', MEMBER, 'abcdefghij123456789', 'abcdefghij123456789', PASSWORD_RULE_MESSAGE],
  ])('refuses %s without a request', async (_name, mobile, password1, password2, msg) => {
    await fill(mobile, '1234', password1, password2);
    bloc.add(new ForgetPwdSubmitted(SUBMIT_FORGOTTEN));
    await ended((b) => b.state.requestStatus);
    expect(bloc.state).toMatchObject({ requestStatus: FormzStatus.submissionFailure, msg });
    // This test does not sign in, so the log must be entirely empty.
    expect(standin.state.log).toEqual([]);
  });

  // The shortest and the longest length allowed; the second is 9 letters plus 9 digits.
  it.each([
    ['6', 'abc123'],
    ['18', 'abcdefghi123456789'],
  ])('passes a mixed password of %s characters to the service', async (_length, password) => {
    await fill(MEMBER, '1234', password);
    bloc.add(new ForgetPwdSubmitted(SUBMIT_FORGOTTEN));
    await ended((b) => b.state.requestStatus);
    // The service judges the code: none was sent.
    expect(bloc.state.msg).toBe('验证码不正确');
    // The one request shows that the client's rule let the password through and that the refusal
    // came from the service.
    expect(bodies('/app-api/member/user/reset-password')).toHaveLength(1);
  });

  it('keeps the typed texts after a refused code and resets the send status', async () => {
    bloc.add(new ForgetPwdUsernameChanged(MEMBER));
    // A real code is sent first, which gives the send status a success to be reset from and the
    // wrong code something to differ from.
    bloc.add(new ForgetPwdSendCode());
    await ended((b) => b.state.checkCodeStatus);
    // Makes sure the code is wrong: if the real one happens to be 0000, it uses 0001.
    const wrong = (await smsCode(MEMBER)) === '0000' ? '0001' : '0000';
    await fill(MEMBER, wrong, PASSWORD);
    bloc.add(new ForgetPwdSubmitted(SUBMIT_FORGOTTEN));
    await ended((b) => b.state.requestStatus);
    expect(bloc.state).toMatchObject({ requestStatus: FormzStatus.submissionFailure, checkCodeStatus: FormzStatus.pure, msg: '验证码不正确' });
    expect(bloc.state.msgcode.value).toBe(wrong);
    expect(canSignIn(MEMBER, PASSWORD)).toBe(false);
  });
});

describe('ForgetPwdPage', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The toast is replaced by a spy, so messages are read from its calls instead of the screen.
    toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
  });

  function router(): Router {
    const table = new Router();
    // Only the argument true selects the change mode; a push without arguments opens the page for
    // a forgotten password.
    table.define('/user/forgetPwd', { handler: ({ arguments: args }) => <ForgetPwdPage isChange={args === true} /> });
    return table;
  }

  it('resets the password of a number with the code sent to it, then closes', async () => {
    const { user, navigator } = await renderScreen(() => <p>home</p>, { router: router() });
    // Not awaited, since the push resolves only when the page closes.
    void navigator.push('/user/forgetPwd');
    expect(await screen.findByRole('heading', { name: '忘记密码' })).toBeInTheDocument();
    const confirm = screen.getByRole('button', { name: '确定' });
    await user.type(screen.getByLabelText('请输入手机号码'), MEMBER);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证码发送成功'));
    // The button now counts down; 59 is accepted too because a second may pass before the check.
    expect(await screen.findByRole('button', { name: /^(60|59)s$/ })).toBeInTheDocument();
    await user.type(screen.getByLabelText('请输入短信验证码'), await smsCode(MEMBER));
    await user.type(screen.getByLabelText('输入6-18位字母数字特殊字符组合'), PASSWORD);
    // Three of the four inputs are filled, which is not enough to enable the button.
    expect(confirm).toBeDisabled();
    // Differs from the password in its last digit only. The form now counts as filled, so the tap
    // goes through and the bloc reports the difference.
    await user.type(screen.getByLabelText('确认再次输入密码'), 'abc12346');
    await user.click(confirm);
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith(PASSWORDS_DIFFER));

    // Typing adds to the text already there, so the field is emptied first.
    await user.clear(screen.getByLabelText('确认再次输入密码'));
    await user.type(screen.getByLabelText('确认再次输入密码'), PASSWORD);
    await user.click(confirm);
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('修改成功'));
    await screen.findByText('home');
    // Only the home route is left, so the page closed itself after the success.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/']);
    expect(canSignIn(MEMBER, PASSWORD)).toBe(true);
  });

  it("toasts the service's refusal of a send within a minute of another, and the button stays free", async () => {
    // A code sent to the number a moment ago from elsewhere.
    expect(await readerOf()(UserServiceImpl)!.serviceGetMsgCode(MEMBER, '', '', MsgType.F)).toBe(true);
    const { user, navigator } = await renderScreen(() => <p>home</p>, { router: router() });
    void navigator.push('/user/forgetPwd', { arguments: true });
    expect(await screen.findByRole('heading', { name: '修改密码' })).toBeInTheDocument();
    await user.type(screen.getByLabelText('请输入手机号码'), MEMBER);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('短信发送过于频繁，请60秒后再试'));
    // The button still carries its first label, so a refused send starts no countdown.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    // The log also holds the direct call made above, so the page's own request is the last one;
    // scene 3 shows that it was sent in change mode.
    expect(bodies('/app-api/member/auth/send-sms-code').at(-1)).toMatchObject({ scene: 3 });
  });
});
