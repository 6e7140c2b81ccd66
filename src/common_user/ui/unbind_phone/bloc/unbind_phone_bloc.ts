/*
 * Keeps the number, the code and the progress of two requests for the first step of a phone
 * change. Edits recompute whether the form is complete, while a send and a check each go from in
 * progress to success or failure in a field of their own. Both requests use the same message type,
 * so the code is checked for the purpose it was sent for. They share one message field, which
 * holds the text of the latest outcome.
 */
import { Bloc, droppable, type Emitter } from '../../../../platform/bloc';
import { Formz } from '../../../../platform/formz';
import { BaseError } from '../../../../common_base/data/net/base_error';
import { AppUtils } from '../../../../common_base/utils/app_utils';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';
import { MsgType } from '../../../bean/msg_type';
import type { UserService } from '../../../service/user_service';
import { sendSmsCode } from '../../common/send_sms_code';
import { UnbindPhoneCodeChanged, UnbindPhonePhoneChanged, UnbindPhoneSendCode, UnbindPhoneSubmitted, type UnbindPhoneEvent } from './unbind_phone_event';
import { UnbindPhoneState } from './unbind_phone_state';

export const CHECK_NUMBER = '请检查手机号是否正确';

/**
 * The first step of a phone change: a code of the phone-change scene to the current number, which
 * the service checks (without using it up: the change quotes it again). A send or a check in
 * progress drops further taps.
 */
export class UnbindPhoneBloc extends Bloc<UnbindPhoneEvent, UnbindPhoneState> {
  constructor(private readonly service: UserService) {
    super(new UnbindPhoneState());
    this.on(UnbindPhonePhoneChanged, (event, emit) => {
      // The number is kept as plain text and wrapped only for validation. It is paired with the
      // code already in the state, so the two values may arrive in either order.
      emit(this.state.copyWith({ phone: event.phone, submitStatus: Formz.validate([new TextFormzInput(event.phone, false), this.state.code]) }));
    });
    this.on(UnbindPhoneCodeChanged, (event, emit) => {
      const code = new TextFormzInput(event.code, false);
      emit(this.state.copyWith({ code, submitStatus: Formz.validate([new TextFormzInput(this.state.phone, false), code]) }));
    });
    this.on(UnbindPhoneSendCode, (_event, emit) => this.onSendCode(emit), { transformer: droppable() });
    this.on(UnbindPhoneSubmitted, (_event, emit) => this.onSubmitted(emit), { transformer: droppable() });
  }

  private async onSendCode(emit: Emitter<UnbindPhoneState>): Promise<void> {
    // Emitted before the number is checked, so a second tap with the same wrong number still
    // passes through in progress and ends in a new failure.
    emit(this.state.copyWith({ checkCodeStatus: FormzStatus.submissionInProgress }));
    // Read once, so the number that is checked is also the one the code is sent to.
    const { phone } = this.state;
    if (!AppUtils.instance.isMobileNo(phone)) {
      emit(this.state.copyWith({ checkCodeStatus: FormzStatus.submissionFailure, msg: CHECK_NUMBER }));
      return;
    }
    const { status, msg } = await sendSmsCode(this.service, phone, MsgType.B);
    emit(this.state.copyWith({ checkCodeStatus: status, msg }));
  }

  private async onSubmitted(emit: Emitter<UnbindPhoneState>): Promise<void> {
    emit(this.state.copyWith({ requestStatus: FormzStatus.submissionInProgress }));
    try {
      // The number's format is not tested again here; a refusal arrives as a thrown error and
      // becomes the message below.
      await this.service.serviceCheckMsgCode(this.state.phone, MsgType.B, this.state.code.value);
      // The empty message clears any text left by an earlier failure.
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionSuccess, msg: '' }));
    } catch (error) {
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }
}
