import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accounts } from '../../../../standin/model/accounts';
import { renderScreen, screenTestStandin, TEST_BASE } from '../../../test_support/render_screen';
import { checkLogin } from '../../../common_base/utils/sign_in_values';
import { Toast } from '../../../common_widget/toast/toast';
import { AutoLoginPage } from './auto_login_page';
import { LoginPage } from './login_page';
import { RegisterPage } from './register_page';

const { standin } = screenTestStandin();
const MEMBER = '13800138000';
const PASSWORD = 'abc12345';
/**
 * The routes these pages can lead to. The tests recognise an opened route by its name appearing as
 * text on the screen.
 */
const ROUTES = ['/navigator', '/user/forgetPwd', '/user/login', '/webViewPage'];

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The replacement displays nothing, so messages are checked through the recorded calls and not
  // by searching the screen.
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});

/**
 * Returns the bodies in the order they were sent, so comparing with a whole array also fixes how
 * many requests there were.
 */
const bodies = (path: string) => standin.state.log.filter((request) => request.path === `/app-api/member/auth/${path}`).map((request) => request.body);
const smsCode = async (mobile: string) => ((await (await fetch(`${TEST_BASE}__standin/codes?mobile=${mobile}`)).json()) as { sms: string }).sms;

describe('LoginPage', () => {
  it('signs in by password after the agreement dialog, with the tab host alone after it', async () => {
    accounts(standin.ctx).setPassword(accounts(standin.ctx).findByMobile(MEMBER)!, PASSWORD);
    const { user, navigator } = await renderScreen(() => <LoginPage />, { routes: ROUTES });
    expect(screen.getByRole('heading', { name: '欢迎登录Marvolen' })).toBeInTheDocument();
    const signIn = screen.getByRole('button', { name: '登录' });
    expect(signIn).toBeDisabled();
    await user.type(screen.getByLabelText('请输入账号'), MEMBER);
    await user.type(screen.getByLabelText('请输入密码'), PASSWORD);
    expect(screen.getByLabelText('请输入密码')).toHaveAttribute('type', 'password');
    expect(signIn).toBeEnabled();

    // The button is enabled although the box is unticked, because the agreement does not count
    // among the filled fields. It is checked on submit, and that failure opens the dialog instead
    // of a toast.
    await user.click(signIn);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('温馨提示')).toBeInTheDocument();
    expect(bodies('login')).toEqual([]);
    // Agreeing ticks the box and submits again with the fields still in the state, so nothing has
    // to be retyped.
    await user.click(within(dialog).getByRole('button', { name: '同意' }));
    await screen.findByText('/navigator');
    expect(toast).toHaveBeenLastCalledWith('登录成功');
    // The stack holds the tab host alone, so going back cannot return to the sign-in page.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/navigator']);
    expect(await checkLogin()).toBe(true);
    // Two submits led to one request, since the first stopped at the agreement check.
    expect(bodies('login')).toEqual([{ loginType: 1, mobile: MEMBER, password: '[secret]', code: '', appId: 1 }]);
  });

  it("toasts the service's message for a wrong password and stays, signed out", async () => {
    accounts(standin.ctx).setPassword(accounts(standin.ctx).findByMobile(MEMBER)!, PASSWORD);
    // The page opens with a member signed in, so the final checkLogin shows that a failed sign-in
    // also ends the session there was before.
    const { user, navigator } = await renderScreen(() => <LoginPage />, { routes: ROUTES, signedIn: MEMBER });
    await user.type(screen.getByLabelText('请输入账号'), MEMBER);
    await user.type(screen.getByLabelText('请输入密码'), 'wrong123');
    // With the box ticked the submit gets past the agreement check and reaches the service, whose
    // message is the one under test.
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('账号或密码不正确'));
    expect(navigator.routes).toHaveLength(1);
    expect(await checkLogin()).toBe(false);
  });

  it('leaves the box unticked and sends nothing when the dialog is declined, and opens the reset page', async () => {
    const { user } = await renderScreen(() => <LoginPage />, { routes: ROUTES });
    await user.type(screen.getByLabelText('请输入账号'), MEMBER);
    await user.type(screen.getByLabelText('请输入密码'), PASSWORD);
    await user.click(screen.getByRole('button', { name: '登录' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '不同意' }));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    expect(bodies('login')).toEqual([]);
    await user.click(screen.getByRole('button', { name: '忘记密码' }));
    expect(await screen.findByText('/user/forgetPwd')).toBeInTheDocument();
  });
});

describe('RegisterPage', () => {
  const NEW_MOBILE = '13612345678';

  it('sends a code without a picture check and registers the number with the password typed', async () => {
    const { user } = await renderScreen(() => <RegisterPage />, { routes: ROUTES });
    await user.type(screen.getByLabelText('请输入账号'), NEW_MOBILE);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证码发送成功'));
    // The countdown may already have moved on by a second when the button is found, so 60 and 59
    // both pass.
    expect(await screen.findByRole('button', { name: /^(60|59)s$/ })).toBeInTheDocument();
    expect(bodies('send-sms-code')).toEqual([{ mobile: NEW_MOBILE, scene: 1, code: null, uuid: '', checkCode: '', appId: 1 }]);

    const signIn = screen.getByRole('button', { name: '登录' });
    await user.type(screen.getByLabelText('请输入验证码'), await smsCode(NEW_MOBILE));
    // Number and code are filled, but registration also waits for the new account's password.
    expect(signIn).toBeDisabled();
    await user.type(screen.getByLabelText('设置6-18位字母数字特殊字符组合密码'), PASSWORD);
    await user.click(screen.getByRole('checkbox'));
    await user.click(signIn);
    await screen.findByText('/navigator');
    expect(bodies('sms-login')).toEqual([{ loginType: 0, mobile: NEW_MOBILE, password: '[secret]', code: await smsCode(NEW_MOBILE), appId: 1 }]);
    // Looks the account up by number and password together, which shows that the service kept the
    // password typed here.
    expect(accounts(standin.ctx).withPassword(NEW_MOBILE, PASSWORD)).toBeDefined();
  });

  it('toasts a new password that breaks the rule, and links to the password sign-in', async () => {
    const { user } = await renderScreen(() => <RegisterPage />, { routes: ROUTES });
    await user.type(screen.getByLabelText('请输入账号'), NEW_MOBILE);
    await user.type(screen.getByLabelText('请输入验证码'), '1234');
    // Letters alone break the rule, but the button only needs filled fields. The rule is applied
    // on submit, before any request, so the made-up code 1234 is never sent.
    await user.type(screen.getByLabelText('设置6-18位字母数字特殊字符组合密码'), 'abcdefgh');
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('请输入输入6-18位字母数字特殊字符组合密码'));
    expect(bodies('sms-login')).toEqual([]);
    await user.click(screen.getByRole('button', { name: '账号密码登录' }));
    expect(await screen.findByText('/user/login')).toBeInTheDocument();
  });
});

describe('AutoLoginPage', () => {
  it('offers a one-tap button that stays disabled', async () => {
    await renderScreen(() => <AutoLoginPage />);
    expect(screen.getByRole('button', { name: '一键登录' })).toBeDisabled();
    // LoginBloc asks for the social sign-in switch as soon as it is built, and the page builds it
    // on opening. No other request follows, as the page has no working action.
    await waitFor(() => expect(standin.state.log.map((request) => request.path)).toEqual(['/app/getGoOnlineAudit']));
  });
});
