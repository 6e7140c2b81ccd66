/*
 * Runs the sign-in session against a mock HTTP service, from stored values through renewal to
 * sign-out. A test first writes a session with `storeSession` and then builds a repository,
 * because the repository starts reading storage once it exists. The outcome is judged by what
 * storage holds afterwards, by the requests in the service's log, and by what the order list mock
 * and the status readers were told. Some work goes on after the call that began it, hence the
 * waits on a condition.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { screenTestStandin, TEST_BASE as BASE } from '../../../test_support/render_screen';
import type { CurrentOrderRepository } from '../../app/current_order_holder';
import { User } from '../../bean/user_bean';
import { BaseNetManager, isRefreshingToken } from '../../data/net/base_net_manager';
import { AuthenticationRepository, AuthenticationStatus } from '../../data/repository/authentication_repository';
import { EventBus, EventTopics } from '../../event/event_bus';
import { LocalStorage, SpKeys } from '../../utils/local_storage';
import { checkLogin, getUserRefreshToken, getUserToken } from '../../utils/sign_in_values';
import { StartUpExt } from '../../utils/start_up_ext';
import { AuthenticationBloc } from './bloc/authentication_bloc';
import { AuthenticationStatusChange } from './bloc/authentication_event';
import type { AuthenticationState } from './bloc/authentication_state';

const USER_GET = 'app-api/member/user/get';
const REFRESH = 'app-api/member/auth/refresh-token';
const { standin, server } = screenTestStandin();

/** The demo member (user 1) signed in on this device, with a stored user copy. */
async function storeSession(options: { mobile?: string } = { mobile: '13800138000' }) {
  const issued = standin.state.issueTokens(1);
  const store = await LocalStorage.getInstance();
  await store.putInt(SpKeys.userId, 1);
  await store.putString(SpKeys.userToken, issued.accessToken);
  await store.putString(SpKeys.userRefreshToken, issued.refreshToken);
  // The mobile number goes into the user copy only. `SpKeys.userMobile` stays unset, so a test
  // that later finds a number there knows that a refresh wrote it.
  await store.putString(SpKeys.userData, JSON.stringify(new User({ nickname: '旧名', mobile: options.mobile }).toJson()));
  return issued;
}

/** What the session keeps: user id, both tokens, mobile number and user copy. */
async function stored() {
  const store = await LocalStorage.getInstance();
  return {
    userId: store.getInt(SpKeys.userId),
    token: store.getString(SpKeys.userToken),
    refreshToken: store.getString(SpKeys.userRefreshToken),
    mobile: store.getString(SpKeys.userMobile),
    user: store.getString(SpKeys.userData),
  };
}

/**
 * How the five values read after a complete sign-out. Tests compare the whole object, so a single
 * leftover value fails them.
 */
const SIGNED_OUT = { userId: 0, token: '', refreshToken: '', mobile: '', user: '' };

/** The list in use as the session sees it, recording what the session asks of it. */
function orders(reload: () => Promise<void> = async () => {}) {
  return { currentOrder: undefined, updateCurrentOrder: vi.fn(reload), clearCurrentOrder: vi.fn() } satisfies CurrentOrderRepository;
}

const userRequests = () => standin.state.log.filter((r) => r.path === `/${USER_GET}`);

describe('AuthenticationRepository', () => {
  it('gives its status to any number of readers: unknow, then the stored state, then every change', async () => {
    await storeSession();
    const repository = new AuthenticationRepository(orders());
    // Storage is read asynchronously, so a new repository can't know the answer yet. Subscribing
    // before the wait below lets both readers see the first change.
    expect(repository.status.state).toBe(AuthenticationStatus.unknow);
    const first: AuthenticationStatus[] = [];
    const second: AuthenticationStatus[] = [];
    repository.status.subscribe((status) => first.push(status));
    repository.status.subscribe((status) => second.push(status));
    await vi.waitFor(() => expect(repository.status.state).toBe(AuthenticationStatus.authenticated));
    expect(repository.currentUser?.nickname).toBe('旧名');
    await repository.logout();
    // No `unknow` at the front: subscribing does not replay the value held at that moment, only
    // later changes arrive.
    expect(first).toEqual([AuthenticationStatus.authenticated, AuthenticationStatus.unauthenticated]);
    expect(second).toEqual(first);
  });

  it('logout clears the list in use, both tokens, the user id and the stored user before it ends, then tells the screens', async () => {
    await storeSession();
    const list = orders();
    const repository = new AuthenticationRepository(list);
    // Loads the user copy first; otherwise `currentUser` could be undefined below without logout
    // having cleared it.
    await repository.getUserInfo();
    const told: Array<[string, boolean]> = [];
    for (const topic of [EventTopics.refreshMsgData, EventTopics.refreshMinePageData]) {
      // The listener asks `checkLogin` when the event arrives. False for both topics therefore
      // shows that storage was emptied before the events went out; a logout that told the screens
      // first could record true.
      EventBus.singleton.on(topic, () => void checkLogin().then((signedIn) => told.push([topic, signedIn])));
    }
    await repository.logout();
    expect(await stored()).toEqual(SIGNED_OUT);
    expect(list.clearCurrentOrder).toHaveBeenCalledOnce();
    expect([repository.currentUser, repository.status.state]).toEqual([undefined, AuthenticationStatus.unauthenticated]);
    // The next start finds nothing to renew, and requests go out without the old token.
    LocalStorage.resetInstance();
    expect(await stored()).toEqual(SIGNED_OUT);
    await BaseNetManager.get('app-api/system/area/get-by-ip', { queryParameters: {} });
    expect(standin.state.log.at(-1)?.headers.authorization.trim()).toBe('Bearer');
    await vi.waitFor(() =>
      expect(told).toEqual([
        [EventTopics.refreshMsgData, false],
        [EventTopics.refreshMinePageData, false],
      ]),
    );
  });

  it('reads the stored user with the stored id and token', async () => {
    const issued = await storeSession();
    const user = await new AuthenticationRepository().getUserInfo();
    expect([user?.nickname, user?.userId, user?.token]).toEqual(['旧名', 1, issued.accessToken]);
  });
});

