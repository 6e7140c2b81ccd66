import type { ReactElement, ReactNode } from 'react';
import { BlocProvider } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import type { AspirationRecommendFilterBloc } from '../aspiration_recommend/bloc/aspiration_recommend_filter_bloc';
import { AspirationRepository } from '../repository/aspiration_repository';
import { AspirationMajorSearchBloc } from './bloc/aspiration_major_search_bloc';
import { FilterDataLoadEvent, LoadMajorSelectedEvent, MajorDataGetEvent } from './bloc/aspiration_major_search_event';

/**
 * For a major picker screen opened with the recommendation query's holder instead of a picker
 * holder: a picker holder of the screen's own, loading both views and primed from the query, closed
 * with the screen. A search screen opened from it shares it.
 */
export function AspirationMajorOwnPicker({ filter, children }: { filter: AspirationRecommendFilterBloc; children: ReactNode }): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider
      type={AspirationMajorSearchBloc}
      create={() => {
        const picker = new AspirationMajorSearchBloc(context.read(AspirationRepository), context.read(SchoolServiceImpl));
        picker.add(new MajorDataGetEvent());
        picker.add(new FilterDataLoadEvent());
        picker.add(new LoadMajorSelectedEvent(filter.state.param.majorName ?? undefined, filter.state.selectedMajors));
        return picker;
      }}
    >
      {children}
    </BlocProvider>
  );
}
