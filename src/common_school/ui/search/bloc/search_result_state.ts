import { ValueState } from '../../../../platform/bloc';
import { SearchSchoolMajorBean } from '../../../bean/search_school_major_bean';

/** The combined answer for a keyword: its colleges and its majors. */
export class SearchResultState extends ValueState<SearchResultState> {
  constructor(
    readonly keyword: string = '',
    readonly result: SearchSchoolMajorBean = new SearchSchoolMajorBean({}),
  ) {
    super();
  }
}

/** Before the answer: nothing is shown. */
export class SearchResultInitial extends SearchResultState {}
