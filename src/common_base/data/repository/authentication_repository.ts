import { StreamController, type Stream } from '../../../platform/async';
import { Token } from '../../bean/token';
import { User } from '../../bean/user_bean';
import { EventBus, EventTopics } from '../../event/event_bus';
import type { DictionaryMap } from '../../utils/all_config_utils';
import { LocalStorage, SpKeys } from '../../utils/local_storage';
import { checkLogin } from '../../utils/sign_in_values';

export enum AuthenticationStatus {
  unknow = 'unknow',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

/**
 * The stored sign-in of the device's one user: user id, tokens, mobile number and a copy of the
 * user, plus the dictionaries and the user's region. Sign-in and sign-out are reported on `status`.
 */
export class AuthenticationRepository {
  private readonly controller = new StreamController<AuthenticationStatus>();
  private user: User | undefined;
  private token: Token | undefined;
  private allConfig: DictionaryMap | undefined;
  private addressConfig: string | undefined;

  /**
   * 300 ms after being listened to: the stored state, then every status added (those added
   * before anyone listened come after the first). One listener only.
   */
  get status(): Stream<AuthenticationStatus> {
    const out = new StreamController<AuthenticationStatus>({
      onListen: async () => {
        await new Promise((resolve) => setTimeout(resolve, 300));
        out.add((await checkLogin()) ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated);
        await out.addStream(this.controller.stream);
        out.close();
      },
    });
    return out.stream;
  }

  async putUserInfo(user: User | undefined, { isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    this.user = user;
    const token = await this.getTokenInfo();
    if (user) {
      user.userId = token.userId;
      user.token = token.accessToken;
    }
    const store = await LocalStorage.getInstance();
    void store.putString(SpKeys.userMobile, user?.mobile ?? '');
    void store.putString(SpKeys.userData, user ? JSON.stringify(user.toJson()) : '');
    void store.putString(SpKeys.userToken, token.accessToken ?? '');
    void store.putString(SpKeys.userRefreshToken, token.refreshToken ?? '');
    if (isRefresh) this.controller.add(user ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated);
  }

  /** The stored user (decoding failures reach the caller), carrying the stored user id and token. */
  async getUserInfo(): Promise<User | undefined> {
    const store = await LocalStorage.getInstance();
    const stored = store.getString(SpKeys.userData);
    if (stored !== '') this.user = User.fromJson(JSON.parse(stored));
    const token = await this.getTokenInfo();
    if (this.user) {
      this.user.userId = token.userId;
      this.user.token = token.accessToken;
    }
    return this.user;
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

  async putTokenInfo(token: Token | undefined): Promise<void> {
    this.token = token;
    const store = await LocalStorage.getInstance();
    void store.putInt(SpKeys.userId, token?.userId ?? 0);
    void store.putString(SpKeys.userToken, token?.accessToken ?? '');
    void store.putString(SpKeys.userRefreshToken, token?.refreshToken ?? '');
  }

  clearToken(): Promise<void> {
    return this.putTokenInfo(undefined);
  }

  /** Clears the user copy (the tokens and user id stay) and tells the screens. */
  logout(): void {
    void this.putUserInfo(undefined, { isRefresh: true });
    EventBus.singleton.emit(EventTopics.refreshMsgData);
    EventBus.singleton.emit(EventTopics.refreshMinePageData);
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
    return this.user;
  }

  dispose(): void {
    this.controller.close();
  }
}
