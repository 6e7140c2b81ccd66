/*
 * Holds the password form's logic: it stores the typed texts, has an SMS code sent, and submits
 * the new password. Each input event also recomputes whether the form is filled in, while the
 * actual rules are checked only on submit. The send and the submit keep separate statuses but
 * share one message field, so the listener must read the message together with the status that
 * changed.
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
  ForgetPwdMsgcodeChanged,
  ForgetPwdPassword1Changed,
  ForgetPwdPassword2Changed,
  ForgetPwdSendCode,
  ForgetPwdSubmitted,
  ForgetPwdUsernameChanged,
  SetPwdSendCode,
  type ForgetPwdEvent,
} from './forget_pwd_event';
import { ForgetPwdState } from './forget_pwd_state';

export { WRONG_NUMBER };
export const PASSWORDS_DIFFER = '新密码不一致，请重新输入';
export const PASSWORD_RULE_MESSAGE = '请输入输入6-18位字母数字特殊字符组合密码';
/** The submit kind of the change mode; any other sets a forgotten password. */
export const SUBMIT_CHANGE = 1;
export const SUBMIT_FORGOTTEN = 2;

/**
 * The password reset, and in its change mode the password change: an SMS code to the number, then
 * the new password twice. A send or a submit in progress drops further taps.
 */
export class ForgetPwdBloc extends Bloc<ForgetPwdEvent, ForgetPwdState> {
  constructor(private readonly service: UserService) {
    super(new ForgetPwdState());
    this.on(ForgetPwdUsernameChanged, (event, emit) => this.changed(emit, { username: new TextFormzInput(event.username, false) }));
    this.on(ForgetPwdMsgcodeChanged, (event, emit) => this.changed(emit, { msgcode: new TextFormzInput(event.msgcode, false) }));
    this.on(ForgetPwdPassword1Changed, (event, emit) => this.changed(emit, { password1: new TextFormzInput(event.password, false) }));
    this.on(ForgetPwdPassword2Changed, (event, emit) => this.changed(emit, { password2: new TextFormzInput(event.password, false) }));
    // Both send events share one method and differ in the message type passed on; the service then
    // receives scene 4 for a forgotten password and scene 3 for a change.
    this.on(ForgetPwdSendCode, (_event, emit) => this.sendCode(MsgType.F, emit), { transformer: droppable() });
    this.on(SetPwdSendCode, (_event, emit) => this.sendCode(MsgType.S, emit), { transformer: droppable() });
    this.on(ForgetPwdSubmitted, (event, emit) => this.onSubmitted(event.kind, emit), { transformer: droppable() });
  }

  /**
   * Validates the copy that already holds the new text; using this.state would leave the button
   * one keystroke behind. It tests for filled inputs only, so two different passwords still enable
   * the button.
   */
  private changed(emit: Emitter<ForgetPwdState>, change: Partial<Pick<ForgetPwdState, 'username' | 'msgcode' | 'password1' | 'password2'>>): void {
    const next = this.state.copyWith(change);
    emit(next.copyWith({ submitStatus: Formz.validate([next.username, next.msgcode, next.password1, next.password2]) }));
  }

  private async sendCode(type: MsgType, emit: Emitter<ForgetPwdState>): Promise<void> {
    emit(this.state.copyWith({ checkCodeStatus: FormzStatus.submissionInProgress }));
    const { status, msg } = await sendSmsCode(this.service, this.state.username.value, type);
    // Reads this.state again after the wait, so that texts typed during the request are kept.
    emit(this.state.copyWith({ checkCodeStatus: status, msg }));
  }

  private async onSubmitted(kind: number, emit: Emitter<ForgetPwdState>): Promise<void> {
    // Every end of a submit goes through here. The send status returns to pure, so an earlier
    // "sent" result does not stand beside the message of the submit.
    const ended = (requestStatus: FormzStatus, msg: string) => emit(this.state.copyWith({ requestStatus, checkCodeStatus: FormzStatus.pure, msg }));
    emit(this.state.copyWith({ requestStatus: FormzStatus.submissionInProgress }));
    // The texts are taken once, before the request; typing during it changes neither the checks
    // nor what is sent.
    const { username, msgcode, password1, password2 } = this.state;
    // The order of the checks decides the message: "123" against "abcdef" reports the difference,
    // not the password rule. The code is not checked here, so a wrong one is for the service to
    // refuse.
    if (!AppUtils.instance.isMobileNo(username.value)) return ended(FormzStatus.submissionFailure, WRONG_NUMBER);
    if (!password1.equals(password2)) return ended(FormzStatus.submissionFailure, PASSWORDS_DIFFER);
    // Testing the first password is enough, as the two are known to be equal by now.
    if (!AppUtils.instance.isPassword(password1.value)) return ended(FormzStatus.submissionFailure, PASSWORD_RULE_MESSAGE);
    try {
      if (kind === SUBMIT_CHANGE) await this.service.serviceSettingPassword(username.value, msgcode.value, password1.value);
      else await this.service.serviceForgetPassword(username.value, msgcode.value, password1.value);
      ended(FormzStatus.submissionSuccess, '修改成功');
    } catch (error) {
      // The inputs stay as they were, so the user can correct the code and submit again.
      ended(FormzStatus.submissionFailure, BaseError.desc(error));
    }
  }
}
