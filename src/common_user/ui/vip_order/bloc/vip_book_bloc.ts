/*
 * Defines the state, the events and the logic behind the booking page. Loading the profile and
 * sending the booking report through two separate statuses that share one message, so a listener
 * has to look at which status changed to know what the message is about. Profile events replace
 * the profile in the state, and a score event also asks the service for the matching rank. The
 * commit event carries a finished request and does not read the profile from the state, so the
 * page must fill it in beforehand.
 */
import { Bloc, droppable, ValueState, type Emitter } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import { UserScore } from '../../../../common_base/bean/user_score_bean';
import type { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import { checkLogin } from '../../../../common_base/utils/sign_in_values';
import { ExamInfoUtils } from '../../../../common_widget/exam_info/exam_info_utils';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import type { VipOrderBookReq } from '../../../data/req/vip_order_book_req';
import type { UserService } from '../../../service/user_service';

/**
 * The profile stays undefined until the first load has emitted one, which the page takes as the
 * sign to hold back the editor.
 */
export class VipBookState extends ValueState<VipBookState> {
  constructor(
    readonly loadStatus: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
    readonly commitStatus: FormzStatus = FormzStatus.pure,
    readonly scoreBean?: UserScore,
  ) {
    super();
  }
}

export abstract class VipBookEvent {}
export class ScoreLoadEvent extends VipBookEvent {}
/**
 * Stores an edited profile as it is, without a rank lookup.
 */
export class UserScoreEvent extends VipBookEvent {
  constructor(readonly userScore: UserScore) {
    super();
  }
}
/**
 * Stores an edited profile and then looks up the rank for its score.
 */
export class ScoreEvent extends VipBookEvent {
  constructor(readonly userScore: UserScore) {
    super();
  }
}
export class ProvinceEvent extends VipBookEvent {
  constructor(readonly province: string) {
    super();
  }
}
export class CommitEvent extends VipBookEvent {
  constructor(readonly request: VipOrderBookReq) {
    super();
  }
}

/**
 * The consultation booking: the exam profile sent with it (loaded from the list in use, edited on
 * the page, its rank looked up for a typed score) and the booking itself. Rank lookups are
 * numbered: an answer overtaken by a later edit is dropped, so it never brings back an old score.
 */
export class VipBookBloc extends Bloc<VipBookEvent, VipBookState> {
  /**
   * Number of the latest profile edit. If a score edit takes number 1 and a province change then
   * raises it to 2, the answer for 1 no longer matches and is dropped.
   */
  private lookup = 0;

  constructor(
    private readonly service: UserService,
    private readonly authentication: Pick<AuthenticationRepository, 'getUserAddressConfig'>,
    private readonly isSignedIn: () => Promise<boolean> = checkLogin,
  ) {
    super(new VipBookState());
    this.on(ScoreLoadEvent, (_event, emit) => this.onLoad(emit));
    this.on(UserScoreEvent, (event, emit) => {
      this.lookup += 1;
      emit(this.state.copyWith({ scoreBean: event.userScore }));
    });
    this.on(ScoreEvent, (event, emit) => this.onScore(event.userScore, emit));
    this.on(ProvinceEvent, (event, emit) => {
      // Raised here too, so that a rank answer still on its way cannot put back the profile of the
      // former province.
      this.lookup += 1;
      try {
        // Starts from a new profile holding just the province, so the score and rank entered for
        // the former one are not carried over.
        emit(this.state.copyWith({ scoreBean: ExamInfoUtils.initDefaultFirstSubject(new UserScore({ province: event.province })) }));
      } catch (error) {
        this.loadFailed(emit, error);
      }
    });
    // While one booking is being sent, further commit events are discarded, so a double tap does
    // not book twice.
    this.on(CommitEvent, (event, emit) => this.onCommit(event.request, emit), { transformer: droppable() });
  }

  private loadFailed(emit: Emitter<VipBookState>, error: unknown): void {
    emit(this.state.copyWith({ loadStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    // Back to pure, so that the next failure is told as well.
    emit(this.state.copyWith({ loadStatus: FormzStatus.pure }));
  }

  /**
   * Tries the sources in order: an empty profile when signed out, then the user's saved profile,
   * then one with only the user's region, and an empty one if there is no region. A failure leaves
   * the profile in the state untouched.
   */
  private async onLoad(emit: Emitter<VipBookState>): Promise<void> {
    try {
      if (!(await this.isSignedIn())) {
        emit(this.state.copyWith({ scoreBean: UserScore.empty }));
        return;
      }
      const profile = await this.service.getCurrentAspiration();
      if (profile) {
        emit(this.state.copyWith({ scoreBean: profile }));
        return;
      }
      const region = await this.authentication.getUserAddressConfig();
      emit(this.state.copyWith({ scoreBean: region ? ExamInfoUtils.initEmptySubject(new UserScore({ province: region })) : UserScore.empty }));
    } catch (error) {
      this.loadFailed(emit, error);
    }
  }

  private static withoutRange(profile: UserScore): UserScore {
    return profile.copyWithRankingRange({
      batchDataList: undefined,
      maxSeatNum: undefined,
      minSeatNum: undefined,
      seatNumRange: undefined,
      year: undefined,
      seatNum: profile.seatNum,
    });
  }

  private async onScore(profile: UserScore, emit: Emitter<VipBookState>): Promise<void> {
    // Taken before the first await, so each score edit owns a number that later edits overtake.
    const number = ++this.lookup;
    // Shows the typed score at once, without waiting for the rank.
    emit(this.state.copyWith({ scoreBean: profile }));
    try {
      const query = ExamInfoUtils.getRankingReq(profile);
      // No query means no request. The undefined answer then takes the same path as a lookup that
      // found nothing, which clears the range and keeps the profile's own rank.
      const answer = query ? await this.service.fetchUserRankingByScore(query) : undefined;
      if (number !== this.lookup) return;
      // The lower end of the range becomes the rank: an answer of 1200 to 1250 sets seatNum to
      // 1200.
      emit(
        this.state.copyWith({
          scoreBean: answer
            ? profile.copyWithRankingRange({
                seatNum: answer.minSeatNum,
                minSeatNum: answer.minSeatNum,
                maxSeatNum: answer.maxSeatNum,
                seatNumRange: answer.seatNumRange,
                year: answer.year,
                batchDataList: answer.batchDataList,
              })
            : VipBookBloc.withoutRange(profile),
        }),
      );
    } catch (error) {
      // The failure of an overtaken lookup is dropped as well, since it concerns a score no longer
      // on the page.
      if (number === this.lookup) this.loadFailed(emit, error);
    }
  }

  private async onCommit(request: VipOrderBookReq, emit: Emitter<VipBookState>): Promise<void> {
    emit(this.state.copyWith({ commitStatus: FormzStatus.submissionInProgress, msg: '' }));
    let booked: number | undefined;
    try {
      booked = await this.service.vipOrderBooking(request);
    } catch {
      // A thrown error and an undefined answer both end as a failed booking with the same fixed
      // message; the error's own text is not shown.
      booked = undefined;
    }
    // Compared with undefined and not by truthiness, so an answer of 0 still counts as booked.
    emit(
      booked === undefined
        ? this.state.copyWith({ commitStatus: FormzStatus.submissionFailure, msg: '预约失败' })
        : this.state.copyWith({ commitStatus: FormzStatus.submissionSuccess, msg: '预约成功' }),
    );
  }
}
