import { Bloc } from '../../../../platform/bloc';
import type { StreamSubscription } from '../../../../platform/async';
import type { CurrentOrderRepository } from '../../../app/current_order_holder';
import { ServiceFailure } from '../../../data/net/base_error';
import { GatewayError } from '../../../data/net/base_net_manager';
import { AuthenticationStatus, type AuthenticationRepository } from '../../../data/repository/authentication_repository';
import type { BaseService } from '../../../service/base_service';
import { LoadDataAfterLoginUtils } from '../../../utils/start_up_ext';
import { AuthenticationEvent, AuthenticationStatusChange } from './authentication_event';
import { AuthenticationState } from './authentication_state';

/**
 * A failure that says nothing about the account: no network, a time-out, or an expired token
 * (which the gateway is renewing). The stored sign-in stays through those.
 */
function keepsSession(error: unknown): boolean {
  return (error instanceof GatewayError && error.isTransport) || (error instanceof ServiceFailure && error.code === 401);
}

/** The app-wide sign-in state, fed by the session stream; refreshes the user on every sign-in. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly subscription: StreamSubscription;

  constructor(
    private readonly aspirationRepository: CurrentOrderRepository,
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly service: BaseService,
  ) {
    super(new AuthenticationState());
    this.on(AuthenticationStatusChange, (event, emit) => this.onStatusChange(event, emit));
    this.subscription = authenticationRepository.status.listen((status) => this.add(new AuthenticationStatusChange(status)));
  }

  private async onStatusChange(event: AuthenticationStatusChange, emit: (state: AuthenticationState) => void): Promise<void> {
    switch (event.status) {
      case AuthenticationStatus.unknow:
      case AuthenticationStatus.unauthenticated:
        emit(new AuthenticationState(event.status));
        return;
      case AuthenticationStatus.authenticated:
        return this.onAuthenticated(emit);
    }
  }

  private async onAuthenticated(emit: (state: AuthenticationState) => void): Promise<void> {
    const stored = await this.authenticationRepository.getUserInfo().catch(() => undefined);
    if (!stored?.mobile) return;
    emit(new AuthenticationState(AuthenticationStatus.authenticated, stored));
    const repository = this.authenticationRepository;
    try {
      const fresh = await this.service.fetchUserInfoData();
      if (!fresh) {
        // The service knows no such user: sign out here completely.
        await repository.putUserInfo(undefined, { isRefresh: false });
        repository.logout();
        await repository.clearToken();
        this.aspirationRepository.clearCurrentOrder();
        emit(new AuthenticationState(AuthenticationStatus.unauthenticated));
        return;
      }
      void repository.putUserInfo(fresh, { isRefresh: false });
      try {
        await this.aspirationRepository.updateCurrentOrder();
      } catch (error) {
        // The list in use shows its own failure; the user is still the one fetched.
        if (!keepsSession(error)) throw error;
      }
      await LoadDataAfterLoginUtils.load();
      emit(new AuthenticationState(AuthenticationStatus.authenticated, fresh));
    } catch (error) {
      if (keepsSession(error)) return;
      await repository.clearToken();
      await repository.putUserInfo(undefined, { isRefresh: true });
      repository.logout();
      this.aspirationRepository.clearCurrentOrder();
    }
  }

  override async close(): Promise<void> {
    this.subscription.cancel();
    this.authenticationRepository.dispose();
    await super.close();
  }
}
