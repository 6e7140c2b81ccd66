/*
 * Connects the shared college filters to the comparison library. Each choice only updates
 * CompareFilterBloc; the list reloads when a panel closes, so several choices in one panel cost
 * one request.
 */
import type { ReactElement } from 'react';
import { useBloc } from '../../../../platform/bloc';
import { RefreshEvent } from '../../../../common_base/ui/base/bloc/list_event';
import { CollegeFilterDropdown } from '../college_filter_dropdown';
import { CompareDropdownTypeEvent, CompareFilterBloc } from './bloc/compare_filter_bloc';
import { CompareListBloc } from './bloc/compare_list_bloc';

/** The comparison library's filters; a closed panel reloads it with the whole map. */
export function CollegeCompareDropdownWidget(): ReactElement {
  // The map is read from the bloc at closing time, so this component need not subscribe to its
  // state.
  const filter = useBloc(CompareFilterBloc);
  const list = useBloc(CompareListBloc);
  return (
    <CollegeFilterDropdown
      onChanged={(type, values) => filter.add(new CompareDropdownTypeEvent(type, values))}
      onClosed={() => list.add(new RefreshEvent({ ...filter.state.filterParam }))}
    />
  );
}
