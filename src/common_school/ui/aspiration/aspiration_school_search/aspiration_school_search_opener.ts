import type { BuildContext } from '../../../../platform/router';
import { Application } from '../../../../common_base/router/application';
import type { AspirationRecommendFilterBloc } from '../aspiration_recommend/bloc/aspiration_recommend_filter_bloc';
import { AspirationSearchEvent } from '../aspiration_recommend/bloc/aspiration_recommend_filter_event';
import type { AspirationSchoolSearchBloc } from './bloc/aspiration_school_search_bloc';
import { LoadSchoolSelectedEvent } from './bloc/aspiration_school_search_event';

export const SCHOOL_SEARCH_ROUTE = '/school/aspiration/school/search';

/** A picker's answer that holds both keys of its kind; anything else changes nothing. */
export function pickerResult(value: unknown, keys: readonly [string, string]): Record<string, unknown> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return keys.every((key) => key in value) ? (value as Record<string, unknown>) : undefined;
}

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
