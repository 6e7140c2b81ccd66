/*
 * Collects a star level and a note and submits them as one rating. Edits only update the state;
 * the submission checks the note, looks up the user, builds the request and turns the result into
 * a status with a message. Each path through the submission ends in success or failure, so the
 * form is not left in progress.
 */
import { Bloc, droppable, type Emitter } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import type { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { UserScoreCreatReq } from '../../../data/req/user_score_creat_req';
import type { UserService } from '../../../service/user_service';
import { UserScoreLevelChangedEvent, UserScoreNoteChangedEvent, UserScoreSubmitEvent, type UserScoreCreatEvent } from './user_score_creat_event';
import { UserScoreCreatState } from './user_score_creat_state';

/** The note must hold at least this many characters once trimmed. */
const MIN_NOTE_LENGTH = 3;

/** Rates the app: the stars and the note, sent with the signed-in user's nickname and number. */
export class UserScoreCreatBloc extends Bloc<UserScoreCreatEvent, UserScoreCreatState> {
  constructor(
    private readonly authentication: AuthenticationRepository,
    private readonly service: UserService,
  ) {
    super(new UserScoreCreatState());
    this.on(UserScoreLevelChangedEvent, (event, emit) => emit(this.state.copyWith({ level: event.level })));
    this.on(UserScoreNoteChangedEvent, (event, emit) => emit(this.state.copyWith({ note: event.note })));
    // Drops a second submit while one is running, so a double tap sends one rating.
    this.on(UserScoreSubmitEvent, (_event, emit) => this.onSubmit(emit), { transformer: droppable() });
  }

  private async onSubmit(emit: Emitter<UserScoreCreatState>): Promise<void> {
    // Reads the state when it is called, so edits made while the request was under way survive the
    // final emit.
    const ended = (requestStatus: FormzStatus, msg: string) => emit(this.state.copyWith({ requestStatus, msg }));
    emit(this.state.copyWith({ requestStatus: FormzStatus.submissionInProgress }));
    // The note is undefined until something is typed. Spaces don't count: "  ab " trims to two
    // characters and is refused as too short.
    const trimmed = (this.state.note ?? '').trim();
    if (trimmed === '') return ended(FormzStatus.submissionFailure, '请输入评价内容');
    if (trimmed.length < MIN_NOTE_LENGTH) return ended(FormzStatus.submissionFailure, '评价内容至少3个字符以上');
    // A failed lookup does not stop the rating; the nickname and number are then sent as empty
    // strings.
    const user = await this.authentication.getUserInfo().catch(() => undefined);
    // The content is the note as typed, since the trimmed copy serves only the checks.
    const request = new UserScoreCreatReq({
      nickname: user?.nickname ?? '',
      level: this.state.level,
      phoneNum: user?.mobile ?? '',
      content: this.state.note,
      terminal: null,
    });
    try {
      // An answer of false is a refusal, never a rating sent.
      if (await this.service.fetchUserScoreCreat(request)) ended(FormzStatus.submissionSuccess, '提交成功');
      else ended(FormzStatus.submissionFailure, '提交失败');
    } catch (error) {
      ended(FormzStatus.submissionFailure, BaseError.desc(error));
    }
  }
}
