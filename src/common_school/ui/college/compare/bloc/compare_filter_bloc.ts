import { RankingHomeBloc } from '../../../ranking/list/bloc/ranking_home_bloc';
import { RankingDropdownTypeEvent, RankingSchoolNameEvent } from '../../../ranking/list/bloc/ranking_home_event';
import { RankingHomeState } from '../../../ranking/list/bloc/ranking_home_state';

// The comparison screen filters the library with the same college filter map as the ranking list:
// the name and the five dictionary lists, read as one `filterParam`.

export class CompareFilterState extends RankingHomeState {}
export class CompareSchoolNameEvent extends RankingSchoolNameEvent {}
export class CompareDropdownTypeEvent extends RankingDropdownTypeEvent {}

export class CompareFilterBloc extends RankingHomeBloc {
  constructor() {
    super(new CompareFilterState());
  }
}
