import { ValueCubit } from '../../../platform/bloc';
import type { CurrentOrderRepository } from '../../app/current_order_holder';
import { Token } from '../../bean/token';
import { User } from '../../bean/user_bean';
import { EventBus, EventTopics } from '../../event/event_bus';
import type { BaseService } from '../../service/base_service';
import { BaseServiceImpl } from '../../service/impl/base_service_impl';
import type { DictionaryMap } from '../../utils/all_config_utils';
import { LoadDataAfterLoginUtils } from '../../utils/load_data_after_login_utils';
import { LocalStorage, SpKeys } from '../../utils/local_storage';
import { advanceSessionGeneration, checkLogin, sessionGeneration } from '../../utils/sign_in_values';

export enum AuthenticationStatus {
  unknow = 'unknow',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

/** The service knows no user for the tokens of a sign-in. */
export const NO_USER_MESSAGE = '用户不存在';
/** A sign-in overtaken by a sign-out (or another sign-in) before it ended. */
export const SIGN_IN_OVERTAKEN_MESSAGE = '登录已失效，请重新登录';

/** For an instance that only reads stored values: it has no list in use to reload or clear. */
const NO_CURRENT_ORDER: CurrentOrderRepository = {
  currentOrder: undefined,
  updateCurrentOrder: async () => {},
  clearCurrentOrder: () => {},
};

/**
 * The stored sign-in of the device's one user (user id, tokens, mobile number and a copy of the
 * user), the dictionaries and the user's region, and the one owner of signing in and out.
 *
 * A sign-in (`signIn`) and the refresh of a stored sign-in (`refreshSession`) fetch the user and
 * reload the list in use; a sign-out (`logout`) is one awaited sequence that clears the list in
 * use, both tokens, the user id and the stored user. Each sign-in and sign-out starts a new
 * session generation, and work begun under an older one writes nothing when it ends.
 */
export class AuthenticationRepository {
  private readonly statusHolder = new ValueCubit<AuthenticationStatus>(AuthenticationStatus.unknow);
  private readonly userHolder = new ValueCubit<User | undefined>(undefined);
  private restoring: Promise<void> | undefined;
  private refreshing: Promise<boolean> | undefined;
  private token: Token | undefined;
  private allConfig: DictionaryMap | undefined;
  private addressConfig: string | undefined;

  constructor(
    private readonly currentOrder: CurrentOrderRepository = NO_CURRENT_ORDER,
    private readonly service: BaseService = new BaseServiceImpl(),
  ) {}

  /**
   * Signed in or not, for any number of readers: `unknow` until the stored state has been read
   * (which asking for the status starts), then every change.
   */
  get status(): ValueCubit<AuthenticationStatus> {
    this.restoring ??= this.restore();
    return this.statusHolder;
  }

  /** The user held in memory, for any number of readers (the stored copy once the status is known). */
  get userInfo(): ValueCubit<User | undefined> {
    return this.userHolder;
  }

  /** The session generation now (see `sessionGeneration`). */
  get generation(): number {
    return sessionGeneration();
  }

  private async restore(): Promise<void> {
    const generation = sessionGeneration();
    await this.getUserInfo().catch(() => undefined);
    const signedIn = await checkLogin();
    // A sign-in or sign-out meanwhile has set the status itself.
    if (generation !== sessionGeneration()) return;
    this.setStatus(signedIn ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated);
  }

  private setStatus(status: AuthenticationStatus): void {
    if (!this.statusHolder.isClosed) this.statusHolder.emit(status);
  }

  private setUser(user: User | undefined): void {
    if (!this.userHolder.isClosed) this.userHolder.emit(user);
  }

  /**
   * Signs in with the tokens `login` obtains: stores them, fetches the user (the request carries
   * the new token), stores it, reloads the list in use, and only then reports `authenticated`.
   * Any failure on the way, the no-user answer among them, signs out completely and fails with
   * the cause; a sign-out or another sign-in meanwhile ends it without writing anything more.
   */
  async signIn(login: () => Promise<Token>): Promise<User> {
    const generation = advanceSessionGeneration();
    const overtaken = () => generation !== sessionGeneration();
    const check = () => {
      if (overtaken()) throw new Error(SIGN_IN_OVERTAKEN_MESSAGE);
    };
    try {
      const token = await login();
      check();
      await this.putTokenInfo(token);
      const user = await this.service.fetchUserInfoData();
      check();
      if (!user) throw new Error(NO_USER_MESSAGE);
      await this.putUserInfo(user, { isRefresh: false });
      await this.currentOrder.updateCurrentOrder();
      check();
      await LoadDataAfterLoginUtils.load();
      check();
      this.setStatus(AuthenticationStatus.authenticated);
      return user;
    } catch (error) {
      if (!overtaken()) await this.logout();
      throw error;
    }
  }

