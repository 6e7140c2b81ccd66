import { ValueState } from '../../../../platform/bloc';
import { SearchSchoolMajorBean } from '../../../bean/search_school_major_bean';

/** The combined answer for a keyword: its colleges and its majors, or why the search failed. */
export class SearchResultState extends ValueState<SearchResultState> {
  constructor(
    readonly keyword: string = '',
    readonly result: SearchSchoolMajorBean = new SearchSchoolMajorBean({}),
    /** The failure's message when the search failed; then the result is empty. */
    readonly msg?: string,
  ) {
    super();
  }
}

/** Before the answer: nothing is shown. */
export class SearchResultInitial extends SearchResultState {}
