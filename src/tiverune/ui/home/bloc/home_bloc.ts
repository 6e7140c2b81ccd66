/*
 * Turns home events into service calls and their answers into new `HomeState` values. The first
 * load finds the region, announces it, and then queues the news, notes and statistics events while
 * it fetches the ranking itself. Selecting a tab stores its index and queues a ranking refresh,
 * which reads that index back from the state. Handlers share nothing but the current state, so
 * each one copies `this.state` after its await, never a state kept from before.
 */
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import type { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import type { SchoolService } from '../../../../common_school/service/school_service';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import {
  FirstLoadRankingEvent,
  LoadCommentDetailEvent,
  LoadCommentListEvent,
  LoadNoticeListEvent,
  LoadStatisticsDataEvent,
  RefreshRankingEvent,
  TabSelectEvent,
  type HomeEvent,
} from './home_event';
import { HomeCategoryState, HomeCommentState, HomeState } from './home_state';

/** The ranking card shows the first four colleges. */
export const HOME_RANKING_SIZE = 4;
export const HOME_COMMENT_PAGE_SIZE = 10;

/**
 * The home tab's data: the hot-college ranking (the user's province or nationwide), the news, the
 * first page of notes, the user counts, and one note for its own page. Loads run side by side and
 * each answer is written into the state current when it arrives, so their results add up.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(
    private readonly authentication: AuthenticationRepository,
    private readonly service: SchoolService,
  ) {
    super(new HomeState());
    this.on(TabSelectEvent, (event, emit) => this.onTabSelect(event, emit));
    this.on(RefreshRankingEvent, (_event, emit) => this.onRefreshRanking(emit));
    this.on(FirstLoadRankingEvent, (_event, emit) => this.onFirstLoad(emit));
    this.on(LoadNoticeListEvent, (_event, emit) => this.onLoadNotices(emit));
    this.on(LoadCommentListEvent, (_event, emit) => this.onLoadComments(emit));
    this.on(LoadCommentDetailEvent, (event, emit) => this.onLoadCommentDetail(event, emit));
    this.on(LoadStatisticsDataEvent, (_event, emit) => this.onLoadStatistics(emit));
  }

  /**
   * Sends an explicit null when there is no province, which asks for the nationwide ranking.
   */
  private ranking(province: string | undefined) {
    return this.service.getSchoolRanking({ pageNo: 1, pageSize: HOME_RANKING_SIZE, province: province ?? null });
  }

  private async onFirstLoad(emit: Emitter<HomeState>): Promise<void> {
    const province = await this.authentication.getUserAddressConfig();
    emit(this.state.copyWith({ requestStatus: FormzStatus.submissionInProgress, province }));
    // This state carries the province alone; its other fields are back at their defaults (tab 0,
    // empty lists). It has to go out before the loads below start, or it would wipe their answers.
    emit(new HomeCategoryState(province));
    this.add(new LoadNoticeListEvent());
    this.add(new LoadCommentListEvent());
    this.add(new LoadStatisticsDataEvent());
    try {
      const data = await this.ranking(province);
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionSuccess, data, province }));
    } catch {
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionFailure }));
    }
  }

  private onTabSelect(event: TabSelectEvent, emit: Emitter<HomeState>): void {
    emit(this.state.copyWith({ currentTabIndex: event.index }));
    // Queued after the index is in the state, because the refresh takes the tab from there and not
    // from an argument.
    this.add(new RefreshRankingEvent());
  }

  private async onRefreshRanking(emit: Emitter<HomeState>): Promise<void> {
    // The region store is asked only when the state holds no province yet.
    let province = this.state.province ?? (await this.authentication.getUserAddressConfig());
    // Only the local variable is cleared. With 江苏 in the state, tab 1 requests null, and going
    // back to tab 0 requests 江苏 again without another look at the store.
    if (this.state.currentTabIndex !== 0) province = undefined;
    emit(this.state.copyWith({ requestStatus: FormzStatus.submissionInProgress }));
    try {
      const data = await this.ranking(province);
      // The state is read after the answer came, so news or notes that arrived meanwhile are kept.
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionSuccess, data }));
    } catch (error) {
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }

  private async onLoadNotices(emit: Emitter<HomeState>): Promise<void> {
    try {
      const noticeList = await this.service.getHomeNoticeList();
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionSuccess, noticeList }));
    } catch (error) {
      // The status is shared with the ranking and the notes; the list itself is left as it was.
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }

  private async onLoadComments(emit: Emitter<HomeState>): Promise<void> {
    try {
      const commentList = await this.service.getHomeCommentList({ pageNo: 1, pageSize: HOME_COMMENT_PAGE_SIZE });
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionSuccess, commentList }));
    } catch (error) {
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }

  private async onLoadStatistics(emit: Emitter<HomeState>): Promise<void> {
    try {
      const statistics = await this.service.getHomeStatisticsData();
      // Leaves `requestStatus` alone, as does the failure below, so the counts never change the
      // progress of the other loads.
      emit(this.state.copyWith({ statistics }));
    } catch (error) {
      emit(this.state.copyWith({ msg: BaseError.desc(error) }));
    }
  }

  private async onLoadCommentDetail(event: LoadCommentDetailEvent, emit: Emitter<HomeState>): Promise<void> {
    try {
      // Replaces the whole state instead of copying it, so the ranking and lists fall back to
      // their defaults. The note's page therefore runs a `HomeBloc` of its own.
      emit(new HomeCommentState(await this.service.getHomeCommentDetail({ id: event.id }), ''));
    } catch (error) {
      emit(new HomeCommentState(undefined, BaseError.desc(error)));
    }
  }
}