describe('refreshing a stored sign-in', () => {
  it('stores the fresh user and reloads the list in use once, however many ask at once', async () => {
    await storeSession();
    const list = orders();
    const repository = new AuthenticationRepository(list);
    // Both calls start before either can finish, so the second has to join the first one's work:
    // two true answers, but one user request and one list reload.
    expect(await Promise.all([repository.refreshSession(), repository.refreshSession()])).toEqual([true, true]);
    expect(userRequests()).toHaveLength(1);
    expect(list.updateCurrentOrder).toHaveBeenCalledOnce();
    expect([repository.currentUser?.nickname, (await stored()).mobile]).toEqual(['小马同学', '13800138000']);
  });

  // Two answers that arrive intact and say there is no such member: a success code without data,
  // and the dedicated error code. Both end the session, unlike the failures in the next test,
  // which prove nothing about the account.
  it.each([
    ['no user data', () => server.use(http.get(BASE + USER_GET, () => HttpResponse.json({ code: 0 })))],
    ['the no-such-user answer', () => server.use(http.get(BASE + USER_GET, () => HttpResponse.json({ code: 1002000005, msg: '用户不存在' })))],
  ])('signs out completely on %s', async (_name, arrange) => {
    await storeSession();
    arrange();
    const list = orders();
    const repository = new AuthenticationRepository(list);
    await repository.refreshSession();
    expect(await stored()).toEqual(SIGNED_OUT);
    expect(list.clearCurrentOrder).toHaveBeenCalledOnce();
    expect(list.updateCurrentOrder).not.toHaveBeenCalled();
  });

  it.each(['code', 'malformed', 'http500', '401', 'timeout'] as const)('keeps the session and the stored user when user/get fails with %s', async (kind) => {
    const issued = await storeSession();
    standin.state.addFailure(USER_GET, { kind, times: 1, delayMs: 10 });
    const list = orders();
    const repository = new AuthenticationRepository(list);
    const states: AuthenticationState[] = [];
    // Created before the refresh so that it sees whatever the repository announces meanwhile. One
    // state is expected in the end, the stored user; a failure must not add a second.
    const bloc = new AuthenticationBloc(repository);
    bloc.subscribe((state) => states.push(state));
    expect(await repository.refreshSession()).toBe(false);
    // A renewal set off by the 401 may still be writing tokens after `refreshSession` has
    // answered. Reading storage before it ends would make the result depend on timing.
    await vi.waitFor(() => expect(isRefreshingToken()).toBe(false));
    expect(await stored()).toMatchObject({ userId: 1, mobile: '', user: expect.stringContaining('旧名') });
    // A 401 renews the tokens in the background; every other failure leaves them as they were.
    if (kind !== '401') expect([(await stored()).token, (await stored()).refreshToken]).toEqual([issued.accessToken, issued.refreshToken]);
    else expect((await stored()).token).not.toBe('');
    expect(list.clearCurrentOrder).not.toHaveBeenCalled();
    expect(states.map((s) => [s.status, s.user?.nickname])).toEqual([[AuthenticationStatus.authenticated, '旧名']]);
    await bloc.close();
  });
});

