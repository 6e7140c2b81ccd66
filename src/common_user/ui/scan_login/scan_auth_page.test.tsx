import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandin } from '../../../../standin';
import { freshInstall } from '../../../test_support/fresh_install';
import { Navigator, NavigatorHost, Router } from '../../../platform/router';
import { LocalStorage, SpKeys } from '../../../common_base/utils/local_storage';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { LoadingDialog } from '../../../common_widget/loading/loading_dialog';
import { Toast } from '../../../common_widget/toast/toast';
import type { UserService } from '../../service/user_service';
import { AuthBloc } from './bloc/auth_bloc';
import { AuthLoginEvent } from './bloc/auth_event';
import { ScanAuthPage } from './scan_auth_page';

const BASE = 'http://localhost:3000/';
const standin = createStandin(BASE);
const server = setupServer(...standin.handlers);
const CODE = '0b1c2d3e-4f50-4a6b-9c7d-8e9f0a1b2c3d';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let navigator: Navigator;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  freshInstall();
  standin.state.reset();
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});
afterEach(async () => {
  navigator?.dispose();
  vi.restoreAllMocks();
  await LoadingDialog.hide();
});

async function signIn(userId: number): Promise<void> {
  const store = await LocalStorage.getInstance();
  await store.putInt(SpKeys.userId, userId);
  await store.putString(SpKeys.userToken, standin.state.issueTokens(userId).accessToken);
}

function mount(uuid: string) {
  const router = new Router();
  router.define('/home', { handler: () => <p>personal tab</p> });
  router.define('/user/scanAuthPage', { handler: () => <ScanAuthPage uuid={uuid} /> });
  router.define('/user/loginBase', { handler: () => <p>sign-in</p> });
  navigator = new Navigator({ router, initialRoute: '/home', defaultTransition: 'none' });
  render(<NavigatorHost navigator={navigator} />);
  void navigator.push('/user/scanAuthPage');
  return userEvent.setup();
}

const routes = () => navigator.routes.map((r) => r.name);
const confirmations = async () => (await fetch(`${BASE}__standin/scan-logins`)).json();

describe('ScanAuthPage', () => {
  it('confirms the web sign-in of the scanned code and closes with the answer', async () => {
    await signIn(3);
    const user = mount(CODE);
    await user.click(await screen.findByRole('button', { name: '确认登录' }));
    await waitFor(() => expect(routes()).toEqual(['/home']));
    expect(toast).toHaveBeenCalledWith('授权成功');
    expect(await confirmations()).toEqual([{ uuid: CODE, userId: 3 }]);
    expect(standin.state.log.at(-1)).toMatchObject({
      method: 'POST',
      path: '/app-api/member/auth/app-scan-login-auth',
      query: {},
      body: { uuid: CODE, appId: 1 },
    });
  });

  it.each(['', 'https://evil.example/?uuid=1', `${CODE} `])('asks for a new scan of %j without a request', async (text) => {
    await signIn(3);
    const user = mount(text);
    await user.click(await screen.findByRole('button', { name: '确认登录' }));
    await waitFor(() => expect(routes()).toEqual(['/home']));
    expect(toast).toHaveBeenCalledWith('请重新扫码');
    expect(standin.state.log).toEqual([]);
  });

  it('closes on 取消授权 sending nothing', async () => {
    await signIn(3);
    const user = mount(CODE);
    await user.click(await screen.findByRole('button', { name: '取消授权' }));
    expect(routes()).toEqual(['/home']);
    expect(standin.state.log).toEqual([]);
  });

  it('sends a signed-out user to sign in instead', async () => {
    mount(CODE);
    await waitFor(() => expect(routes()).toEqual(['/home', '/user/loginBase']));
    expect(toast).toHaveBeenCalledWith('请登录后使用此功能');
  });
});

describe('AuthBloc', () => {
  it.each([
    ['false', async () => false, '授权失败'],
    ['a failure', async () => Promise.reject(new Error('二维码已失效，请刷新网页后重新扫码')), '二维码已失效，请刷新网页后重新扫码'],
  ])('reports an answer of %s as a failure with its text', async (_name, answer, msg) => {
    const bloc = new AuthBloc({ serviceLoginScan: vi.fn(answer) } as unknown as UserService, async () => true);
    const seen: FormzStatus[] = [];
    bloc.subscribe((state) => seen.push(state.status));
    bloc.add(new AuthLoginEvent(CODE));
    await vi.waitFor(() => expect(bloc.state.status).toBe(FormzStatus.submissionFailure));
    expect(seen).toEqual([FormzStatus.submissionInProgress, FormzStatus.submissionFailure]);
    expect(bloc.state.msg).toBe(msg);
    await bloc.close();
  });

  it('sends nothing for a signed-out user', async () => {
    const serviceLoginScan = vi.fn();
    const bloc = new AuthBloc({ serviceLoginScan } as unknown as UserService, async () => false);
    bloc.add(new AuthLoginEvent(CODE));
    await vi.waitFor(() => expect(bloc.state.msg).toBe('请登录后使用此功能'));
    expect(serviceLoginScan).not.toHaveBeenCalled();
    await bloc.close();
  });
});