  /**
   * Refreshes a stored sign-in: fetches the user and reloads the list in use. Only the answer that
   * there is no such user signs out; any other failure keeps the stored session and user. True
   * when both were loaded (or there is no sign-in to refresh). Calls while one runs share it.
   */
  refreshSession(): Promise<boolean> {
    this.refreshing ??= this.runRefresh().finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  private async runRefresh(): Promise<boolean> {
    const generation = sessionGeneration();
    if (!(await checkLogin())) return true;
    let user: User | undefined;
    try {
      user = await this.service.fetchUserInfoData();
    } catch {
      return false;
    }
    if (generation !== sessionGeneration()) return false;
    if (!user) {
      await this.logout();
      return true;
    }
    await this.putUserInfo(user, { isRefresh: false });
    try {
      await this.currentOrder.updateCurrentOrder();
      await LoadDataAfterLoginUtils.load();
    } catch {
      // The list in use shows its own failure; the user is still the one fetched.
      return false;
    }
    return generation === sessionGeneration();
  }

  /**
   * The one local sign-out, whatever triggers it: clears the list in use, both tokens, the user id
   * and the stored user, waits for the writes, reports `unauthenticated` and tells the screens
   * ("refreshMsgData", "refreshMinePageData").
   */
  async logout(): Promise<void> {
    advanceSessionGeneration();
    this.currentOrder.clearCurrentOrder();
    await Promise.all([this.clearToken(), this.putUserInfo(undefined, { isRefresh: false })]);
    EventBus.singleton.emit(EventTopics.refreshMsgData);
    EventBus.singleton.emit(EventTopics.refreshMinePageData);
    this.setStatus(AuthenticationStatus.unauthenticated);
  }

  /** Stores the user (the user id and access token copied in from the stored token); the tokens are not written. */
  async putUserInfo(user: User | undefined, { isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    const token = await this.getTokenInfo();
    if (user) {
      user.userId = token.userId;
      user.token = token.accessToken;
    }
    this.setUser(user);
    const store = await LocalStorage.getInstance();
    await Promise.all([store.putString(SpKeys.userMobile, user?.mobile ?? ''), store.putString(SpKeys.userData, user ? JSON.stringify(user.toJson()) : '')]);
    if (isRefresh) this.setStatus(user ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated);
  }

  /** The stored user (decoding failures reach the caller), carrying the stored user id and token. */
  async getUserInfo(): Promise<User | undefined> {
    const store = await LocalStorage.getInstance();
    const stored = store.getString(SpKeys.userData);
    let user = this.userHolder.state;
    // The held user stays when the stored copy is its own, so its readers see no change.
    if (stored !== '' && !(user && JSON.stringify(user.toJson()) === stored)) user = User.fromJson(JSON.parse(stored));
    const token = await this.getTokenInfo();
    if (user) {
      user.userId = token.userId;
      user.token = token.accessToken;
    }
    this.setUser(user);
    return user;
  }

  async getTokenInfo(): Promise<Token> {
    const store = await LocalStorage.getInstance();
    this.token = new Token({
      userId: store.getInt(SpKeys.userId),
      accessToken: store.getString(SpKeys.userToken),
      refreshToken: store.getString(SpKeys.userRefreshToken),
    });
    return this.token;
  }

  /** Stores the tokens and their user id (0 and empty tokens when absent) and waits for the writes. */
  async putTokenInfo(token: Token | undefined): Promise<void> {
    this.token = token;
    const store = await LocalStorage.getInstance();
    await Promise.all([
      store.putInt(SpKeys.userId, token?.userId ?? 0),
      store.putString(SpKeys.userToken, token?.accessToken ?? ''),
      store.putString(SpKeys.userRefreshToken, token?.refreshToken ?? ''),
    ]);
  }

  clearToken(): Promise<void> {
    return this.putTokenInfo(undefined);
  }

  async putUserAddressConfig(region: string): Promise<void> {
    this.addressConfig = region;
    void (await LocalStorage.getInstance()).putString(SpKeys.userAddressConfig, region);
  }

  async getUserAddressConfig(): Promise<string | undefined> {
    const stored = (await LocalStorage.getInstance()).getString(SpKeys.userAddressConfig);
    if (stored !== '') this.addressConfig = stored;
    return this.addressConfig;
  }

  async putAllConfig(map: DictionaryMap): Promise<void> {
    this.allConfig = map;
    void (await LocalStorage.getInstance()).putString(SpKeys.allConfig, JSON.stringify(map));
  }

  async getAllConfig(): Promise<DictionaryMap | undefined> {
    const stored = (await LocalStorage.getInstance()).getString(SpKeys.allConfig);
    if (stored !== '') {
      try {
        const parsed: unknown = JSON.parse(stored);
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) this.allConfig = parsed as DictionaryMap;
      } catch {
        // A damaged copy is as good as none: the service's answer replaces it.
      }
    }
    return this.allConfig;
  }

  /** The user held in memory (for labels and hints). */
  get currentUser(): User | undefined {
    return this.userHolder.state;
  }

  dispose(): void {
    void this.statusHolder.close();
    void this.userHolder.close();
  }
}
