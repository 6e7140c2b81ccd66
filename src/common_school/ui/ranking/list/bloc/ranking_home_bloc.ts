/*
 * Holds the name and filter choices of the ranking list, turning each event into a new state that
 * differs in one field.
 */
import { Bloc } from '../../../../../platform/bloc';
import { DropdownType } from '../dropdown_type';
import { RankingDropdownTypeEvent, RankingSchoolNameEvent, type RankingHomeEvent } from './ranking_home_event';
import { RankingHomeState } from './ranking_home_state';

/**
 * Typed as a full Record, so a new dropdown kind fails to compile until it is given a state field.
 */
const FIELD: Record<DropdownType, 'provinceList' | 'levelList' | 'schoolTypeList' | 'schoolClassList' | 'schoolTagList'> = {
  [DropdownType.provinceList]: 'provinceList',
  [DropdownType.levelList]: 'levelList',
  [DropdownType.schoolTypeList]: 'schoolTypeList',
  [DropdownType.schoolClassList]: 'schoolClassList',
  [DropdownType.schoolTagList]: 'schoolTagList',
};

/** Keeps the ranking list's typed name and filter choices; the list reads them as its filter map. */
export class RankingHomeBloc extends Bloc<RankingHomeEvent, RankingHomeState> {
  constructor(initial: RankingHomeState = new RankingHomeState()) {
    super(initial);
    this.on(RankingSchoolNameEvent, (event, emit) => emit(this.state.copyWith({ schoolName: event.schoolName })));
    // The event's list replaces the earlier choice of that kind; it is not merged.
    this.on(RankingDropdownTypeEvent, (event, emit) => emit(this.state.copyWith({ [FIELD[event.type]]: event.list })));
  }
}
