/*
 * Turns an AuthLoginEvent into a progress state followed by one final state, success or failure,
 * with a message to show. The steps run in a fixed order, first the text format, then the sign-in
 * lookup, then the service call, and the first that fails ends the run.
 */
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import { checkLogin } from '../../../../common_base/utils/sign_in_values';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import type { UserService } from '../../../service/user_service';
import { isScanLoginCode } from '../scan_login_code';
import { AuthLoginEvent, type AuthEvent } from './auth_event';
import { AuthState } from './auth_state';

/**
 * Confirms a web sign-in for the signed-in user. Only a scanned text in the service's QR format
 * is sent; anything else asks for a new scan without a request.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly service: UserService,
    private readonly isSignedIn: () => Promise<boolean> = checkLogin,
  ) {
    super(new AuthState());
    this.on(AuthLoginEvent, (event, emit) => this.onLogin(event, emit));
  }

  private async onLogin(event: AuthLoginEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthState(FormzStatus.submissionInProgress));
    if (!isScanLoginCode(event.uuid)) {
      emit(new AuthState(FormzStatus.submissionFailure, '请重新扫码'));
      return;
    }
    // Asked on each confirmation, not once at construction, so a session that ended while the page
    // was open is still noticed.
    if (!(await this.isSignedIn())) {
      emit(new AuthState(FormzStatus.submissionFailure, '请登录后使用此功能'));
      return;
    }
    try {
      const confirmed = await this.service.serviceLoginScan(event.uuid);
      emit(confirmed ? new AuthState(FormzStatus.submissionSuccess, '授权成功') : new AuthState(FormzStatus.submissionFailure, '授权失败'));
    } catch (error) {
      // A thrown error ends in the same status as a false answer; only the text differs, so
      // listeners need a single failure branch.
      emit(new AuthState(FormzStatus.submissionFailure, BaseError.desc(error)));
    }
  }
}
