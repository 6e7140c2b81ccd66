/*
 * Tests the scan confirmation at two levels. The page tests mount ScanAuthPage above a plain tab,
 * mostly press one of its buttons, and look at the routes left open, the toast text or the logged
 * requests. The AuthBloc tests replace the service and the sign-in check with plain functions,
 * which makes a false answer, a rejection or a missing session easy to produce. The routes helper
 * reads the navigator that mount stores, so mount has to run first.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../platform/router';
import { renderScreen, screenTestStandin, TEST_BASE as BASE } from '../../../test_support/render_screen';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { Toast } from '../../../common_widget/toast/toast';
import type { UserService } from '../../service/user_service';
import { AuthBloc } from './bloc/auth_bloc';
import { AuthLoginEvent } from './bloc/auth_event';
import { ScanAuthPage } from './scan_auth_page';

const { standin } = screenTestStandin();
const CODE = '0b1c2d3e-4f50-4a6b-9c7d-8e9f0a1b2c3d';
/** A seeded member (user id 3). */
const MEMBER = '13700137000';

let navigator: Navigator;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Replaces the real toast, so messages are only recorded and can be compared as text.
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});

/** The personal tab with the confirmation opened over it. */
async function mount(uuid: string, signedIn?: string) {
  const harness = await renderScreen(() => <p>personal tab</p>, {
    signedIn,
    routes: { '/user/scanAuthPage': () => <ScanAuthPage uuid={uuid} />, '/user/loginBase': () => <p>sign-in</p> },
  });
  navigator = harness.navigator;
  void navigator.push('/user/scanAuthPage');
  return harness.user;
}

/** The routes above the personal tab. */
const routes = () => navigator.routes.slice(1).map((r) => r.name);
const confirmations = async () => (await fetch(`${BASE}__standin/scan-logins`)).json();
/**
 * Filters the log by the end of the path, so unrelated requests do not count.
 */
const scanRequests = () => standin.state.log.filter((request) => request.path.endsWith('/app-scan-login-auth'));

describe('ScanAuthPage', () => {
  it('confirms the web sign-in of the scanned code and closes with the answer', async () => {
    const user = await mount(CODE, MEMBER);
    await user.click(await screen.findByRole('button', { name: '确认登录' }));
    // An empty list means the confirmation has closed: slice(1) drops the personal tab at index 0.
    await waitFor(() => expect(routes()).toEqual([]));
    expect(toast).toHaveBeenCalledWith('授权成功');
    expect(await confirmations()).toEqual([{ uuid: CODE, userId: 3 }]);
    expect(scanRequests()).toHaveLength(1);
    expect(scanRequests()[0]).toMatchObject({
      method: 'POST',
      path: '/app-api/member/auth/app-scan-login-auth',
      query: {},
      body: { uuid: CODE, appId: 1 },
    });
  });

  // The last text is the valid code followed by one space, so a text that merely contains a code
  // is refused too. All three cases run signed in, which leaves the format check as the reason for
  // the failure.
  it.each(['', 'https://evil.example/?uuid=1', `${CODE} `])('asks for a new scan of %j without a request', async (text) => {
    const user = await mount(text, MEMBER);
    await user.click(await screen.findByRole('button', { name: '确认登录' }));
    await waitFor(() => expect(routes()).toEqual([]));
    expect(toast).toHaveBeenCalledWith('请重新扫码');
    expect(scanRequests()).toEqual([]);
  });

  it('closes on 取消授权 sending nothing', async () => {
    const user = await mount(CODE, MEMBER);
    await user.click(await screen.findByRole('button', { name: '取消授权' }));
    expect(routes()).toEqual([]);
    expect(scanRequests()).toEqual([]);
  });

  it('sends a signed-out user to sign in instead', async () => {
    await mount(CODE);
    // No button is pressed here: the page's own sign-in check on mount closes it and opens the
    // sign-in route, so one route remains instead of two.
    await waitFor(() => expect(routes()).toEqual(['/user/loginBase']));
    expect(toast).toHaveBeenCalledWith('请登录后使用此功能');
  });
});

describe('AuthBloc', () => {
  // Each row holds a label, the service's answer and the expected message. False gets the bloc's
  // fixed text, while a rejected Error is reported with its own.
  it.each([
    ['false', async () => false, '授权失败'],
    ['a failure', async () => Promise.reject(new Error('二维码已失效，请刷新网页后重新扫码')), '二维码已失效，请刷新网页后重新扫码'],
  ])('reports an answer of %s as a failure with its text', async (_name, answer, msg) => {
    const bloc = new AuthBloc({ serviceLoginScan: vi.fn(answer) } as unknown as UserService, async () => true);
    const seen: FormzStatus[] = [];
    bloc.subscribe((state) => seen.push(state.status));
    bloc.add(new AuthLoginEvent(CODE));
    await vi.waitFor(() => expect(bloc.state.status).toBe(FormzStatus.submissionFailure));
    // The initial pure status is not in the list, because subscribe reports only states emitted
    // afterwards.
    expect(seen).toEqual([FormzStatus.submissionInProgress, FormzStatus.submissionFailure]);
    expect(bloc.state.msg).toBe(msg);
    await bloc.close();
  });

  it('sends nothing for a signed-out user', async () => {
    const serviceLoginScan = vi.fn();
    // The injected check answers false and CODE is well formed, so the run stops at the sign-in
    // step and not at the format step.
    const bloc = new AuthBloc({ serviceLoginScan } as unknown as UserService, async () => false);
    bloc.add(new AuthLoginEvent(CODE));
    await vi.waitFor(() => expect(bloc.state.msg).toBe('请登录后使用此功能'));
    expect(serviceLoginScan).not.toHaveBeenCalled();
    await bloc.close();
  });
});
