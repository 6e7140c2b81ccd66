import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accounts } from '../../../../standin/model/accounts';
import { Router } from '../../../platform/router';
import { readerOf, renderScreen, screenTestStandin, signInAs, TEST_BASE } from '../../../test_support/render_screen';
import { checkLogin } from '../../../common_base/utils/sign_in_values';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { Toast } from '../../../common_widget/toast/toast';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { SettingPwdBloc, WRONG_NUMBER } from './bloc/setting_pwd_bloc';
import {
  SettingPwdMsgcodeChanged,
  SettingPwdPasswordChanged,
  SettingPwdSendCode,
  SettingPwdSubmitted,
  SettingPwdUsernameChanged,
} from './bloc/setting_pwd_event';
import { SettingPwdPage } from './setting_pwd_page';

const { standin } = screenTestStandin();
const MEMBER = '13800138000';
const PASSWORD = 'abc12345';
const UPDATE = '/app-api/member/user/update-password';

/**
 * Log order is kept, so comparing with a one-element array also proves that the request went out
 * once, and an empty array that it was not sent.
 */
const bodies = (path: string) => standin.state.log.filter((request) => request.path === path).map((request) => request.body);
const smsCode = async (mobile: string) => ((await (await fetch(`${TEST_BASE}__standin/codes?mobile=${mobile}`)).json()) as { sms: string }).sms;
const canSignIn = (mobile: string, password: string) => accounts(standin.ctx).withPassword(mobile, password) !== undefined;

describe('SettingPwdBloc over the stand-in', () => {
  let bloc: SettingPwdBloc;
  beforeEach(async () => {
    await signInAs(standin, MEMBER);
    bloc = new SettingPwdBloc(readerOf()(UserServiceImpl)!);
    // Vitest runs the function returned from beforeEach as the cleanup of that test, so each
    // test's bloc is closed before the next one is made.
    return () => void bloc.close();
  });
  // Accepts either outcome, so a wrong one fails at the assertion that follows and not by a
  // timeout. It returns at once if the field already holds an outcome, so it can't tell a second
  // run from the first.
  const ended = (status: (bloc: SettingPwdBloc) => FormzStatus) =>
    vi.waitFor(() => expect([FormzStatus.submissionSuccess, FormzStatus.submissionFailure]).toContain(status(bloc)));

  async function submit(mobile: string, code: string, password: string) {
    bloc.add(new SettingPwdUsernameChanged(mobile));
    bloc.add(new SettingPwdMsgcodeChanged(code));
    bloc.add(new SettingPwdPasswordChanged(password));
    // The password is added last, so seeing it in the state is the sign that the edits have
    // arrived before the submission is added.
    await vi.waitFor(() => expect(bloc.state.password.value).toBe(password));
    bloc.add(SettingPwdSubmitted.instance);
    await ended((b) => b.state.requestStatus);
  }

  it('changes the password with a code of the change scene, and the sign-in goes on', async () => {
    bloc.add(new SettingPwdUsernameChanged(MEMBER));
    bloc.add(new SettingPwdSendCode());
    await ended((b) => b.state.checkCodeStatus);
    expect(bodies('/app-api/member/auth/send-sms-code')).toEqual([{ mobile: MEMBER, scene: 3, code: null, uuid: '', checkCode: '', appId: 1 }]);
    await submit(MEMBER, await smsCode(MEMBER), PASSWORD);
    // The send had already left an outcome in checkCodeStatus, so pure here shows that it is
    // cleared on the way to the success.
    expect(bloc.state).toMatchObject({ requestStatus: FormzStatus.submissionSuccess, checkCodeStatus: FormzStatus.pure, msg: '修改成功' });
    // The log holds a mask in place of the password, which is why the account lookup below has to
    // prove what was stored.
    expect(bodies(UPDATE)).toEqual([{ mobile: MEMBER, code: await smsCode(MEMBER), password: '[secret]', appId: 1 }]);
    expect(canSignIn(MEMBER, PASSWORD)).toBe(true);
    expect(await checkLogin()).toBe(true);
  });

  it('leaves the password to the service, which refuses one that breaks its rule', async () => {
    bloc.add(new SettingPwdUsernameChanged(MEMBER));
    bloc.add(new SettingPwdSendCode());
    await ended((b) => b.state.checkCodeStatus);
    // Three characters fall short of the 6 to 18 named in the message, yet the single logged
    // request shows that the refusal came from the service.
    await submit(MEMBER, await smsCode(MEMBER), '123');
    expect(bloc.state).toMatchObject({ requestStatus: FormzStatus.submissionFailure, msg: '密码需为6-18位字母、数字或特殊字符的组合' });
    expect(bodies(UPDATE)).toHaveLength(1);
  });

  it('checks only the number before sending', async () => {
    // Eleven digits are not enough to pass as a mobile number. The one-character password would be
    // refused too, but the number's message comes first and nothing is sent.
    await submit('12345678901', '1234', '1');
    expect(bloc.state).toMatchObject({ requestStatus: FormzStatus.submissionFailure, msg: WRONG_NUMBER });
    expect(bodies(UPDATE)).toEqual([]);
  });
});

describe('SettingPwdPage', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Replaces the real toast, so messages are checked as calls and nothing is drawn.
    toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
  });

  it('changes the password of the signed-in number and closes; the eye shows and hides it', async () => {
    const router = new Router();
    router.define('/user/settingPwd', { handler: () => <SettingPwdPage /> });
    const { user, navigator } = await renderScreen(() => <p>home</p>, { router, signedIn: MEMBER });
    void navigator.push('/user/settingPwd');
    expect(await screen.findByRole('heading', { name: '修改密码' })).toBeInTheDocument();
    const confirm = screen.getByRole('button', { name: '确认' });
    const password = screen.getByLabelText('请输入新密码');
    expect(password).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(password).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(password).toHaveAttribute('type', 'password');

    await user.type(screen.getByLabelText('请输入手机号'), MEMBER);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证码发送成功'));
    // The code field takes more than four characters.
    await user.type(screen.getByLabelText('请输入验证码'), '123456');
    expect(screen.getByLabelText('请输入验证码')).toHaveValue('123456');
    // Typing appends to what the field holds, so without the clear the real code would follow
    // 123456.
    await user.clear(screen.getByLabelText('请输入验证码'));
    await user.type(screen.getByLabelText('请输入验证码'), await smsCode(MEMBER));
    // Number and code are filled in by now, so the empty password alone keeps the button disabled.
    expect(confirm).toBeDisabled();
    await user.type(password, PASSWORD);
    await user.click(confirm);
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('修改成功'));
    await screen.findByText('home');
    // A single route shows that the page was popped, not covered by a second home screen.
    expect(navigator.routes).toHaveLength(1);
    expect(canSignIn(MEMBER, PASSWORD)).toBe(true);
  });
});
