import type { BuildContext } from '../../../../platform/router';
import { Application } from '../../../../common_base/router/application';
import type { AspirationRecommendFilterBloc } from '../aspiration_recommend/bloc/aspiration_recommend_filter_bloc';
import { AspirationSearchEvent } from '../aspiration_recommend/bloc/aspiration_recommend_filter_event';
import { pickerResult } from '../widget/aspiration_picker_result';
import type { AspirationSchoolSearchBloc } from './bloc/aspiration_school_search_bloc';
import { LoadSchoolSelectedEvent } from './bloc/aspiration_school_search_event';

export const SCHOOL_SEARCH_ROUTE = '/school/aspiration/school/search';

/**
 * Opens the college picker over `picker`, primed with the college search of `filter`'s query; an
 * answer with both "schoolName" and "schoolCodeList" becomes the query's new college search.
 */
export function openSchoolSearch(context: BuildContext, picker: AspirationSchoolSearchBloc, filter: AspirationRecommendFilterBloc): Promise<unknown> {
  const { schoolName, schoolCodeList } = filter.state.param;
  picker.add(new LoadSchoolSelectedEvent(schoolName ?? undefined, schoolCodeList ?? undefined));
  return Application.pushWithParam(context, SCHOOL_SEARCH_ROUTE, picker, {
    function: (value) => {
      const result = pickerResult(value, ['schoolName', 'schoolCodeList']);
      if (result && !filter.isClosed) filter.add(new AspirationSearchEvent(result));
    },
  });
}
