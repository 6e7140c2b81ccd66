import { Bloc } from '../../../../platform/bloc';
import type { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import type { UserService } from '../../../service/user_service';
import type { AccountInfoEvent } from './account_info_event';
import { AccountInfoState } from './account_info_state';

/** The account page's holder, over the user service and the session; it keeps its start state. */
export class AccountInfoBloc extends Bloc<AccountInfoEvent, AccountInfoState> {
  constructor(
    readonly service: UserService,
    readonly authenticationRepository: AuthenticationRepository,
  ) {
    super(new AccountInfoState());
  }
}
