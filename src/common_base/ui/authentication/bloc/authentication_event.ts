/*
 * Carries a session status to the sign-in state holder, which registers handlers by event class.
 */
import type { AuthenticationStatus } from '../../../data/repository/authentication_repository';

export abstract class AuthenticationEvent {}

export class AuthenticationStatusChange extends AuthenticationEvent {
  constructor(readonly status: AuthenticationStatus) {
    super();
  }
}
