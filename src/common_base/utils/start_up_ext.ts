import { ServiceFailure } from '../data/net/base_error';
import type { AuthenticationRepository } from '../data/repository/authentication_repository';
import { BaseServiceImpl } from '../service/impl/base_service_impl';
import { AllConfigUtils } from './all_config_utils';
import { checkLogin } from './sign_in_values';

export { LoadDataAfterLoginUtils } from './load_data_after_login_utils';

/** The loads that follow start-up and sign-in, over the app's one session repository. */
export class StartUpExt {
  /**
   * Renews the tokens with the stored refresh token, then refreshes the user and the list in use.
   * True when new tokens came back. No refresh token: false without a request. A refused renewal
   * (the service's answer, or no token in it) signs out; any other failure changes nothing. A
   * sign-in or sign-out while it runs makes it store nothing.
   */
  static async refreshToken(repository: AuthenticationRepository, service = new BaseServiceImpl()): Promise<boolean> {
    const renewed = await StartUpExt.renew(repository, service);
    if (renewed) await repository.refreshSession();
    return renewed;
  }

  private static async renew(repository: AuthenticationRepository, service: BaseServiceImpl): Promise<boolean> {
    const generation = repository.generation;
    const stored = await repository.getTokenInfo();
    if (!stored.refreshToken) return false;
    let token;
    try {
      token = await service.refreshToken(stored.refreshToken);
    } catch (error) {
      if (error instanceof ServiceFailure && repository.generation === generation) await repository.logout();
      return false;
    }
    if (repository.generation !== generation) return false;
    if (!token.accessToken) {
      await repository.logout();
      return false;
    }
    await repository.putTokenInfo(token);
    return true;
  }

  /**
   * The session's loads at start-up: renews the tokens of a stored sign-in, then refreshes the
   * user and the list in use. True when they were loaded (or there is no sign-in); false when a
   * failure (no network, for one) left them to be loaded again.
   */
  static async loadSession(repository: AuthenticationRepository, service = new BaseServiceImpl()): Promise<boolean> {
    if (!(await checkLogin())) return true;
    await StartUpExt.renew(repository, service);
    return repository.refreshSession();
  }

  /**
   * Runs `loadSession` now and, each time the browser reports the network back, again until it has
   * succeeded once. Returns the first run and the function that stops listening.
   */
  static startSession(
    repository: AuthenticationRepository,
    service = new BaseServiceImpl(),
    network: EventTarget = window,
  ): { loaded: Promise<boolean>; stop: () => void } {
    let last = StartUpExt.loadSession(repository, service).catch(() => false);
    const loaded = last;
    const onOnline = () => {
      last = last.then((done) => done || StartUpExt.loadSession(repository, service).catch(() => false));
    };
    network.addEventListener('online', onOnline);
    return { loaded, stop: () => network.removeEventListener('online', onOnline) };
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
