/*
 * Holds the signature being typed and saves it on request. SettingSignature events only store the
 * input in the state; SignatureSubmitted carries no text and makes the bloc take it from there.
 * Empty text, a false answer and a thrown error all end as submissionFailure, each with its own
 * message.
 */
import { Bloc, droppable, type Emitter } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import type { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import type { UserService } from '../../../service/user_service';
import { heldProfile } from '../../common/held_profile';
import { SettingSignature, SignatureSubmitted, type SettingSignatureEvent } from './setting_signature_event';
import { SettingSignatureState } from './setting_signature_state';

/**
 * The signature change: the typed text replaces the signature, every other profile value of the
 * held user goes back as it is. A change in progress drops further taps.
 */
export class SettingSignatureBloc extends Bloc<SettingSignatureEvent, SettingSignatureState> {
  constructor(
    private readonly service: UserService,
    private readonly authenticationRepository: AuthenticationRepository,
  ) {
    super(new SettingSignatureState());
    this.on(SettingSignature, (event, emit) => emit(this.state.copyWith({ signature: event.signature })));
    this.on(SignatureSubmitted, (_event, emit) => this.onSubmitted(emit), { transformer: droppable() });
  }

  private async onSubmitted(emit: Emitter<SettingSignatureState>): Promise<void> {
    const signature = this.state.signature.value;
    // Emitted before the empty check too, so two empty submits in a row still change the status
    // each time instead of repeating an identical failure.
    emit(this.state.copyWith({ requestStatus: FormzStatus.submissionInProgress }));
    if (signature.length === 0) {
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionFailure, msg: '请输入签名' }));
      return;
    }
    // The held user is read at submit time, so the other fields come from the profile as it is
    // now, not as it was when the page opened.
    const request = heldProfile(this.authenticationRepository.currentUser).copyWith({ signature });
    try {
      const changed = await this.service.serviceUpdataInfo(request);
      emit(
        this.state.copyWith(
          changed
            ? { requestStatus: FormzStatus.submissionSuccess, msg: '签名设置成功' }
            : { requestStatus: FormzStatus.submissionFailure, msg: '签名设置失败' },
        ),
      );
    } catch (error) {
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }
}
