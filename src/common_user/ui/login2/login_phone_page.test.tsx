import type { ReactElement } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, screenTestStandin, TEST_BASE as BASE, type ScreenHarness } from '../../../test_support/render_screen';
import { checkLogin } from '../../../common_base/utils/sign_in_values';
import { LoadingDialog } from '../../../common_widget/loading/loading_dialog';
import { Toast } from '../../../common_widget/toast/toast';
import { LoginMsgPage } from './login_msg_page';
import { LoginPhonePage } from './login_phone_page';

const { standin } = screenTestStandin();
const MOBILE = '13800138000';

let toast: ReturnType<typeof vi.spyOn>;
let harness: ScreenHarness;

beforeEach(() => {
  // The replaced toast shows nothing, so messages are checked through the spy's calls and not on
  // the screen.
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});

async function mount(home: () => ReactElement = () => <LoginPhonePage />) {
  // A successful sign-in replaces the stack with `/navigator`, so that route has to exist here;
  // its page shows the route's own name, which the cases look for.
  harness = await renderScreen(home, { routes: ['/navigator', '/webViewPage'] });
  return harness.user;
}

const answers = async () => (await fetch(`${BASE}__standin/codes?mobile=${MOBILE}`)).json() as Promise<{ captcha: string; sms: string }>;
/**
 * Only the sign-in prefix is cut off: `/app-api/member/auth/sms-login` becomes `sms-login`, while
 * `/app-api/member/user/get` stays whole. Expected lists mix both forms for that reason.
 */
const paths = () => standin.state.log.map((r) => r.path.replace('/app-api/member/auth/', ''));
const dialog = () => screen.getByRole('dialog');
/**
 * The picture's source serves as its identity: two different values mean that the page loaded
 * another picture.
 */
const captchaPicture = () => within(dialog()).getByAltText('图片验证码').getAttribute('src');

/**
 * Types into the open picture dialog and confirms. It needs exactly one dialog on the screen,
 * since `getByRole` throws for none and for several.
 */
async function answerCaptcha(user: ReturnType<typeof userEvent.setup>, answer: string) {
  await user.type(within(dialog()).getByLabelText('请输入图片验证码'), answer);
  await user.click(within(dialog()).getByRole('button', { name: '确认' }));
}

