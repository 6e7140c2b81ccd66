import type { ReactElement } from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandin } from '../../../../standin';
import { freshInstall } from '../../../test_support/fresh_install';
import { RepositoryProvider } from '../../../platform/bloc';
import { Navigator, NavigatorHost, Router } from '../../../platform/router';
import { CurrentOrderHolder, type CurrentOrderRepository } from '../../../common_base/app/current_order_holder';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { EventBus, EventTopics } from '../../../common_base/event/event_bus';
import { checkLogin } from '../../../common_base/utils/sign_in_values';
import { LoadingDialog } from '../../../common_widget/loading/loading_dialog';
import { Toast } from '../../../common_widget/toast/toast';
import { LoginMsgPage } from './login_msg_page';
import { LoginPhonePage } from './login_phone_page';

const BASE = 'http://localhost:3000/';
const standin = createStandin(BASE);
const server = setupServer(...standin.handlers);
const MOBILE = '13800138000';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let navigator: Navigator;
let toast: ReturnType<typeof vi.spyOn>;
let orders: CurrentOrderRepository & { updateCurrentOrder: ReturnType<typeof vi.fn> };

beforeEach(() => {
  freshInstall();
  standin.state.reset();
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
  orders = { currentOrder: undefined, updateCurrentOrder: vi.fn(async () => {}), clearCurrentOrder: vi.fn() };
  CurrentOrderHolder.repository = orders;
});
afterEach(async () => {
  navigator.dispose();
  vi.restoreAllMocks();
  await LoadingDialog.hide();
  CurrentOrderHolder.repository = undefined;
  EventBus.singleton.off(EventTopics.refreshMinePageData);
  EventBus.singleton.off(EventTopics.refreshMsgData);
});

function mount(home: () => ReactElement = () => <LoginPhonePage />) {
  const router = new Router();
  router.define('/navigator', { handler: () => <p>tab host</p> });
  router.define('/webViewPage', { handler: () => <p>web page</p> });
  navigator = new Navigator({ router, home, defaultTransition: 'none' });
  render(
    <RepositoryProvider value={new AuthenticationRepository()}>
      <NavigatorHost navigator={navigator} />
    </RepositoryProvider>,
  );
  return userEvent.setup();
}

const answers = async () => (await fetch(`${BASE}__standin/codes?mobile=${MOBILE}`)).json() as Promise<{ captcha: string; sms: string }>;
const paths = () => standin.state.log.map((r) => r.path.replace('/app-api/member/auth/', ''));
const dialog = () => screen.getByRole('dialog');
const captchaPicture = () => within(dialog()).getByAltText('图片验证码').getAttribute('src');

async function answerCaptcha(user: ReturnType<typeof userEvent.setup>, answer: string) {
  await user.type(within(dialog()).getByLabelText('请输入图片验证码'), answer);
  await user.click(within(dialog()).getByRole('button', { name: '确认' }));
}

describe('LoginPhonePage', () => {
  it('loads a picture check on opening, and the sign-in button follows the field typed last', async () => {
    const user = mount();
    await waitFor(() => expect(paths()).toEqual(['get-checkCode']));
    const signIn = screen.getByRole('button', { name: '立即登录' });
    expect(signIn).toBeDisabled();
    await user.type(screen.getByLabelText('请输入手机号码'), MOBILE);
    expect(signIn).toBeEnabled();

    await user.click(signIn);
    expect(within(dialog()).getByText('温馨提示')).toBeInTheDocument();
    await user.click(within(dialog()).getByRole('button', { name: '同意' }));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请输入验证码'));

    await user.type(screen.getByLabelText('请输入验证码'), '1');
    await user.clear(screen.getByLabelText('请输入验证码'));
    expect(signIn).toBeDisabled();
  });

  it('asks for consent before the picture check, and a refused answer brings a new picture', async () => {
    const user = mount();
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(toast).toHaveBeenCalledWith('请输入手机号码');
    await user.type(screen.getByLabelText('请输入手机号码'), MOBILE);
    await waitFor(() => expect(paths()).toEqual(['get-checkCode']));

    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await user.click(within(dialog()).getByRole('button', { name: '同意' }));
    const first = captchaPicture();
    await answerCaptcha(user, 'ZZZZ!');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('图片验证码错误'));
    await waitFor(() => expect(paths()).toEqual(['get-checkCode', 'send-sms-code', 'get-checkCode']));

    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(captchaPicture()).not.toBe(first);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('signs in with the code sent, stores the session and replaces the stack with the tab host', async () => {
    const user = mount();
    await user.type(screen.getByLabelText('请输入手机号码'), MOBILE);
    await user.click(screen.getByRole('checkbox'));
    await waitFor(() => expect(paths()).toEqual(['get-checkCode']));
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await answerCaptcha(user, (await answers()).captcha);
    await screen.findByText('重新获取');

    await user.type(screen.getByLabelText('请输入验证码'), (await answers()).sms);
    await user.click(screen.getByRole('button', { name: '立即登录' }));
    await screen.findByText('tab host');
    expect(toast).toHaveBeenLastCalledWith('登录成功');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/navigator']);
    expect(orders.updateCurrentOrder).toHaveBeenCalledOnce();
    expect(await checkLogin()).toBe(true);
    expect(paths().slice(-3)).toEqual(['send-sms-code', 'sms-login', '/app-api/member/user/get']);
    expect(standin.state.log.at(-1)!.headers.authorization).toBe('Bearer [token 1]');
  });

  it('stays with both fields after a wrong code, signed out, with the send button free at once', async () => {
    const user = mount();
    await user.type(screen.getByLabelText('请输入手机号码'), MOBILE);
    await user.click(screen.getByRole('checkbox'));
    await waitFor(() => expect(paths()).toEqual(['get-checkCode']));
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await answerCaptcha(user, (await answers()).captcha);
    await screen.findByText('重新获取');
    const wrong = (await answers()).sms === '0000' ? '0001' : '0000';
    await user.type(screen.getByLabelText('请输入验证码'), wrong);
    await user.click(screen.getByRole('button', { name: '立即登录' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证码不正确'));
    expect(screen.getByLabelText('请输入验证码')).toHaveValue(wrong);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(await checkLogin()).toBe(false);
    expect(orders.clearCurrentOrder).toHaveBeenCalled();
  });
});

describe('LoginMsgPage', () => {
  it('shows the number it was opened with, and four digits send nothing', async () => {
    const user = mount(() => <LoginMsgPage mobile={MOBILE} />);
    expect(screen.getByText(`+86 ${MOBILE}`)).toBeInTheDocument();
    await user.type(document.querySelector('input')!, '1234');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(standin.state.log).toEqual([]);
    expect(screen.getByText(/重新获取/)).toBeInTheDocument();
  });
});
