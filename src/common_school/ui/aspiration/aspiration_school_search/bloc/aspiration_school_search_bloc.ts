import { Bloc, type Emitter } from '../../../../../platform/bloc';
import { BaseError } from '../../../../../common_base/data/net/base_error';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import type { SchoolService } from '../../../../service/school_service';
import {
  LoadSchoolSelectedEvent,
  SchoolDataGetEvent,
  SchoolSelectionUpdateEvent,
  SearchKeywordUpdateEvent,
  type AspirationSchoolSearchEvent,
} from './aspiration_school_search_event';
import { AspirationSchoolSearchInitial, AspirationSchoolSearchState } from './aspiration_school_search_state';

type State = AspirationSchoolSearchState;

/**
 * The college picker's holder. The recommendation page owns it for its whole visit, so the
 * dictionary loads once (from the constructor) and the picker screen can come and go over it;
 * each opening primes keyword and ticks again from the query.
 */
export class AspirationSchoolSearchBloc extends Bloc<AspirationSchoolSearchEvent, State> {
  constructor(readonly schoolService: SchoolService) {
    super(new AspirationSchoolSearchInitial());
    this.on(SchoolDataGetEvent, (_event, emit) => this._onSchoolDataGet(emit));
    this.on(SearchKeywordUpdateEvent, (event, emit) => emit(this.state.copyWith({ searchKeyword: event.keyword, isEdited: true })));
    this.on(SchoolSelectionUpdateEvent, (event, emit) => this._onSchoolSelectionUpdate(event, emit));
    this.on(LoadSchoolSelectedEvent, (event, emit) =>
      emit(this.state.copyWith({ selectedSchoolCodes: [...new Set(event.schoolCodeList ?? [])], searchKeyword: event.schoolName ?? '', isEdited: false })),
    );
    this.add(new SchoolDataGetEvent());
  }

  private async _onSchoolDataGet(emit: Emitter<State>): Promise<void> {
    emit(new AspirationSchoolSearchState([], FormzStatus.submissionInProgress));
    try {
      const list = await this.schoolService.getSchoolDictList();
      if (emit.isDone) return;
      // A priming that came while the dictionary was on its way stays.
      const { searchKeyword, selectedSchoolCodes } = this.state;
      emit(new AspirationSchoolSearchState(list, FormzStatus.submissionSuccess, '', searchKeyword, selectedSchoolCodes, false));
    } catch (error) {
      if (emit.isDone) return;
      emit(this.state.copyWith({ status: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }

  private _onSchoolSelectionUpdate(event: SchoolSelectionUpdateEvent, emit: Emitter<State>): void {
    const codes = this.state.selectedSchoolCodes;
    let next: string[];
    if (event.schoolCode === '') next = [];
    else if (event.isSelected) next = codes.includes(event.schoolCode) ? [...codes] : [...codes, event.schoolCode];
    else next = codes.filter((code) => code !== event.schoolCode);
    emit(this.state.copyWith({ selectedSchoolCodes: next, isEdited: true }));
  }
}
