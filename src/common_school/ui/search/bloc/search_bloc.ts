import { Bloc, sequential, type Emitter } from '../../../../platform/bloc';
import type { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import { SearchHistoryBean } from '../../../data/db/search_history_bean';
import type { SchoolSearchDao } from '../../../data/db/school_search_dao';
import type { SchoolService } from '../../../service/school_service';
import {
  AutoCompleteEditEvent,
  ClearSearchContentEvent,
  DeleteAllHistoryEvent,
  HotMajorSearchRankingEvent,
  HotSchoolSearchRankingEvent,
  SaveHistoryEvent,
  SearchHistoryEvent,
  type SearchEvent,
} from './search_event';
import { HotSearchRankingState, SearchContentState, SearchHistoryResultState, SearchInitial, type SearchState } from './search_state';

/**
 * The search page: suggestions as the keyword is typed, the local search history and the
 * recommended names.
 *
 * Every change of the keyword asks for its suggestions at once, without waiting for the answers
 * before it. Only the answer for the newest keyword is shown: an answer that arrives after a later
 * change (or after the field was cleared) is dropped, so a slow answer for "南" never replaces
 * the suggestions already shown for "南京".
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  /** Counts keyword changes and clears; an answer asked for under an older count is stale. */
  private suggestionGeneration = 0;

  constructor(
    private readonly service: SchoolService,
    private readonly dao: SchoolSearchDao,
    private readonly authenticationRepository: AuthenticationRepository,
  ) {
    super(new SearchInitial());
    this.on(AutoCompleteEditEvent, (event, emit) => this.onSearchSchoolOrMajor(event, emit));
    this.on(SearchHistoryEvent, (_event, emit) => this.searchHistoryToState(emit), { transformer: sequential() });
    this.on(SaveHistoryEvent, (event) => this.saveHistoryToState(event));
    this.on(HotSchoolSearchRankingEvent, (_event, emit) => this.hotSearchRankingToState(emit));
    this.on(HotMajorSearchRankingEvent, (_event, emit) => this.hotMajorSearchRankingToState(emit));
    this.on(DeleteAllHistoryEvent, () => this.delAllHistoryToState());
    this.on(ClearSearchContentEvent, (_event, emit) => {
      this.suggestionGeneration++;
      emit(new SearchContentState('', []));
    });
  }

  private async onSearchSchoolOrMajor(event: AutoCompleteEditEvent, emit: Emitter<SearchState>): Promise<void> {
    const generation = ++this.suggestionGeneration;
    // The request is built and sent in a task of its own: the keystroke's task ends once the field is drawn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    let state: SearchContentState;
    try {
      state = new SearchContentState(event.keyword, await this.service.searchSchoolOrMajorList({ keyword: event.keyword }));
    } catch {
      state = new SearchContentState(event.keyword, []);
    }
    if (generation === this.suggestionGeneration) emit(state);
  }

  private async searchHistoryToState(emit: Emitter<SearchState>): Promise<void> {
    const rows = await this.dao.findAll();
    emit(new SearchHistoryResultState(rows.map((row) => SearchHistoryBean.fromJson(row))));
  }

  private async saveHistoryToState(event: SaveHistoryEvent): Promise<void> {
    await this.dao.save(event.history);
    this.add(new SearchHistoryEvent());
  }

  private async delAllHistoryToState(): Promise<void> {
    await this.dao.deleteAll();
    this.add(new SearchHistoryEvent());
  }

  private async hotSearchRankingToState(emit: Emitter<SearchState>): Promise<void> {
    const province = await this.authenticationRepository.getUserAddressConfig();
    try {
      const colleges = await this.service.getSchoolRanking({ pageNo: 1, pageSize: 5, ...(province === undefined ? {} : { province }) });
      emit(new HotSearchRankingState(colleges.map((college) => college.schoolName)));
    } catch {
      emit(new HotSearchRankingState([]));
    }
  }

  private async hotMajorSearchRankingToState(emit: Emitter<SearchState>): Promise<void> {
    try {
      const majors = await this.service.getMajorRanking(1, 5, '');
      emit(new HotSearchRankingState(majors.map((major) => major.majorName)));
    } catch {
      emit(new HotSearchRankingState([]));
    }
  }
}
