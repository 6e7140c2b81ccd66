/*
 * Holds the number and the code of the binding page and runs its two requests. Typing events
 * update a field and recheck the form, while the send and the binding each report progress first
 * and then success or failure through a status of their own. Both share one message field, so the
 * latest result replaces the text of the one before.
 */
import { Bloc, droppable, type Emitter } from '../../../../platform/bloc';
import { Formz } from '../../../../platform/formz';
import { BaseError } from '../../../../common_base/data/net/base_error';
import type { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import { AppUtils } from '../../../../common_base/utils/app_utils';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';
import { MsgType } from '../../../bean/msg_type';
import type { UserService } from '../../../service/user_service';
import { sendSmsCode, WRONG_NUMBER } from '../../common/send_sms_code';
import { LoginBindPasswordChanged, LoginBindSendCode, LoginBindSubmitted, LoginBindUsernameChanged, type LoginBindEvent } from './login_bind_event';
import { LoginBindState } from './login_bind_state';

/**
 * Binding a number to a social-account sign-in: a sign-in code to the number, then the sign-in by
 * number and code with the social fields, run by the session (tokens, user, list in use; and the
 * one sign-out when any of it fails). A send or a binding in progress drops further taps.
 */
export class LoginBindBloc extends Bloc<LoginBindEvent, LoginBindState> {
  constructor(
    private readonly service: UserService,
    private readonly authenticationRepository: AuthenticationRepository,
  ) {
    super(new LoginBindState());
    this.on(LoginBindUsernameChanged, (event, emit) => this.changed(emit, { username: new TextFormzInput(event.username, false) }));
    this.on(LoginBindPasswordChanged, (event, emit) => this.changed(emit, { password: new TextFormzInput(event.password, false) }));
    this.on(LoginBindSendCode, (_event, emit) => this.onSendCode(emit), { transformer: droppable() });
    this.on(LoginBindSubmitted, (_event, emit) => this.onSubmitted(emit), { transformer: droppable() });
  }

  private changed(emit: Emitter<LoginBindState>, change: Partial<Pick<LoginBindState, 'username' | 'password'>>): void {
    // The changed field is put in first, so the check below sees the new text beside the other
    // field. With a number typed and the code still empty, `submitStatus` stays false.
    const next = this.state.copyWith(change);
    emit(next.copyWith({ submitStatus: Formz.validate([next.username, next.password]) }));
  }

  private async onSendCode(emit: Emitter<LoginBindState>): Promise<void> {
    emit(this.state.copyWith({ checkCodeStatus: FormzStatus.submissionInProgress }));
    const { status, msg } = await sendSmsCode(this.service, this.state.username.value, MsgType.L);
    // Copies from the state as it is after the wait, so digits typed while the send was running
    // are kept.
    emit(this.state.copyWith({ checkCodeStatus: status, msg }));
  }

  private async onSubmitted(emit: Emitter<LoginBindState>): Promise<void> {
    // Reads `this.state` when called and not when defined, for the same reason: the sign-in may
    // take a while and the fields can change meanwhile.
    const ended = (requestStatus: FormzStatus, msg: string) => emit(this.state.copyWith({ requestStatus, msg }));
    emit(this.state.copyWith({ requestStatus: FormzStatus.submissionInProgress }));
    // Both values are taken before the wait, so later typing cannot change what is sent.
    const mobile = this.state.username.value;
    const code = this.state.password.value;
    // A malformed number ends here without a request. Progress was already reported, so a second
    // such failure in a row is still a change of status that listeners notice.
    if (!AppUtils.instance.isMobileNo(mobile)) return ended(FormzStatus.submissionFailure, WRONG_NUMBER);
    try {
      // The request is handed over as a function, so the session decides when to run it and can do
      // its own work around it.
      await this.authenticationRepository.signIn(() => this.service.serviceLoginOther(mobile, code));
      ended(FormzStatus.submissionSuccess, '绑定成功');
    } catch (error) {
      // Every error thrown by the sign-in ends up here as a message, so the page leaves the
      // progress state on failure too.
      ended(FormzStatus.submissionFailure, BaseError.desc(error));
    }
  }
}
