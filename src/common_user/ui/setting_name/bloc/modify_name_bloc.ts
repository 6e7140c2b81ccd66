/*
 * Holds the nickname form's state and sends the change to the user service. Typing only stores the
 * input; a submit reads it back, builds a full profile around it and ends in success or failure
 * with a message for the page.
 */
import { Bloc, droppable, type Emitter } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import type { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import type { UserService } from '../../../service/user_service';
import { heldProfile } from '../../common/held_profile';
import { ModifyNameBlocChanged, ModifyNameBlocSubmitted, type ModifyNameBlocEvent } from './modify_name_event';
import { ModifyNameBlocState } from './modify_name_state';

/**
 * The nickname change: the typed text (spaces count) replaces the nickname, every other profile
 * value of the held user goes back as it is. A change in progress drops further taps.
 */
export class ModifyNameBloc extends Bloc<ModifyNameBlocEvent, ModifyNameBlocState> {
  constructor(
    private readonly service: UserService,
    private readonly authenticationRepository: AuthenticationRepository,
  ) {
    super(new ModifyNameBlocState());
    this.on(ModifyNameBlocChanged, (event, emit) => emit(this.state.copyWith({ name: event.name })));
    this.on(ModifyNameBlocSubmitted, (_event, emit) => this.onSubmitted(emit), { transformer: droppable() });
  }

  private async onSubmitted(emit: Emitter<ModifyNameBlocState>): Promise<void> {
    // The raw length counts, without trimming: '' is refused below, while two spaces have length 2
    // and go to the service.
    const nickname = this.state.name.value;
    // Emitted even before the empty check, so a second failure in a row is again a change of
    // status for whoever listens to status changes.
    emit(this.state.copyWith({ requestStatus: FormzStatus.submissionInProgress }));
    if (nickname.length === 0) {
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionFailure, msg: '请输入昵称' }));
      return;
    }
    // The held user is read at submit time, so the values sent along are those of the session now,
    // not of when the page opened.
    const request = heldProfile(this.authenticationRepository.currentUser).copyWith({ nickname });
    try {
      // A false answer is a failure with a fixed text; a thrown error is a failure with its own
      // description.
      const changed = await this.service.serviceUpdataInfo(request);
      emit(
        this.state.copyWith(
          changed
            ? { requestStatus: FormzStatus.submissionSuccess, msg: '昵称设置成功' }
            : { requestStatus: FormzStatus.submissionFailure, msg: '昵称设置失败' },
        ),
      );
    } catch (error) {
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }
}
