import { Bloc } from '../../../../platform/bloc';
import { SearchSchoolMajorBean } from '../../../bean/search_school_major_bean';
import type { SchoolService } from '../../../service/school_service';
import { SearchSchoolAndMajorEvent, type SearchResultEvent } from './search_result_event';
import { SearchResultInitial, SearchResultState } from './search_result_state';

/** The combined result of a keyword; a failed search reads as no colleges and no majors. */
export class SearchResultBloc extends Bloc<SearchResultEvent, SearchResultState> {
  constructor(private readonly service: SchoolService) {
    super(new SearchResultInitial());
    this.on(SearchSchoolAndMajorEvent, async (event, emit) => {
      let result: SearchSchoolMajorBean;
      try {
        result = await this.service.searchSchoolMajorList({ keyword: event.keyword });
      } catch {
        result = new SearchSchoolMajorBean({});
      }
      emit(new SearchResultState(event.keyword, result));
    });
  }
}
