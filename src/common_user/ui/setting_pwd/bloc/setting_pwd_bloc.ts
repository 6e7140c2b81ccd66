/*
 * Holds the password change form and talks to the user service for it. Each typed field is stored
 * and the whole form is checked again, which decides whether it can be submitted. Sending a code
 * and submitting report through separate statuses but share one message, so each outcome is
 * emitted together with its own text.
 */
import { Bloc, droppable, type Emitter } from '../../../../platform/bloc';
import { Formz } from '../../../../platform/formz';
import { BaseError } from '../../../../common_base/data/net/base_error';
import { AppUtils } from '../../../../common_base/utils/app_utils';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';
import { MsgType } from '../../../bean/msg_type';
import type { UserService } from '../../../service/user_service';
import { sendSmsCode, WRONG_NUMBER } from '../../common/send_sms_code';
import {
  SettingPwdMsgcodeChanged,
  SettingPwdObscureTextChanged,
  SettingPwdPasswordChanged,
  SettingPwdSendCode,
  SettingPwdSubmitted,
  SettingPwdUsernameChanged,
  type SettingPwdEvent,
} from './setting_pwd_event';
import { SettingPwdState } from './setting_pwd_state';

export { WRONG_NUMBER };

/**
 * The password change: an SMS code of the change scene to the number, then the new password as
 * typed (the service judges it). A send or a submit in progress drops further taps.
 */
export class SettingPwdBloc extends Bloc<SettingPwdEvent, SettingPwdState> {
  constructor(private readonly service: UserService) {
    super(new SettingPwdState());
    this.on(SettingPwdUsernameChanged, (event, emit) => this.changed(emit, { username: new TextFormzInput(event.username, false) }));
    this.on(SettingPwdMsgcodeChanged, (event, emit) => this.changed(emit, { msgcode: new TextFormzInput(event.msgcode, false) }));
    this.on(SettingPwdPasswordChanged, (event, emit) => this.changed(emit, { password: new TextFormzInput(event.password, false) }));
    this.on(SettingPwdObscureTextChanged, (event, emit) => emit(this.state.copyWith({ obscureText: event.obscureText })));
    this.on(SettingPwdSendCode, (_event, emit) => this.onSendCode(emit), { transformer: droppable() });
    this.on(SettingPwdSubmitted, (_event, emit) => this.onSubmitted(emit), { transformer: droppable() });
  }

  /**
   * Shared by the three text fields, so none of them can change without submitStatus being worked
   * out anew.
   */
  private changed(emit: Emitter<SettingPwdState>, change: Partial<Pick<SettingPwdState, 'username' | 'msgcode' | 'password'>>): void {
    // The check runs on next because this.state still holds the old inputs here: with the last of
    // three fields just filled in, it would still count that one as empty.
    const next = this.state.copyWith(change);
    emit(next.copyWith({ submitStatus: Formz.validate([next.username, next.msgcode, next.password]) }));
  }

  private async onSendCode(emit: Emitter<SettingPwdState>): Promise<void> {
    emit(this.state.copyWith({ checkCodeStatus: FormzStatus.submissionInProgress }));
    const { status, msg } = await sendSmsCode(this.service, this.state.username.value, MsgType.S);
    // The state is read again after the wait, so whatever was typed while the code was being sent
    // is kept.
    emit(this.state.copyWith({ checkCodeStatus: status, msg }));
  }

  private async onSubmitted(emit: Emitter<SettingPwdState>): Promise<void> {
    // Ends a submit. The code status goes back to pure, so the message left in the state belongs
    // to the submit and not to an earlier send.
    const ended = (requestStatus: FormzStatus, msg: string) => emit(this.state.copyWith({ requestStatus, checkCodeStatus: FormzStatus.pure, msg }));
    emit(this.state.copyWith({ requestStatus: FormzStatus.submissionInProgress }));
    // The values are fixed here; typing during the request changes the form but not what is sent.
    const { username, msgcode, password } = this.state;
    // A malformed number ends the submit without a request; code and password are passed on
    // unchecked.
    if (!AppUtils.instance.isMobileNo(username.value)) return ended(FormzStatus.submissionFailure, WRONG_NUMBER);
    try {
      await this.service.serviceSettingPassword(username.value, msgcode.value, password.value);
      ended(FormzStatus.submissionSuccess, '修改成功');
    } catch (error) {
      ended(FormzStatus.submissionFailure, BaseError.desc(error));
    }
  }
}
