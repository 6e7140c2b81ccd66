import { Bloc } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import { SearchSchoolMajorBean } from '../../../bean/search_school_major_bean';
import type { SchoolService } from '../../../service/school_service';
import { SearchSchoolAndMajorEvent, type SearchResultEvent } from './search_result_event';
import { SearchResultInitial, SearchResultState } from './search_result_state';

/**
 * The combined result of a keyword. A failed search is told as such, never as a keyword that
 * matches nothing, so that the student does not give up on a college the service does know.
 */
export class SearchResultBloc extends Bloc<SearchResultEvent, SearchResultState> {
  constructor(private readonly service: SchoolService) {
    super(new SearchResultInitial());
    this.on(SearchSchoolAndMajorEvent, async (event, emit) => {
      try {
        emit(new SearchResultState(event.keyword, await this.service.searchSchoolMajorList({ keyword: event.keyword })));
      } catch (error) {
        emit(new SearchResultState(event.keyword, new SearchSchoolMajorBean({}), BaseError.desc(error)));
      }
    });
  }
}
