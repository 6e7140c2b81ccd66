import type { BuildContext } from '../../../../platform/router';
import { Application } from '../../../../common_base/router/application';
import type { AspirationRecommendFilterBloc } from '../aspiration_recommend/bloc/aspiration_recommend_filter_bloc';
import { AspirationSearchEvent } from '../aspiration_recommend/bloc/aspiration_recommend_filter_event';
import { pickerResult } from '../widget/aspiration_picker_result';
import type { AspirationMajorSearchBloc } from './bloc/aspiration_major_search_bloc';
import { LoadMajorSelectedEvent } from './bloc/aspiration_major_search_event';

export const MAJOR_SEARCH_ROUTE = '/school/aspiration/major/search';
export const MAJOR_FILTER_ROUTE = '/school/aspiration/major/filter';

/**
 * Opens a major picker (`route`: the search or the filter screen) over `picker`, primed with the
 * major search and the selected majors of `filter`; an answer with both "majorName" and
 * "majorList" becomes the query's new major search.
 */
export function openMajorPicker(
  context: BuildContext,
  route: typeof MAJOR_SEARCH_ROUTE | typeof MAJOR_FILTER_ROUTE,
  picker: AspirationMajorSearchBloc,
  filter: AspirationRecommendFilterBloc,
): Promise<unknown> {
  picker.add(new LoadMajorSelectedEvent(filter.state.param.majorName ?? undefined, filter.state.selectedMajors));
  return Application.pushWithParam(context, route, picker, {
    function: (value) => {
      const result = pickerResult(value, ['majorName', 'majorList']);
      if (result && !filter.isClosed) filter.add(new AspirationSearchEvent(result));
    },
  });
}
