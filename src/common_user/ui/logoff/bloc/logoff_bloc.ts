/*
 * Turns the page's events into service calls and publishes their progress in one state, with a
 * separate status for the picture, the code send and the removal. Each request is emitted as in
 * progress first and then as success or failure, with any message in the same state as the
 * outcome. Starting one request sets the statuses it could be confused with back to pure, so an
 * old outcome is not read as a new one. The typed code waits in the state until a removal is
 * submitted.
 */
import { Bloc, droppable, type Emitter } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import type { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';
import { SMS_CODE_LENGTH } from '../../../../common_widget/verify_code/code_input_widget';
import { MsgType } from '../../../bean/msg_type';
import type { UserService } from '../../../service/user_service';
import { CODE_NOT_SENT, CODE_SENT } from '../../common/send_sms_code';
import { LoginGetImgCode, LogoffCodeChanged, LogoffSendCode, LogoffShowMsgForm, LogoffSubmitted, type LogoffEvent } from './logoff_event';
import { LogoffState } from './logoff_state';

export const CHECK_NUMBER = '请检查手机号是否正确';
export const CODE_INCOMPLETE = `请输入${SMS_CODE_LENGTH}位短信验证码`;
/**
 * Anchored at both ends so that the whole text must be digits: with a length of 4, "1234" passes,
 * while "12", "12345" and "12a4" fail.
 */
const FULL_CODE = new RegExp(`^\\d{${SMS_CODE_LENGTH}}$`);

/**
 * Account removal: a removal code to the signed-in number (the service takes the number from the
 * session) behind a picture check, then the removal with that code. A picture fetch, a send or a
 * removal in progress drops further taps.
 */
export class LogoffBloc extends Bloc<LogoffEvent, LogoffState> {
  constructor(
    private readonly service: UserService,
    private readonly authenticationRepository: AuthenticationRepository,
  ) {
    super(new LogoffState());
    this.on(LoginGetImgCode, (_event, emit) => this.onGetImgCode(emit), { transformer: droppable() });
    this.on(LogoffShowMsgForm, (_event, emit) => emit(this.state.copyWith({ showMsgForm: true })));
    this.on(LogoffCodeChanged, (event, emit) => emit(this.state.copyWith({ code: new TextFormzInput(event.code, false) })));
    this.on(LogoffSendCode, (event, emit) => this.onSendCode(event, emit), { transformer: droppable() });
    this.on(LogoffSubmitted, (_event, emit) => this.onSubmitted(emit), { transformer: droppable() });
  }

  private async onGetImgCode(emit: Emitter<LogoffState>): Promise<void> {
    const pure = { requestStatus: FormzStatus.pure, checkCodeStatus: FormzStatus.pure };
    // Both other statuses go back to pure here, so a fetch started after a send also clears that
    // send's outcome. Listeners that compare old and new status then see the next outcome as a
    // change.
    emit(this.state.copyWith({ ...pure, imgCodeStatus: FormzStatus.submissionInProgress }));
    try {
      const imgCode = await this.service.serviceGetCheckCode();
      emit(this.state.copyWith({ ...pure, imgCodeStatus: FormzStatus.submissionSuccess, imgCode }));
    } catch (error) {
      emit(this.state.copyWith({ ...pure, imgCodeStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }, ['imgCode']));
    }
  }

  private async onSendCode(event: LogoffSendCode, emit: Emitter<LogoffState>): Promise<void> {
    // Ends a send either way; status and message go out in one emit, so a listener reacting to the
    // status already finds the matching text.
    const sent = (checkCodeStatus: FormzStatus, msg: string) => emit(this.state.copyWith({ checkCodeStatus, requestStatus: FormzStatus.pure, msg }));
    const mobile = this.authenticationRepository.currentUser?.mobile ?? '';
    // Emitted before the number is checked: two refusals in a row then pass through in progress,
    // and the second still counts as a change of status and shows its message.
    emit(this.state.copyWith({ checkCodeStatus: FormzStatus.submissionInProgress, requestStatus: FormzStatus.pure }));
    if (mobile === '') return sent(FormzStatus.submissionFailure, CHECK_NUMBER);
    try {
      // The held number only has to be there: the service sends to the session's own number.
      const answer = await this.service.serviceGetMsgCode('', event.uuid, event.checkCode, MsgType.Z);
      // Only a strict true counts as sent; any other answer becomes a failure with CODE_NOT_SENT.
      if (answer === true) sent(FormzStatus.submissionSuccess, CODE_SENT);
      else sent(FormzStatus.submissionFailure, CODE_NOT_SENT);
    } catch (error) {
      sent(FormzStatus.submissionFailure, BaseError.desc(error));
    }
  }

  private async onSubmitted(emit: Emitter<LogoffState>): Promise<void> {
    const ended = (requestStatus: FormzStatus, msg: string) => emit(this.state.copyWith({ requestStatus, checkCodeStatus: FormzStatus.pure, msg }));
    emit(this.state.copyWith({ requestStatus: FormzStatus.submissionInProgress, checkCodeStatus: FormzStatus.pure }));
    // Read from the state when the removal starts, so characters typed after this point do not
    // alter the code being sent.
    const code = this.state.code.value;
    // An incomplete code ends here as an ordinary failure, without a call to the service.
    if (!FULL_CODE.test(code)) return ended(FormzStatus.submissionFailure, CODE_INCOMPLETE);
    try {
      const removed = await this.service.serviceLogoff('', code);
      if (removed) ended(FormzStatus.submissionSuccess, '注销成功');
      else ended(FormzStatus.submissionFailure, '注销失败');
    } catch (error) {
      ended(FormzStatus.submissionFailure, BaseError.desc(error));
    }
  }
}