describe('LoginPhonePage', () => {
  it('loads a picture check on opening, and the sign-in button follows the field typed last', async () => {
    const user = await mount();
    await waitFor(() => expect(paths()).toEqual(['get-checkCode']));
    const signIn = screen.getByRole('button', { name: '立即登录' });
    expect(signIn).toBeDisabled();
    await user.type(screen.getByLabelText('请输入手机号码'), MOBILE);
    // The number alone enables the button although the code field is still empty.
    expect(signIn).toBeEnabled();

    // The agreement is not ticked yet, so this tap opens the consent dialog. Agreeing ticks the
    // box and goes on with the same sign-in, which then stops at the empty code.
    await user.click(signIn);
    expect(within(dialog()).getByText('温馨提示')).toBeInTheDocument();
    await user.click(within(dialog()).getByRole('button', { name: '同意' }));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请输入验证码'));

    // Typing one digit and clearing it leaves the code empty, and that disables the button even
    // though the number is still filled in.
    await user.type(screen.getByLabelText('请输入验证码'), '1');
    await user.clear(screen.getByLabelText('请输入验证码'));
    expect(signIn).toBeDisabled();
  });

  it('asks for consent before the picture check, and a refused answer brings a new picture', async () => {
    const user = await mount();
    // With no number the tap ends in a message, before consent or the picture is asked for.
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(toast).toHaveBeenCalledWith('请输入手机号码');
    await user.type(screen.getByLabelText('请输入手机号码'), MOBILE);
    await waitFor(() => expect(paths()).toEqual(['get-checkCode']));

    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await user.click(within(dialog()).getByRole('button', { name: '同意' }));
    // The source is kept before answering, because the refusal replaces the picture.
    const first = captchaPicture();
    await answerCaptcha(user, 'ZZZZ!');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('图片验证码错误'));
    // The three entries are the load on opening, the refused send and the reload that the refusal
    // sets off. Waiting for the third makes sure that the next dialog has a new picture to show.
    await waitFor(() => expect(paths()).toEqual(['get-checkCode', 'send-sms-code', 'get-checkCode']));

    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(captchaPicture()).not.toBe(first);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('signs in with the code sent, stores the session and replaces the stack with the tab host', async () => {
    const user = await mount();
    await user.type(screen.getByLabelText('请输入手机号码'), MOBILE);
    await user.click(screen.getByRole('checkbox'));
    await waitFor(() => expect(paths()).toEqual(['get-checkCode']));
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    // The answer is looked up once the dialog is open, so it belongs to the picture on show.
    await answerCaptcha(user, (await answers()).captcha);
    // The resend label appears only after the send has succeeded, so from here on an SMS code
    // exists to be looked up.
    await screen.findByText('重新获取');

    await user.type(screen.getByLabelText('请输入验证码'), (await answers()).sms);
    await user.click(screen.getByRole('button', { name: '立即登录' }));
    await screen.findByText('/navigator');
    expect(toast).toHaveBeenLastCalledWith('登录成功');
    // A single route left means that the sign-in page was replaced and cannot be returned to.
    expect(harness.navigator.routes.map((r) => r.name)).toEqual(['/navigator']);
    expect(harness.scope.aspiration.currentOrder?.id).toBeDefined();
    expect(await checkLogin()).toBe(true);
    // Finds where the sign-in stands in the log, so that the requests before it and after it can
    // be checked separately.
    const signIn = paths().lastIndexOf('sms-login');
    // The order is part of the check: first the sign-in, then the user, then the list in use.
    expect(paths().slice(signIn, signIn + 3)).toEqual(['sms-login', '/app-api/member/user/get', '/app-api/qv/volunt-order/get-used']);
    // The picture check the send used up was replaced at once.
    expect(paths().slice(0, signIn)).toEqual(['get-checkCode', 'send-sms-code', 'get-checkCode']);
    // Every request after the sign-in carries its new token.
    expect(standin.state.log.slice(signIn + 1).map((request) => request.headers.authorization)).toEqual(
      standin.state.log.slice(signIn + 1).map(() => 'Bearer [token 1]'),
    );
  });

  it('stays with both fields after a wrong code, signed out, with the send button free at once', async () => {
    const user = await mount();
    await user.type(screen.getByLabelText('请输入手机号码'), MOBILE);
    await user.click(screen.getByRole('checkbox'));
    await waitFor(() => expect(paths()).toEqual(['get-checkCode']));
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await answerCaptcha(user, (await answers()).captcha);
    await screen.findByText('重新获取');
    // Picks a code that cannot match the one sent: `0000` normally, and `0001` when the sent code
    // happens to be `0000`.
    const wrong = (await answers()).sms === '0000' ? '0001' : '0000';
    await user.type(screen.getByLabelText('请输入验证码'), wrong);
    await user.click(screen.getByRole('button', { name: '立即登录' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证码不正确'));
    // The refused code stays in its field, so the user can correct it without typing everything
    // again.
    expect(screen.getByLabelText('请输入验证码')).toHaveValue(wrong);
    // Free again once the page has rebuilt after the failed sign-in.
    expect(await screen.findByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(await checkLogin()).toBe(false);
    expect(harness.scope.aspiration.currentOrder).toBeUndefined();
  });
});

describe('LoginPhonePage codes', () => {
  // Counts sends alone, whatever picture requests lie between them.
  const sentCodes = () => standin.state.log.filter((r) => r.path.endsWith('/send-sms-code'));

  it('after a sent code and a refused one, sends again behind a fresh picture and waits out the resend time again', async () => {
    const user = await mount();
    await user.type(screen.getByLabelText('请输入手机号码'), MOBILE);
    await user.click(screen.getByRole('checkbox'));
    await waitFor(() => expect(paths()).toEqual(['get-checkCode']));
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    const first = captchaPicture();
    await answerCaptcha(user, (await answers()).captcha);
    await screen.findByText('重新获取');
    // The reload after the first send must have been requested before the second round, which
    // needs an unused picture.
    await waitFor(() => expect(paths()).toEqual(['get-checkCode', 'send-sms-code', 'get-checkCode']));

    const wrong = (await answers()).sms === '0000' ? '0001' : '0000';
    await user.type(screen.getByLabelText('请输入验证码'), wrong);
    await user.click(screen.getByRole('button', { name: '立即登录' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证码不正确'));

    // The button is free again once the page has rebuilt after the failed sign-in.
    await user.click(await screen.findByRole('button', { name: '获取验证码' }));
    expect(captchaPicture()).not.toBe(first);
    await answerCaptcha(user, (await answers()).captcha);
    await screen.findByText('重新获取');
    // Two values are accepted because a second may pass between the send's answer and this check.
    expect(screen.getByText(/\(60s\)|\(59s\)/)).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalledWith('图片验证码已失效，请重新获取');
    expect(sentCodes()).toHaveLength(2);
  });

  it('offers 点击重新获取 where the picture failed to load, and a tap there brings one the send takes', async () => {
    // Fails the first picture request only; the request made by the tap in the dialog then
    // succeeds.
    standin.state.addFailure('app-api/member/auth/get-checkCode', { kind: 'http500', times: 1 });
    const user = await mount();
    await user.type(screen.getByLabelText('请输入手机号码'), MOBILE);
    await user.click(screen.getByRole('checkbox'));
    await waitFor(() => expect(paths()).toEqual(['get-checkCode']));

    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await user.click(await within(dialog()).findByRole('button', { name: '点击重新获取' }));
    // The answer may be looked up only once the new picture is there, since the failed load gave
    // none.
    await within(dialog()).findByAltText('图片验证码');
    await answerCaptcha(user, (await answers()).captcha);
    await screen.findByText('重新获取');
    expect(sentCodes()).toHaveLength(1);
  });

  it('limits the number to 11 digits and the code to 4, with the keyboards and autofill of each', async () => {
    const user = await mount();
    const number = screen.getByLabelText('请输入手机号码');
    const code = screen.getByLabelText('请输入验证码');
    // Of the 15 digits typed the first 11 stay, and of the 6 code digits below the first 4.
    await user.type(number, '138001380001234');
    await user.type(code, '123456');
    expect(number).toHaveValue('13800138000');
    expect(code).toHaveValue('1234');
    expect(number).toHaveAttribute('autocomplete', 'tel');
    expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    expect(code).toHaveAttribute('inputmode', 'numeric');
  });
});

describe('LoginMsgPage', () => {
  it('shows the number it was opened with, and four digits send nothing', async () => {
    const user = await mount(() => <LoginMsgPage mobile={MOBILE} />);
    expect(screen.getByText(`+86 ${MOBILE}`)).toBeInTheDocument();
    await user.type(document.querySelector('input')!, '1234');
    // Leaves 50 ms for a request to show up; without the pause an empty log would prove little,
    // because a late request could still follow.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(standin.state.log).toEqual([]);
    expect(screen.getByText(/重新获取/)).toBeInTheDocument();
  });
});
