import { Bloc, type Emitter } from '../../../../../platform/bloc';
import { KeyedSelection } from '../../../../../platform/keyed_selection';
import { BaseError } from '../../../../../common_base/data/net/base_error';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import { MajorInfoDictRespBean } from '../../../../bean/major_info_dict_resp_bean';
import type { SchoolService } from '../../../../service/school_service';
import type { AspirationRepository, CurrentAspirationBatchType } from '../../repository/aspiration_repository';
import {
  FilterDataLoadEvent,
  LoadMajorSelectedEvent,
  MajorDataGetEvent,
  MajorSelectionUpdateEvent,
  SearchKeywordUpdateEvent,
  type AspirationMajorSearchEvent,
} from './aspiration_major_search_event';
import { AspirationMajorSearchInitial, type AspirationMajorSearchState } from './aspiration_major_search_state';

type State = AspirationMajorSearchState;

export const NO_BATCH_MSG = '当前志愿单批次类型为空，请重新填写后尝试。';

/**
 * The holder behind the major search and major filter screens, so a major ticked on one is ticked
 * on the other. The recommendation page owns it for its visit and starts both loads once; every
 * emit copies the state current at that moment, so ticks and keywords given while a load waits
 * survive its answer.
 */
export class AspirationMajorSearchBloc extends Bloc<AspirationMajorSearchEvent, State> {
  constructor(
    readonly aspirationRepository: AspirationRepository,
    readonly schoolService: SchoolService,
  ) {
    super(new AspirationMajorSearchInitial());
    this.on(MajorDataGetEvent, (_event, emit) => this._onMajorDataGet(emit));
    this.on(FilterDataLoadEvent, (_event, emit) => this._onFilterDataLoad(emit));
    this.on(LoadMajorSelectedEvent, (event, emit) => this._onLoadSelected(event, emit));
    // Any change of the keyword counts as an edit: "确定" then hands back the ticks, or the keyword
    // when nothing is ticked, and never drops majors ticked before the student typed.
    this.on(SearchKeywordUpdateEvent, (event, emit) => emit(this.state.copyWith({ searchKeyword: event.keyword, isEdited: true })));
    this.on(MajorSelectionUpdateEvent, (event, emit) => this._onMajorSelectionUpdate(event, emit));
  }

  /** The batch of the list in use, whose code picks the catalogue and the tree's branch. */
  get currentBatch(): CurrentAspirationBatchType | undefined {
    return this.aspirationRepository.currentBatch;
  }

  private async _onMajorDataGet(emit: Emitter<State>): Promise<void> {
    emit(this.state.copyWith({ status: FormzStatus.submissionInProgress }));
    const batch = this.currentBatch;
    if (!batch) {
      emit(this.state.copyWith({ status: FormzStatus.submissionFailure, msg: NO_BATCH_MSG }));
      return;
    }
    try {
      const majors = await this.schoolService.getMajorDictList();
      if (emit.isDone) return;
      emit(this.state.copyWith({ majorList: majors.filter((major) => major.majorCatalogCode === batch.code), status: FormzStatus.submissionSuccess }));
    } catch (error) {
      if (emit.isDone) return;
      emit(this.state.copyWith({ status: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }

  private async _onFilterDataLoad(emit: Emitter<State>): Promise<void> {
    emit(this.state.copyWith({ filteLoadStatus: FormzStatus.submissionInProgress }));
    const batch = this.currentBatch;
    if (!batch) {
      emit(this.state.copyWith({ filteLoadStatus: FormzStatus.submissionFailure, msg: NO_BATCH_MSG }));
      return;
    }
    try {
      const tree = await this.schoolService.getMajorGroup();
      if (emit.isDone) return;
      const categories = tree?.find((node) => node.code === batch.code)?.children;
      emit(this.state.copyWith({ filteLoadStatus: FormzStatus.submissionSuccess, majorData: categories && categories.length > 0 ? categories : undefined }));
    } catch (error) {
      if (emit.isDone) return;
      emit(this.state.copyWith({ filteLoadStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }

  private _onLoadSelected(event: LoadMajorSelectedEvent, emit: Emitter<State>): void {
    const given = event.selectedMajors;
    const selectedMajors = given === undefined ? undefined : MajorInfoDictRespBean.selection(given instanceof KeyedSelection ? given.items : given);
    emit(this.state.copyWith({ selectedMajors, searchKeyword: event.majorName ?? '', isEdited: false }));
  }

  private _onMajorSelectionUpdate(event: MajorSelectionUpdateEvent, emit: Emitter<State>): void {
    const current = this.state.selectedMajors;
    let next = current;
    if (event.major) next = event.isSelected ? current.add(event.major) : current.remove(event.major);
    else if (!event.isSelected) next = current.clear();
    emit(this.state.copyWith({ selectedMajors: next, isEdited: true }));
  }
}
