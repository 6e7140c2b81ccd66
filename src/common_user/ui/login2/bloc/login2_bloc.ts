/*
 * Runs the logic of the SMS sign-in form by turning each event into one or more Login2State
 * values. Edits are handled at once, while the three requests are async handlers that emit an
 * in-progress state, await their call and emit the outcome. Each emit copies from this.state as it
 * is at that moment, so typing during a request is not lost when its result arrives. The username
 * and password fields of the state are the only input the sign-in reads.
 */
import { Bloc, droppable, type Emitter } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import type { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import { AppUtils } from '../../../../common_base/utils/app_utils';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';
import { MsgType } from '../../../bean/msg_type';
import type { UserService } from '../../../service/user_service';
import { sendSmsCode, WRONG_NUMBER } from '../../common/send_sms_code';
import {
  LoginGetImgCode,
  LoginKeyboardShow,
  LoginPasswordChanged,
  LoginSendCode,
  LoginSubmitted,
  LoginUsernameChanged,
  type Login2Event,
} from './login2_event';
import { Login2State } from './login2_state';

/**
 * The SMS sign-in: picture check, SMS code, then the sign-in itself, each reporting through its own
 * status (an emit of one sets the other two to `pure`). The session runs the sign-in (tokens, user,
 * list in use, and the one sign-out when any of it fails). A picture fetch, a send or a sign-in in
 * progress drops further taps on it.
 */
export class Login2Bloc extends Bloc<Login2Event, Login2State> {
  constructor(
    private readonly service: UserService,
    private readonly authenticationRepository: AuthenticationRepository,
  ) {
    super(new Login2State());
    // submitStatus looks at the edited field alone: a number typed with no code enables the
    // button, and onSubmitted then answers with 请输入验证码.
    this.on(LoginUsernameChanged, (event, emit) => {
      const username = new TextFormzInput(event.username, false);
      emit(this.state.copyWith({ username, submitStatus: username.isValid }));
    });
    this.on(LoginPasswordChanged, (event, emit) => {
      const password = new TextFormzInput(event.password, false);
      emit(this.state.copyWith({ password, submitStatus: password.isValid }));
    });
    this.on(LoginKeyboardShow, (event, emit) => emit(this.state.copyWith({ keyboardShow: event.show })));
    // Each registration has its own droppable(), so a running code send drops further sends but
    // does not hold up a picture fetch or a sign-in.
    this.on(LoginSendCode, (event, emit) => this.onSendCode(event, emit), { transformer: droppable() });
    this.on(LoginGetImgCode, (_event, emit) => this.onGetImgCode(emit), { transformer: droppable() });
    this.on(LoginSubmitted, (_event, emit) => this.onSubmitted(emit), { transformer: droppable() });
  }

  private async onGetImgCode(emit: Emitter<Login2State>): Promise<void> {
    const imgCodeStatus = (status: FormzStatus) => ({ imgCodeStatus: status, requestStatus: FormzStatus.pure, codeStatus: FormzStatus.pure });
    emit(this.state.copyWith(imgCodeStatus(FormzStatus.submissionInProgress)));
    try {
      const imgCode = await this.service.serviceGetCheckCode();
      emit(this.state.copyWith({ ...imgCodeStatus(FormzStatus.submissionSuccess), imgCode }));
    } catch (error) {
      // imgCode is left out of this copy, so the last picture that was fetched stays in the state.
      emit(this.state.copyWith({ ...imgCodeStatus(FormzStatus.submissionFailure), msg: BaseError.desc(error) }));
    }
  }

  private async onSendCode(event: LoginSendCode, emit: Emitter<Login2State>): Promise<void> {
    // Builds the patch for one step. msg is left out when none is given, so the in-progress step
    // carries no message of its own.
    const codeStatus = (status: FormzStatus, msg?: string) => ({
      codeStatus: status,
      imgCodeStatus: FormzStatus.pure,
      requestStatus: FormzStatus.pure,
      ...(msg === undefined ? {} : { msg }),
    });
    emit(this.state.copyWith(codeStatus(FormzStatus.submissionInProgress)));
    // There is no try here: this handler counts on sendSmsCode to hand back failures, a malformed
    // number included, as a status and a message.
    const { status, msg } = await sendSmsCode(this.service, this.state.username.value, MsgType.L, event.uuid, event.checkCode);
    emit(this.state.copyWith(codeStatus(status, msg)));
  }

  private async onSubmitted(emit: Emitter<Login2State>): Promise<void> {
    const requestStatus = (status: FormzStatus, msg?: string) => ({
      requestStatus: status,
      imgCodeStatus: FormzStatus.pure,
      codeStatus: FormzStatus.pure,
      ...(msg === undefined ? {} : { msg }),
    });
    // Emitted before the checks so that a repeated failure is still a change: two taps with a bad
    // number give in progress, failure, in progress, failure, and a listener comparing statuses
    // reacts both times.
    emit(this.state.copyWith(requestStatus(FormzStatus.submissionInProgress)));
    // Both values are read before the first await, so edits made while the request runs do not
    // alter what is sent.
    const mobile = this.state.username.value;
    const code = this.state.password.value;
    if (!AppUtils.instance.isMobileNo(mobile)) {
      emit(this.state.copyWith(requestStatus(FormzStatus.submissionFailure, WRONG_NUMBER)));
      return;
    }
    if (code === '') {
      emit(this.state.copyWith(requestStatus(FormzStatus.submissionFailure, '请输入验证码')));
      return;
    }
    try {
      // The request is passed as a function so that the session makes the call itself and can
      // treat its failure like that of any later step.
      await this.authenticationRepository.signIn(() => this.service.serviceLoginCode(mobile, code));
      emit(this.state.copyWith(requestStatus(FormzStatus.submissionSuccess, '登录成功')));
    } catch (error) {
      // The session has signed out: no token or user id outlives a failed sign-in.
      emit(this.state.copyWith(requestStatus(FormzStatus.submissionFailure, BaseError.desc(error))));
    }
  }
}
