import { Bloc, droppable, type Emitter } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import type { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import type { BaseService } from '../../../../common_base/service/base_service';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { LogOutEvent } from './log_out_event';
import { LogOutState } from './log_out_state';

/**
 * Ends the session on the service, then on the device. The device always ends signed out (the list
 * in use, both tokens, the user id and the stored user cleared): a failed service call only turns
 * the outcome into a failure carrying its message. Taps while one runs are dropped.
 */
export class LogOutBloc extends Bloc<LogOutEvent, LogOutState> {
  constructor(
    private readonly authentication: AuthenticationRepository,
    private readonly service: BaseService,
  ) {
    super(new LogOutState());
    this.on(LogOutEvent, (_event, emit) => this.onLogOut(emit), { transformer: droppable() });
  }

  private async onLogOut(emit: Emitter<LogOutState>): Promise<void> {
    emit(new LogOutState(FormzStatus.submissionInProgress));
    let failure: string | undefined;
    try {
      if ((await this.service.logout()) !== true) failure = '退出登录失败';
    } catch (error) {
      failure = BaseError.desc(error);
    }
    await this.authentication.logout();
    emit(failure === undefined ? new LogOutState(FormzStatus.submissionSuccess) : new LogOutState(FormzStatus.submissionFailure, failure));
  }
}
