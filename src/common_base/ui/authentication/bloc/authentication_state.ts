import { ValueState } from '../../../../platform/bloc';
import type { User } from '../../../bean/user_bean';
import { AuthenticationStatus } from '../../../data/repository/authentication_repository';

/** Who is signed in, as the screens show it; the user compares by identity. */
export class AuthenticationState extends ValueState<AuthenticationState> {
  constructor(
    readonly status: AuthenticationStatus = AuthenticationStatus.unknow,
    readonly user: User | undefined = undefined,
  ) {
    super();
  }
}
