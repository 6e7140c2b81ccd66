import type { ReactElement } from 'react';
import { useState } from 'react';
import { useBuildContext } from '../platform/router';
import { AspirationRecommendDropdownFilterCubit } from '../common_school/ui/aspiration/aspiration_recommend/bloc/aspiration_recommend_dropdown_filter_cubit';
import { AspirationRecommendFilterBloc } from '../common_school/ui/aspiration/aspiration_recommend/bloc/aspiration_recommend_filter_bloc';
import { AspirationListRefreshEvent } from '../common_school/ui/aspiration/aspiration_recommend/bloc/aspiration_recommend_filter_event';
import { AspirationSchoolSearchBloc } from '../common_school/ui/aspiration/aspiration_school_search/bloc/aspiration_school_search_bloc';
import { openSchoolSearch, SCHOOL_SEARCH_ROUTE } from '../common_school/ui/aspiration/aspiration_school_search/aspiration_school_search_opener';
import { AspirationSchoolSearchPage } from '../common_school/ui/aspiration/aspiration_school_search/aspiration_school_search_page';
import { SchoolServiceImpl } from '../common_school/service/impl/school_service_impl';
import type { RouteHandler } from '../platform/router';

/** The holders a recommendation page makes for a visit, for a test to look into. */
export interface PickerHolders {
  filter?: AspirationRecommendFilterBloc;
  school?: AspirationSchoolSearchBloc;
}

/**
 * Stands in for the recommendation page: it makes the query holder (which loads its first page)
 * and the picker holders over the app scope's services, and opens the pickers as that page does.
 */
export function PickerHost({ holders }: { holders: PickerHolders }): ReactElement {
  const context = useBuildContext();
  const [made] = useState(() => {
    const service = context.read(SchoolServiceImpl);
    const filter = new AspirationRecommendFilterBloc(new AspirationRecommendDropdownFilterCubit(), service);
    filter.add(new AspirationListRefreshEvent(true, true));
    return { filter, school: new AspirationSchoolSearchBloc(service) };
  });
  Object.assign(holders, made);
  return (
    <div>
      <button type="button" onClick={() => void openSchoolSearch(context, made.school, made.filter)}>
        选择院校
      </button>
    </div>
  );
}

/** The picker routes as the school route table builds them. */
export const PICKER_ROUTES: Record<string, RouteHandler> = {
  [SCHOOL_SEARCH_ROUTE]: ({ arguments: args }) => <AspirationSchoolSearchPage holder={args as object} />,
};
