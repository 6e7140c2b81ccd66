import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createStandin } from '../../../../standin';
import { freshInstall } from '../../../test_support/fresh_install';
import { User } from '../../bean/user_bean';
import { AuthenticationRepository, AuthenticationStatus } from '../../data/repository/authentication_repository';
import { EventBus, EventTopics } from '../../event/event_bus';
import { BaseServiceImpl } from '../../service/impl/base_service_impl';
import { LocalStorage, SpKeys } from '../../utils/local_storage';
import { checkLogin, getUserRefreshToken, getUserToken } from '../../utils/sign_in_values';
import { StartUpExt } from '../../utils/start_up_ext';
import type { CurrentOrderRepository } from '../../app/current_order_holder';
import { AuthenticationBloc } from './bloc/authentication_bloc';
import { AuthenticationStatusChange } from './bloc/authentication_event';
import type { AuthenticationState } from './bloc/authentication_state';

const BASE = 'http://localhost:3000/';
const standin = createStandin(BASE);
const server = setupServer(...standin.handlers);
/** The user the service answers with: a user object, null for no data, or a failure kind. */
let userAnswer: Record<string, unknown> | null | 'offline' | 'refused' = { nickname: '小明', mobile: '13800000001' };

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  freshInstall();
  standin.state.reset();
  userAnswer = { nickname: '小明', mobile: '13800000001' };
  server.use(
    http.get(`${BASE}app-api/member/user/get`, () => {
      if (userAnswer === 'offline') return HttpResponse.error();
      if (userAnswer === 'refused') return HttpResponse.json({ code: 1, msg: '用户已停用' });
      return HttpResponse.json(userAnswer === null ? { code: 0 } : { code: 0, data: userAnswer });
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
  EventBus.singleton.off(EventTopics.refreshMinePageData);
  EventBus.singleton.off(EventTopics.refreshMsgData);
});

async function storeSession(options: { mobile?: string } = { mobile: '13800000001' }) {
  const issued = standin.state.issueTokens(8);
  const store = await LocalStorage.getInstance();
  await store.putInt(SpKeys.userId, 8);
  await store.putString(SpKeys.userToken, issued.accessToken);
  await store.putString(SpKeys.userRefreshToken, issued.refreshToken);
  await store.putString(SpKeys.userData, JSON.stringify(new User({ nickname: '旧名', mobile: options.mobile }).toJson()));
  return issued;
}

function fakeOrders() {
  return { currentOrder: undefined, updateCurrentOrder: vi.fn(async () => {}), clearCurrentOrder: vi.fn() } satisfies CurrentOrderRepository;
}

describe('AuthenticationRepository', () => {
  it('yields the stored state after 300 ms, then every status added, the early ones included', async () => {
    await storeSession();
    const repository = new AuthenticationRepository();
    await repository.putUserInfo(undefined);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const seen: AuthenticationStatus[] = [];
    repository.status.listen((status) => seen.push(status));
    await vi.advanceTimersByTimeAsync(299);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await repository.putUserInfo(new User({ mobile: '1' }));
    await repository.putUserInfo(new User({ mobile: '1' }), { isRefresh: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([AuthenticationStatus.authenticated, AuthenticationStatus.unauthenticated, AuthenticationStatus.authenticated]);
  });

  it('logout tells the screens first, clears the user copy and keeps the sign-in', async () => {
    await storeSession();
    const repository = new AuthenticationRepository();
    const order: string[] = [];
    EventBus.singleton.on(EventTopics.refreshMsgData, () => order.push('msg'));
    EventBus.singleton.on(EventTopics.refreshMinePageData, () => order.push('mine'));
    repository.status.listen((status) => order.push(status));
    repository.logout();
    await vi.waitFor(async () => expect((await LocalStorage.getInstance()).getString(SpKeys.userData)).toBe(''));
    expect(order.slice(0, 2)).toEqual(['msg', 'mine']);
    expect(await checkLogin()).toBe(true);
    expect(await repository.getUserInfo()).toBeUndefined();
  });

  it('reads the stored user with the stored id and token', async () => {
    const issued = await storeSession();
    const user = await new AuthenticationRepository().getUserInfo();
    expect([user?.nickname, user?.userId, user?.token]).toEqual(['旧名', 8, issued.accessToken]);
  });
});

describe('StartUpExt.refreshToken', () => {
  it('sends nothing without a refresh token', async () => {
    expect(await StartUpExt.refreshToken(new AuthenticationRepository())).toBe(false);
    expect(standin.state.log).toHaveLength(0);
  });

  it('stores new tokens and the refreshed user', async () => {
    const old = await storeSession();
    const repository = new AuthenticationRepository();
    expect(await StartUpExt.refreshToken(repository)).toBe(true);
    expect(await getUserToken()).not.toBe(old.accessToken);
    await vi.waitFor(async () => expect((await repository.getUserInfo())?.nickname).toBe('小明'));
  });

  it('keeps the stored tokens when the answer carries no user id', async () => {
    const old = await storeSession();
    server.use(http.post(`${BASE}app-api/member/auth/refresh-token`, () => HttpResponse.json({ code: 0, data: { accessToken: 'x' } })));
    expect(await StartUpExt.refreshToken(new AuthenticationRepository())).toBe(false);
    expect([await getUserToken(), await getUserRefreshToken()]).toEqual([old.accessToken, old.refreshToken]);
  });
});

describe('AuthenticationBloc', () => {
  async function run(arrange: () => Promise<void>) {
    await arrange();
    const orders = fakeOrders();
    const repository = new AuthenticationRepository();
    const bloc = new AuthenticationBloc(orders, repository, new BaseServiceImpl());
    const states: AuthenticationState[] = [];
    bloc.subscribe((state) => states.push(state));
    return { bloc, orders, states, repository };
  }

  it('shows the stored user, then the fresh one once the list in use is reloaded', async () => {
    const { bloc, orders, states } = await run(() => storeSession().then(() => undefined));
    await vi.waitFor(() => expect(states).toHaveLength(2), { timeout: 2000 });
    expect(states.map((s) => [s.status, s.user?.nickname])).toEqual([
      [AuthenticationStatus.authenticated, '旧名'],
      [AuthenticationStatus.authenticated, '小明'],
    ]);
    expect(orders.updateCurrentOrder).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  it('stays unknown for a stored user without a mobile number', async () => {
    const { bloc, states } = await run(() => storeSession({}).then(() => undefined));
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(states).toEqual([]);
    expect(bloc.state.status).toBe(AuthenticationStatus.unknow);
    await bloc.close();
  });

  it.each([
    ['no user data', null],
    ['the no-such-user answer', { userId: 0 }],
  ])('signs out completely on %s', async (_name, answer) => {
    userAnswer = answer;
    const { bloc, orders, states } = await run(() => storeSession().then(() => undefined));
    await vi.waitFor(() => expect(states.at(-1)?.status).toBe(AuthenticationStatus.unauthenticated), { timeout: 2000 });
    expect(orders.clearCurrentOrder).toHaveBeenCalled();
    const store = await LocalStorage.getInstance();
    expect([store.getString(SpKeys.userData), await checkLogin()]).toEqual(['', false]);
    await bloc.close();
  });

  it('keeps the stored user and the session when the user cannot be fetched offline', async () => {
    userAnswer = 'offline';
    const { bloc, orders, states } = await run(() => storeSession().then(() => undefined));
    await vi.waitFor(() => expect(states).toHaveLength(1), { timeout: 2000 });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(states.map((s) => [s.status, s.user?.nickname])).toEqual([[AuthenticationStatus.authenticated, '旧名']]);
    expect(orders.clearCurrentOrder).not.toHaveBeenCalled();
    expect(await checkLogin()).toBe(true);
    await bloc.close();
  });

  it('signs out locally when the service refuses the user', async () => {
    userAnswer = 'refused';
    const { bloc, orders, states } = await run(() => storeSession().then(() => undefined));
    await vi.waitFor(() => expect(states.at(-1)?.status).toBe(AuthenticationStatus.unauthenticated), { timeout: 2000 });
    expect(orders.clearCurrentOrder).toHaveBeenCalled();
    expect(await checkLogin()).toBe(false);
    await bloc.close();
  });

  it('passes signed-out and unknown statuses on', async () => {
    const { bloc, states } = await run(async () => {});
    await vi.waitFor(() => expect(states.at(-1)?.status).toBe(AuthenticationStatus.unauthenticated), { timeout: 2000 });
    bloc.add(new AuthenticationStatusChange(AuthenticationStatus.unknow));
    await vi.waitFor(() => expect(bloc.state.status).toBe(AuthenticationStatus.unknow));
    await bloc.close();
  });
});
