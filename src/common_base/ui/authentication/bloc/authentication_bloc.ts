import { Bloc } from '../../../../platform/bloc';
import { AuthenticationStatus, type AuthenticationRepository } from '../../../data/repository/authentication_repository';
import { AuthenticationEvent, AuthenticationStatusChange } from './authentication_event';
import { AuthenticationState } from './authentication_state';

/**
 * The app-wide sign-in state that screens rebuild from: the session's status with its user. The
 * session repository runs sign-in, refresh and sign-out; this holder only shows them.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly unsubscribe: Array<() => void>;

  constructor(private readonly authenticationRepository: AuthenticationRepository) {
    super(new AuthenticationState());
    this.on(AuthenticationStatusChange, (event, emit) => this.onStatusChange(event, emit));
    const changed = () => {
      if (!this.isClosed) this.add(new AuthenticationStatusChange(authenticationRepository.status.state));
    };
    this.unsubscribe = [authenticationRepository.status.subscribe(changed), authenticationRepository.userInfo.subscribe(changed)];
    changed();
  }

  private onStatusChange(event: AuthenticationStatusChange, emit: (state: AuthenticationState) => void): void {
    switch (event.status) {
      case AuthenticationStatus.unknow:
      case AuthenticationStatus.unauthenticated:
        emit(new AuthenticationState(event.status));
        return;
      case AuthenticationStatus.authenticated: {
        // A sign-in without a user copy with a mobile number shows nothing yet.
        const user = this.authenticationRepository.currentUser;
        if (user?.mobile) emit(new AuthenticationState(AuthenticationStatus.authenticated, user));
        return;
      }
    }
  }

  /** Stops showing the session; the app-wide session itself stays for its other readers. */
  override async close(): Promise<void> {
    this.unsubscribe.forEach((stop) => stop());
    await super.close();
  }
}
