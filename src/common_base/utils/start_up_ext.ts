import type { AuthenticationRepository } from '../data/repository/authentication_repository';
import { BaseServiceImpl } from '../service/impl/base_service_impl';
import { AllConfigUtils } from './all_config_utils';

/** The loads that follow start-up and sign-in, over the app's one session repository. */
export class StartUpExt {
  /**
   * Renews the tokens with the stored refresh token and refreshes the user. True when new tokens
   * came back. No refresh token: false without a request. Any failure: false, nothing cleared.
   */
  static async refreshToken(repository: AuthenticationRepository, service = new BaseServiceImpl()): Promise<boolean> {
    const stored = await repository.getTokenInfo();
    if (!stored.refreshToken) return false;
    try {
      const token = await service.refreshToken(stored.refreshToken);
      if (!token.accessToken) {
        await repository.clearToken();
        repository.logout();
        return false;
      }
      await repository.putTokenInfo(token);
      const user = await service.fetchUserInfoData();
      if (user) void repository.putUserInfo(user, { isRefresh: true });
      return true;
    } catch {
      return false;
    }
  }

  /** The stored dictionaries at once, then the service's when they arrive; a failure keeps the stored ones. */
  static async loadAllConfig(repository: AuthenticationRepository, service = new BaseServiceImpl()): Promise<void> {
    AllConfigUtils.setCache(await repository.getAllConfig());
    await StartUpExt.fetchAllConfig(repository, service);
  }

  /** Asks the service only when nothing is stored (the college tab and the filter bar call it). */
  static async loadAllConfigTwice(repository: AuthenticationRepository, service = new BaseServiceImpl()): Promise<void> {
    if (await repository.getAllConfig()) return;
    await StartUpExt.fetchAllConfig(repository, service);
  }

  /** The service's dictionaries become the cache and are stored; offline, nothing changes. */
  private static async fetchAllConfig(repository: AuthenticationRepository, service: BaseServiceImpl): Promise<void> {
    try {
      const map = await service.serviceAllConfig();
      AllConfigUtils.setCache(map);
      void repository.putAllConfig(map);
    } catch {
      // Tried again the next time a screen needs the dictionaries.
    }
  }

  /** The stored region at once, then the one the service derives from the network address. */
  static async loadUserAddressConfig(repository: AuthenticationRepository, service = new BaseServiceImpl()): Promise<void> {
    await repository.getUserAddressConfig();
    try {
      const region = await service.getUserAddressConfig();
      void repository.putUserAddressConfig(region);
    } catch {
      // The stored region stays.
    }
  }
}

/** The loads that follow a sign-in (none at present). */
export class LoadDataAfterLoginUtils {
  static async load(): Promise<void> {
    const loads: Array<Promise<unknown>> = [];
    try {
      await Promise.all(loads);
    } catch {
      throw new Error('用户配置拉取失败，请重新登录！');
    }
  }
}
