/*
 * Holds the three inputs of the profile form and sends them in one request. Each change event
 * stores its input and works out again whether the form can be submitted. A submit marks the
 * request as in progress, checks the password locally, calls the service and ends with a status
 * and a message in the state, where the page picks them up.
 */
import { Bloc, droppable, type Emitter } from '../../../../platform/bloc';
import { Formz } from '../../../../platform/formz';
import { BaseError } from '../../../../common_base/data/net/base_error';
import { AppUtils } from '../../../../common_base/utils/app_utils';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';
import type { UserService } from '../../../service/user_service';
import { PASSWORD_RULE_MESSAGE } from '../../forget_pwd/bloc/forget_pwd_bloc';
import {
  CompleteEmailChanged,
  CompleteNicknameChanged,
  CompletePasswordChanged,
  CompleteSubmittedChanged,
  type CompleteInfoEvent,
} from './complete_info_event';
import { CompleteInfoState } from './complete_info_state';

type Inputs = Pick<CompleteInfoState, 'nickname' | 'password' | 'email'>;

/**
 * Completing the profile: nickname, a new sign-in password (checked against the password rule
 * before anything is sent) and the e-mail address, in one request. A submit in progress drops
 * further taps.
 */
export class CompleteInfoBloc extends Bloc<CompleteInfoEvent, CompleteInfoState> {
  constructor(private readonly service: UserService) {
    super(new CompleteInfoState());
    this.on(CompleteNicknameChanged, (event, emit) => this.changed(emit, { nickname: new TextFormzInput(event.nickname, false) }));
    this.on(CompletePasswordChanged, (event, emit) => this.changed(emit, { password: new TextFormzInput(event.password, false) }));
    this.on(CompleteEmailChanged, (event, emit) => this.changed(emit, { email: new TextFormzInput(event.email, false) }));
    // The transformer covers this handler alone, so typing is still stored while a request runs.
    this.on(CompleteSubmittedChanged, (_event, emit) => this.onSubmitted(emit), { transformer: droppable() });
  }

  private changed(emit: Emitter<CompleteInfoState>, change: Partial<Inputs>): void {
    // Validation has to read `next`: until the emit, `this.state` still holds the old input and
    // the button would lag one change behind.
    const next = this.state.copyWith(change);
    emit(next.copyWith({ submitStatus: Formz.validate([next.nickname, next.password, next.email]) }));
  }

  private async onSubmitted(emit: Emitter<CompleteInfoState>): Promise<void> {
    // Reads `this.state` when it is called, not when it is made, so text typed during the request
    // survives the copy that ends it.
    const ended = (requestStatus: FormzStatus, msg: string) => emit(this.state.copyWith({ requestStatus, msg }));
    // Goes out before the password check as well, so two refusals in a row are separated by a
    // different state.
    emit(this.state.copyWith({ requestStatus: FormzStatus.submissionInProgress }));
    const { nickname, password, email } = this.state;
    if (!AppUtils.instance.isPassword(password.value)) return ended(FormzStatus.submissionFailure, PASSWORD_RULE_MESSAGE);
    try {
      await this.service.serviceCompleteInfo(nickname.value, password.value, email.value);
      ended(FormzStatus.submissionSuccess, '修改成功');
    } catch (error) {
      ended(FormzStatus.submissionFailure, BaseError.desc(error));
    }
  }
}
