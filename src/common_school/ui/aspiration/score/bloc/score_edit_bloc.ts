import { Bloc, droppable, type Emitter } from '../../../../../platform/bloc';
import type { ScoreRankingBean } from '../../../../../common_base/bean/score_ranking_bean';
import { UserScore } from '../../../../../common_base/bean/user_score_bean';
import type { CurrentOrderRepository } from '../../../../../common_base/app/current_order_holder';
import type { AuthenticationRepository } from '../../../../../common_base/data/repository/authentication_repository';
import { BaseError } from '../../../../../common_base/data/net/base_error';
import type { ExamScoreService } from '../../../../../common_base/service/exam_score_service';
import { checkLogin } from '../../../../../common_base/utils/sign_in_values';
import { ExamInfoUtils } from '../../../../../common_widget/exam_info/exam_info_utils';
import { CommitEvent, ProvinceEvent, ScoreEvent, ScoreLoadEvent, SelectBatchEvent, UserScoreEvent, type ScoreEditEvent } from './score_edit_event';
import { CommitSuccess, ScoreEditError, ScoreEditInitial, ScoreEditLoaded, ScoreEditLoading, type ScoreState } from './score_edit_state';

/** The region read at sign-in, where a new profile's province comes from. */
type RegionSource = Pick<AuthenticationRepository, 'getUserAddressConfig'>;

/**
 * The exam-profile editor: loads the profile of the list in use, looks the rank up for a typed
 * score and saves the profile as a new list, which then becomes the list in use.
 *
 * Rank lookups may overlap. Each is numbered; only the latest one writes, and it writes into the
 * profile as it stands when the answer arrives, so an older answer never brings back an earlier
 * score, and a rank or batch the student set meanwhile stays.
 */
export class ScoreEditBloc extends Bloc<ScoreEditEvent, ScoreState> {
  /** The profile of the latest `ScoreEditLoaded`; failures keep it. */
  private profile: UserScore = UserScore.empty;
  private lookup = 0;
  private failures = 0;

  constructor(
    private readonly aspiration: Pick<CurrentOrderRepository, 'updateCurrentOrder'>,
    private readonly authentication: RegionSource,
    private readonly service: ExamScoreService,
    private readonly isSignedIn: () => Promise<boolean> = checkLogin,
  ) {
    super(new ScoreEditInitial());
    this.on(ScoreLoadEvent, (_event, emit) => this._onLoadEvent(emit));
    this.on(UserScoreEvent, (event, emit) => this.loaded(emit, event.userScore));
    this.on(ScoreEvent, (event, emit) => this._onScoreEvent(event, emit));
    this.on(ProvinceEvent, (event, emit) => this._onProvinceEvent(event, emit));
    // A save in progress ignores further taps: one tap, one list.
    this.on(CommitEvent, (_event, emit) => this._onCommitEvent(emit), { transformer: droppable() });
    this.on(SelectBatchEvent, (event, emit) => this.loaded(emit, event.userScore));
  }

  private loaded(emit: Emitter<ScoreState>, profile: UserScore): void {
    this.profile = profile;
    emit(new ScoreEditLoaded(profile));
  }

  private failed(emit: Emitter<ScoreState>, error: unknown): void {
    this.failures += 1;
    emit(new ScoreEditError(typeof error === 'string' ? error : BaseError.desc(error), this.failures));
  }

  private async _onLoadEvent(emit: Emitter<ScoreState>): Promise<void> {
    emit(new ScoreEditLoading());
    this.lookup += 1;
    if (!(await this.isSignedIn())) {
      this.loaded(emit, UserScore.empty);
      return;
    }
    try {
      const profile = await this.service.getCurrentAspiration();
      if (profile) {
        this.loaded(emit, profile);
        this.add(new ScoreEvent(profile, true));
        return;
      }
      const region = await this.authentication.getUserAddressConfig();
      this.loaded(emit, region ? ExamInfoUtils.initEmptySubject(new UserScore({ province: region })) : UserScore.empty);
    } catch (error) {
      this.failed(emit, error);
    }
  }

