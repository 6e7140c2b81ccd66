/*
 * Turns two requests, sending a code and checking one, into a progress a screen can follow. Each
 * handler emits "in progress", reads the number from local storage, stops with a failure if it is
 * no mobile number, and otherwise calls the service and emits the outcome with a text. The number
 * is never taken from an event, so the screen cannot choose where the code goes.
 */
import { Bloc, droppable, type Emitter } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import { AppUtils } from '../../../../common_base/utils/app_utils';
import { LocalStorage, SpKeys } from '../../../../common_base/utils/local_storage';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';
import { MsgType } from '../../../bean/msg_type';
import type { UserService } from '../../../service/user_service';
import { sendSmsCode } from '../../common/send_sms_code';
import { AccountCheckCode, AccountCodeChanged, AccountSendCode, type AccountIdentifyEvent } from './account_identify_event';
import { AccountIdentifyState } from './account_identify_state';

export const STORED_NUMBER_WRONG = '手机号有误，请重新尝试';

/** The stored number of the signed-in user. */
async function storedMobile(): Promise<string> {
  return (await LocalStorage.getInstance()).getString(SpKeys.userMobile);
}

/**
 * Proves that the user holds the account's stored number: a code of the identity scene sent to
 * it, then checked by the service. A send or a check in progress drops further ones.
 */
export class AccountIdentifyBloc extends Bloc<AccountIdentifyEvent, AccountIdentifyState> {
  constructor(private readonly service: UserService) {
    super(new AccountIdentifyState());
    // A new text puts both progresses back to pure, so the outcome for an earlier code does not
    // stay beside the one now typed.
    this.on(AccountCodeChanged, (event, emit) =>
      emit(this.state.copyWith({ code: new TextFormzInput(event.code, false), verifyCodeStatus: FormzStatus.pure, sendCodeStatus: FormzStatus.pure })),
    );
    this.on(AccountSendCode, (_event, emit) => this.onSendCode(emit), { transformer: droppable() });
    this.on(AccountCheckCode, (_event, emit) => this.onCheckCode(emit), { transformer: droppable() });
  }

  private async onSendCode(emit: Emitter<AccountIdentifyState>): Promise<void> {
    // Every step of a send also sets the check's progress to pure, which keeps at most one of the
    // two running or ended. Without a text, `msg` is left out of the copy altogether.
    const sending = (sendCodeStatus: FormzStatus, msg?: string) =>
      emit(this.state.copyWith({ sendCodeStatus, verifyCodeStatus: FormzStatus.pure, ...(msg === undefined ? {} : { msg }) }));
    sending(FormzStatus.submissionInProgress);
    const mobile = await storedMobile();
    if (!AppUtils.instance.isMobileNo(mobile)) return sending(FormzStatus.submissionFailure, STORED_NUMBER_WRONG);
    const { status, msg } = await sendSmsCode(this.service, mobile, MsgType.M);
    sending(status, msg);
  }

  private async onCheckCode(emit: Emitter<AccountIdentifyState>): Promise<void> {
    // The mirror of `sending`: here the send's progress is the one set back.
    const checking = (verifyCodeStatus: FormzStatus, msg?: string) =>
      emit(this.state.copyWith({ verifyCodeStatus, sendCodeStatus: FormzStatus.pure, ...(msg === undefined ? {} : { msg }) }));
    checking(FormzStatus.submissionInProgress);
    const mobile = await storedMobile();
    if (!AppUtils.instance.isMobileNo(mobile)) return checking(FormzStatus.submissionFailure, STORED_NUMBER_WRONG);
    try {
      // The code is read after the wait for storage, so it is the one in the state at that moment.
      // A refusal arrives as a throw; a call that returns counts as a match.
      await this.service.serviceCheckMsgCode(mobile, MsgType.M, this.state.code.value);
      checking(FormzStatus.submissionSuccess, '验证码校验成功');
    } catch (error) {
      checking(FormzStatus.submissionFailure, BaseError.desc(error));
    }
  }
}