describe('StartUpExt.refreshToken', () => {
  it('sends nothing without a refresh token', async () => {
    expect(await StartUpExt.refreshToken(new AuthenticationRepository(orders()))).toBe(false);
    expect(standin.state.log).toHaveLength(0);
  });

  it('stores new tokens and the refreshed user', async () => {
    const old = await storeSession();
    const repository = new AuthenticationRepository(orders());
    expect(await StartUpExt.refreshToken(repository)).toBe(true);
    expect(await getUserToken()).not.toBe(old.accessToken);
    expect(repository.currentUser?.nickname).toBe('小马同学');
  });

  it('keeps the stored tokens when the answer carries no user id', async () => {
    const old = await storeSession();
    // A success code with an access token but no `userId`. Such an answer is incomplete, so 'x'
    // must not replace the stored token, nor may the absent refresh token blank the stored one.
    server.use(http.post(BASE + REFRESH, () => HttpResponse.json({ code: 0, data: { accessToken: 'x' } })));
    expect(await StartUpExt.refreshToken(new AuthenticationRepository(orders()))).toBe(false);
    expect([await getUserToken(), await getUserRefreshToken()]).toEqual([old.accessToken, old.refreshToken]);
  });

  it('signs out when the service refuses the refresh token, and never sends that token again', async () => {
    await storeSession();
    // Only the refresh token is swapped. User id and access token remain, so the sign-out checked
    // below must come from the service's refusal.
    await (await LocalStorage.getInstance()).putString(SpKeys.userRefreshToken, 'rt-0-refused');
    const list = orders();
    const repository = new AuthenticationRepository(list);
    expect(await StartUpExt.refreshToken(repository)).toBe(false);
    expect(await stored()).toEqual(SIGNED_OUT);
    expect(list.clearCurrentOrder).toHaveBeenCalledOnce();
    // Sign-out emptied this key, so the refused token is put back to show that its absence is not
    // what stops the request.
    await (await LocalStorage.getInstance()).putString(SpKeys.userRefreshToken, 'rt-0-refused');
    await expect(BaseNetManager.postRefresh({ refreshToken: 'rt-0-refused' })).rejects.toThrow('无效的刷新令牌');
    // One request from `StartUpExt`, none from `postRefresh`: the rejection above came without
    // asking the service.
    expect(standin.state.log.filter((r) => r.path === `/${REFRESH}`)).toHaveLength(1);
  });

  it('stores nothing when a sign-out happens while the renewal runs', async () => {
    await storeSession();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    server.use(
      http.post(BASE + REFRESH, async () => {
        asked = true;
        await held;
        return HttpResponse.json({ code: 0, data: { userId: 1, accessToken: 'at-late', refreshToken: 'rt-late' } });
      }),
    );
    const repository = new AuthenticationRepository(orders());
    const renewal = StartUpExt.refreshToken(repository);
    // The sign-out must fall between request and answer. Without this wait, logout might run
    // before the request is sent, and a late answer would not be tested.
    await vi.waitFor(() => expect(asked).toBe(true));
    await repository.logout();
    release();
    // The late answer is complete in itself, with a user id and both tokens, yet storing it would
    // sign the member in again after logout. False, signed-out storage and no user request show
    // that it was discarded.
    expect(await renewal).toBe(false);
    expect(await stored()).toEqual(SIGNED_OUT);
    expect(userRequests()).toHaveLength(0);
  });
});

describe('AuthenticationBloc', () => {
  // Storage is prepared before the repository exists, and the subscription follows the holder's
  // creation without a pause, so no later state is missed.
  async function run(arrange: () => Promise<unknown>) {
    await arrange();
    const repository = new AuthenticationRepository(orders());
    const bloc = new AuthenticationBloc(repository);
    const states: AuthenticationState[] = [];
    bloc.subscribe((state) => states.push(state));
    return { bloc, states, repository };
  }

  it('shows the stored user, then the fresh one once the session is refreshed, and fetches nothing itself', async () => {
    const { bloc, states, repository } = await run(() => storeSession());
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(userRequests()).toHaveLength(0);
    await repository.refreshSession();
    // Same status twice: the second state still counts as a change since it carries another `User`
    // object.
    expect(states.map((s) => [s.status, s.user?.nickname])).toEqual([
      [AuthenticationStatus.authenticated, '旧名'],
      [AuthenticationStatus.authenticated, '小马同学'],
    ]);
    await bloc.close();
    // Closing one reader leaves the session to the others.
    await repository.logout();
    expect(repository.status.state).toBe(AuthenticationStatus.unauthenticated);
  });

  it('stays unknown for a stored user without a mobile number', async () => {
    // An explicit `{}` leaves the mobile number out; calling with no argument would fall back to
    // the default that has one.
    const { bloc, states, repository } = await run(() => storeSession({}));
    await vi.waitFor(() => expect(repository.status.state).toBe(AuthenticationStatus.authenticated));
    // The repository already counts as signed in, but the holder emits that status only for a user
    // with a mobile number, so screens keep the initial state.
    expect(states).toEqual([]);
    expect(bloc.state.status).toBe(AuthenticationStatus.unknow);
    await bloc.close();
  });

  it('passes signed-out and unknown statuses on', async () => {
    const { bloc, states } = await run(async () => {});
    await vi.waitFor(() => expect(states.at(-1)?.status).toBe(AuthenticationStatus.unauthenticated));
    // Added by hand, because the repository has already left `unknow` by now.
    bloc.add(new AuthenticationStatusChange(AuthenticationStatus.unknow));
    await vi.waitFor(() => expect(bloc.state.status).toBe(AuthenticationStatus.unknow));
    await bloc.close();
  });
});