  /** The profile without a rank range: the typed rank kept, the batch as given. */
  private static withoutRange(profile: UserScore, batch: string | undefined): UserScore {
    return profile.copyWithRankingRange({
      batchDataList: undefined,
      maxSeatNum: undefined,
      minSeatNum: undefined,
      seatNum: profile.seatNum,
      seatNumRange: undefined,
      year: undefined,
      batch,
    });
  }

  private _onProvinceEvent(event: ProvinceEvent, emit: Emitter<ScoreState>): void {
    // A lookup for the province before is of no use any more.
    this.lookup += 1;
    this.loaded(emit, ExamInfoUtils.initDefaultFirstSubject(new UserScore({ province: event.province })));
  }

  private async _onScoreEvent(event: ScoreEvent, emit: Emitter<ScoreState>): Promise<void> {
    const { userScore: asked, keepRanking } = event;
    const number = ++this.lookup;
    // The typed score is the profile from now on: edits made while the lookup runs build on it.
    if (!keepRanking) this.loaded(emit, asked);
    const query = ExamInfoUtils.getRankingReq(asked);
    let answer: ScoreRankingBean | undefined;
    let failure: { error: unknown } | undefined;
    if (query) {
      try {
        answer = await this.service.fetchUserRankingByScore(query);
      } catch (error) {
        failure = { error };
      }
    }
    const current = this.profile;
    // Overtaken by a newer lookup, another province or a load, or the score is no longer the one asked for.
    if (number !== this.lookup || current.score !== asked.score) return;
    const rankEdited = current.seatNum !== asked.seatNum;
    const batchChosen = current.batch !== asked.batch;
    if (!failure && answer) {
      try {
        const batch = batchChosen ? current.batch : ScoreEditBloc._getBatchStr(answer, current.batch, keepRanking);
        const seatNum = keepRanking || rankEdited ? current.seatNum : (answer.minSeatNum ?? current.seatNum);
        this.loaded(
          emit,
          current.copyWithRankingRange({
            batchDataList: answer.batchDataList,
            maxSeatNum: answer.maxSeatNum,
            minSeatNum: answer.minSeatNum,
            seatNum,
            seatNumRange: answer.seatNumRange,
            year: answer.year,
            batch,
          }),
        );
        return;
      } catch (error) {
        failure = { error };
      }
    }
    if (failure) {
      // Editing goes on without a rank range; the batch came with the range and goes with it.
      this.loaded(emit, ScoreEditBloc.withoutRange(current, batchChosen ? current.batch : undefined));
      this.failed(emit, failure.error);
      return;
    }
    // No lookup possible, or no answer: no rank range.
    this.loaded(emit, ScoreEditBloc.withoutRange(current, current.batch));
  }

  /** The batch after a lookup: the one kept, else the line the answer names, else its first line. */
  private static _getBatchStr(answer: ScoreRankingBean, batch: string | undefined, keepRanking: boolean): string | undefined {
    if (keepRanking && batch !== undefined) return batch;
    const lines = answer.batchDataList;
    if (lines === undefined) return undefined;
    const line = answer.batchExt === undefined ? lines[0] : lines.find((l) => l.batch === answer.batchExt);
    if (!line) throw new Error('录取批次获取失败');
    return line.batch;
  }

  private async _onCommitEvent(emit: Emitter<ScoreState>): Promise<void> {
    // Saved as the editor shows it: its subjects read and joined again under the province's model.
    const result = ExamInfoUtils.checkCommitData(ExamInfoUtils.convertTo(ExamInfoUtils.toConvert(this.profile)));
    if (typeof result === 'string') {
      this.failed(emit, result);
      return;
    }
    try {
      if (!(await this.service.createAspirationData(result))) {
        this.failed(emit, '修改失败');
        return;
      }
      await this.aspiration.updateCurrentOrder();
      emit(new CommitSuccess());
    } catch (error) {
      // A list created before a failed reload stays created.
      this.failed(emit, error);
    }
  }
}
