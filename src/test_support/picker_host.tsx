import type { ReactElement } from 'react';
import { useState } from 'react';
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { useBuildContext, type RouteHandler } from '../platform/router';
import { AppScope } from '../tiverune/app/common/bloc_wrapper';
import { renderScreen, signInAs, type ScreenTestStandin } from './render_screen';
import { SchoolServiceImpl } from '../common_school/service/impl/school_service_impl';
import { AspirationMajorSearchBloc } from '../common_school/ui/aspiration/aspiration_major_filtrate/bloc/aspiration_major_search_bloc';
import { FilterDataLoadEvent, MajorDataGetEvent } from '../common_school/ui/aspiration/aspiration_major_filtrate/bloc/aspiration_major_search_event';
import { AspirationMajorFilterPage } from '../common_school/ui/aspiration/aspiration_major_filtrate/aspiration_major_filter_page';
import {
  MAJOR_FILTER_ROUTE,
  MAJOR_SEARCH_ROUTE,
  openMajorPicker,
} from '../common_school/ui/aspiration/aspiration_major_filtrate/aspiration_major_search_opener';
import { AspirationMajorSearchPage } from '../common_school/ui/aspiration/aspiration_major_filtrate/aspiration_major_search_page';
import { AspirationRecommendDropdownFilterCubit } from '../common_school/ui/aspiration/aspiration_recommend/bloc/aspiration_recommend_dropdown_filter_cubit';
import { AspirationRecommendFilterBloc } from '../common_school/ui/aspiration/aspiration_recommend/bloc/aspiration_recommend_filter_bloc';
import {
  AspirationListRefreshEvent,
  AspirationPriorityTypeChangedEvent,
} from '../common_school/ui/aspiration/aspiration_recommend/bloc/aspiration_recommend_filter_event';
import { AspirationPriorityType, PullListStatus } from '../common_school/ui/aspiration/aspiration_recommend/bloc/aspiration_recommend_filter_state';
import { AspirationSchoolSearchBloc } from '../common_school/ui/aspiration/aspiration_school_search/bloc/aspiration_school_search_bloc';
import { openSchoolSearch, SCHOOL_SEARCH_ROUTE } from '../common_school/ui/aspiration/aspiration_school_search/aspiration_school_search_opener';
import { AspirationSchoolSearchPage } from '../common_school/ui/aspiration/aspiration_school_search/aspiration_school_search_page';
import { AspirationRepository } from '../common_school/ui/aspiration/repository/aspiration_repository';

/** The holders a recommendation page makes for a visit, for a test to look into. */
export interface PickerHolders {
  filter?: AspirationRecommendFilterBloc;
  school?: AspirationSchoolSearchBloc;
  major?: AspirationMajorSearchBloc;
}

/**
 * Stands in for the recommendation page: it makes the query holder (which loads its first page)
 * and the picker holders over the app scope's services and list in use, starts the major loads,
 * and opens the pickers as that page does.
 */
export function PickerHost({ holders }: { holders: PickerHolders }): ReactElement {
  const context = useBuildContext();
  const [made] = useState(() => {
    const service = context.read(SchoolServiceImpl);
    const filter = new AspirationRecommendFilterBloc(new AspirationRecommendDropdownFilterCubit(), service);
    filter.add(new AspirationListRefreshEvent(true, true));
    const major = new AspirationMajorSearchBloc(context.read(AspirationRepository), service);
    major.add(new MajorDataGetEvent());
    major.add(new FilterDataLoadEvent());
    return { filter, school: new AspirationSchoolSearchBloc(service), major };
  });
  Object.assign(holders, made);
  return (
    <div>
      <button type="button" onClick={() => void openSchoolSearch(context, made.school, made.filter)}>
        选择院校
      </button>
      <button type="button" onClick={() => void openMajorPicker(context, MAJOR_SEARCH_ROUTE, made.major, made.filter)}>
        搜索专业
      </button>
      <button type="button" onClick={() => void openMajorPicker(context, MAJOR_FILTER_ROUTE, made.major, made.filter)}>
        专业
      </button>
    </div>
  );
}

/** The picker routes as the school route table builds them. */
export const PICKER_ROUTES: Record<string, RouteHandler> = {
  [SCHOOL_SEARCH_ROUTE]: ({ arguments: args }) => <AspirationSchoolSearchPage holder={args as object} />,
  [MAJOR_SEARCH_ROUTE]: ({ arguments: args }) => <AspirationMajorSearchPage holder={args as object} />,
  [MAJOR_FILTER_ROUTE]: ({ arguments: args }) => <AspirationMajorFilterPage holder={args as object} />,
};

/**
 * Signs the member in, loads the list in use (as start-up does) and opens the stand-in of the
 * recommendation page, recommending by major when asked; resolves once its first page came (or failed).
 */
export async function openPickerHost({ standin }: ScreenTestStandin, { mobile = '13800138000', byMajor = false }: { mobile?: string; byMajor?: boolean } = {}) {
  await signInAs(standin, mobile);
  const scope = new AppScope();
  await scope.aspiration.updateCurrentOrder();
  const holders: PickerHolders = {};
  const harness = await renderScreen(() => <PickerHost holders={holders} />, { scope, routes: PICKER_ROUTES });
  const filter = holders.filter!;
  const loaded = () => expect([PullListStatus.refreshed, PullListStatus.firstloadFailed]).toContain(filter.state.status);
  await waitFor(loaded);
  if (byMajor) {
    filter.add(new AspirationPriorityTypeChangedEvent(AspirationPriorityType.majorFirst));
    await waitFor(loaded);
  }
  return { ...harness, filter, school: holders.school!, major: holders.major! };
}
