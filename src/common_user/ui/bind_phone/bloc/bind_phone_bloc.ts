/*
 * Keeps the new number and its code as they are typed and runs the two requests made with them.
 * Edits go through one helper that also recomputes whether the form may be submitted; the send and
 * the change each emit "in progress" and then an outcome with a text. The two have separate
 * progress fields, `checkCodeStatus` and `requestStatus`.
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
import { BindPhoneCodeChanged, BindPhoneSendCode, BindPhoneSubmitted, BindPhoneUsernameChanged, type BindPhoneEvent } from './bind_phone_event';
import { BindPhoneState } from './bind_phone_state';

/**
 * The second step of a phone change: a code of the phone-change scene to the new number, then the
 * change itself with the current number's code. A send or a change in progress drops further taps.
 */
export class BindPhoneBloc extends Bloc<BindPhoneEvent, BindPhoneState> {
  constructor(private readonly service: UserService) {
    super(new BindPhoneState());
    this.on(BindPhoneUsernameChanged, (event, emit) => this.changed(emit, { username: new TextFormzInput(event.username, false) }));
    this.on(BindPhoneCodeChanged, (event, emit) => this.changed(emit, { code: new TextFormzInput(event.code, false) }));
    this.on(BindPhoneSendCode, (_event, emit) => this.onSendCode(emit), { transformer: droppable() });
    this.on(BindPhoneSubmitted, (event, emit) => this.onSubmitted(event, emit), { transformer: droppable() });
  }

  /**
   * Builds the copy with the edit first and validates that one, since `this.state` still holds the
   * old text. Both fields count: a number with an empty code leaves `submitStatus` false.
   */
  private changed(emit: Emitter<BindPhoneState>, change: Partial<Pick<BindPhoneState, 'username' | 'code'>>): void {
    const next = this.state.copyWith(change);
    emit(next.copyWith({ submitStatus: Formz.validate([next.username, next.code]) }));
  }

  private async onSendCode(emit: Emitter<BindPhoneState>): Promise<void> {
    emit(this.state.copyWith({ checkCodeStatus: FormzStatus.submissionInProgress }));
    // The number goes in as typed; a malformed one comes back as a failure status with its text.
    const { status, msg } = await sendSmsCode(this.service, this.state.username.value, MsgType.B);
    emit(this.state.copyWith({ checkCodeStatus: status, msg }));
  }

  private async onSubmitted(event: BindPhoneSubmitted, emit: Emitter<BindPhoneState>): Promise<void> {
    // Copies `this.state` as it is when called, so text typed while the request ran is kept.
    const ended = (requestStatus: FormzStatus, msg: string) => emit(this.state.copyWith({ requestStatus, msg }));
    emit(this.state.copyWith({ requestStatus: FormzStatus.submissionInProgress }));
    const { username, code } = this.state;
    // `submitStatus` does not vouch for the number's form: 12612345678 with the code "1" enables
    // the button, but ends here without a request.
    if (!AppUtils.instance.isMobileNo(username.value)) return ended(FormzStatus.submissionFailure, WRONG_NUMBER);
    try {
      // Two different codes go in: first the one sent to the current number, last the one sent to
      // the new number. Swapped, they would still compile, as both are strings.
      await this.service.serviceChangePhone(event.oldCode, username.value, code.value);
      ended(FormzStatus.submissionSuccess, '绑定成功');
    } catch (error) {
      ended(FormzStatus.submissionFailure, BaseError.desc(error));
    }
  }
}
