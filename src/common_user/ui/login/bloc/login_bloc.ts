import { Bloc, droppable, type Emitter } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import type { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import { AppUtils } from '../../../../common_base/utils/app_utils';
import { Formz } from '../../../../platform/formz';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';
import { MsgType } from '../../../bean/msg_type';
import type { UserService } from '../../../service/user_service';
import { sendSmsCode, WRONG_NUMBER } from '../../common/send_sms_code';
import {
  AutoLoginSubmitted,
  LoginCodeChanged,
  LoginPasswordChanged,
  LoginReminderChanged,
  LoginSendCode,
  LoginSubmitted,
  LoginThirdLoginSwitchEvent,
  LoginUsernameChanged,
  type LoginEvent,
} from './login_event';
import { LoginState } from './login_state';

/** The sign-in kinds of the service: by password, and by SMS code. */
export const SIGN_IN_BY_PASSWORD = 1;
export const SIGN_IN_BY_CODE = 0;

export { WRONG_NUMBER };
/** The failure that opens the agreement dialog instead of a toast. */
export const AGREEMENT_MESSAGE = '请遵循用户服务协议';
export const PASSWORD_RULE_MESSAGE = '请输入输入6-18位字母数字特殊字符组合密码';

/**
 * The password sign-in and the registration by SMS code. `kind` is the sign-in of the page that
 * made it: it decides which fields the sign-in button waits for (number and password; or number,
 * code and the new account's password). The session runs the sign-in and signs out completely
 * when any of it fails; a send or a sign-in in progress drops further taps.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly service: UserService,
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly kind: number = SIGN_IN_BY_PASSWORD,
  ) {
    super(new LoginState());
    this.on(LoginUsernameChanged, (event, emit) => this.changed(emit, { username: new TextFormzInput(event.username, false) }));
    this.on(LoginPasswordChanged, (event, emit) => this.changed(emit, { password: new TextFormzInput(event.password, false) }));
    this.on(LoginCodeChanged, (event, emit) => this.changed(emit, { code: new TextFormzInput(event.code, false) }));
    this.on(LoginReminderChanged, (event, emit) => emit(this.state.copyWith({ reminderCheck: event.reminderCheck })));
    this.on(LoginSendCode, (_event, emit) => this.onSendCode(emit), { transformer: droppable() });
    this.on(LoginSubmitted, (event, emit) => this.onSubmitted(event.kind, emit), { transformer: droppable() });
    this.on(LoginThirdLoginSwitchEvent, (_event, emit) => this.onThirdLoginSwitch(emit));
    this.on(AutoLoginSubmitted, () => undefined);
    this.add(new LoginThirdLoginSwitchEvent());
  }

  private changed(emit: Emitter<LoginState>, change: Partial<Pick<LoginState, 'username' | 'password' | 'code'>>): void {
    const next = this.state.copyWith(change);
    const inputs = this.kind === SIGN_IN_BY_CODE ? [next.username, next.code, next.password] : [next.username, next.password];
    emit(next.copyWith({ submitStatus: Formz.validate(inputs) }));
  }

  private async onSendCode(emit: Emitter<LoginState>): Promise<void> {
    emit(this.state.copyWith({ checkCodeStatus: FormzStatus.submissionInProgress }));
    const { status, msg } = await sendSmsCode(this.service, this.state.username.value, MsgType.L);
    emit(this.state.copyWith({ checkCodeStatus: status, msg }));
  }

  private async onSubmitted(kind: number, emit: Emitter<LoginState>): Promise<void> {
    const failed = (msg: string) => emit(this.state.copyWith({ requestStatus: FormzStatus.submissionFailure, msg }));
    emit(this.state.copyWith({ requestStatus: FormzStatus.submissionInProgress }));
    const mobile = this.state.username.value;
    const password = this.state.password.value;
    if (!AppUtils.instance.isMobileNo(mobile)) return failed(WRONG_NUMBER);
    // A new account's password follows the rule before the code is spent on it.
    if (kind === SIGN_IN_BY_CODE && !AppUtils.instance.isPassword(password)) return failed(PASSWORD_RULE_MESSAGE);
    if (!this.state.reminderCheck) return failed(AGREEMENT_MESSAGE);
    // Each kind sends only its own secret: the password sign-in no code, the code sign-in its code
    // (and, registering, the password the new account gets).
    const code = kind === SIGN_IN_BY_CODE ? this.state.code.value : '';
    try {
      await this.authenticationRepository.signIn(() => this.service.serviceLogin(kind, mobile, code, password));
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionSuccess, msg: '登录成功' }));
    } catch (error) {
      // The session has signed out: no token, user or list in use outlives a failed sign-in.
      failed(BaseError.desc(error));
    }
  }

  private async onThirdLoginSwitch(emit: Emitter<LoginState>): Promise<void> {
    try {
      const thirdLogin = await this.service.serviceThirdLoginSwitch();
      emit(this.state.copyWith({ thirdLogin }));
    } catch (error) {
      emit(this.state.copyWith({ thirdLogin: false, msg: BaseError.desc(error) }));
    }
  }
}
