import { Bloc, ValueState, type Emitter } from '../../../../../platform/bloc';
import { BaseError } from '../../../../../common_base/data/net/base_error';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import type { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';
import type { SchoolService } from '../../../../service/school_service';

/** Only the first ten colleges of the set are ever loaded. */
const COMPARE_PAGE_SIZE = 10;

export class CollegeCompareState extends ValueState<CollegeCompareState> {
  constructor(
    readonly loadStatus: FormzStatus = FormzStatus.pure,
    readonly comparedSchoolList: readonly SchoolInfoRespBean[] = [],
    readonly addStatus: FormzStatus = FormzStatus.pure,
    readonly deleteStatus: FormzStatus = FormzStatus.pure,
    /** The last failure's message, kept until the next failure. */
    readonly msg: string = '',
    /** The college records the screen shows now (the very objects), whose marks follow the set. */
    readonly selectedSchoolList: readonly SchoolInfoRespBean[] = [],
  ) {
    super();
  }
}

export abstract class CollegeCompareEvent {}
/** Loads the set. */
export class CollegeCompareSchoolEvent extends CollegeCompareEvent {}
export class CollegeCompareCreateEvent extends CollegeCompareEvent {
  constructor(readonly schoolCode: string) {
    super();
  }
}
export class CollegeCompareDeleteEvent extends CollegeCompareEvent {
  constructor(readonly schoolCode: string) {
    super();
  }
}
/** The records the screen now shows. */
export class InitDataEvent extends CollegeCompareEvent {
  constructor(readonly list: readonly SchoolInfoRespBean[]) {
    super();
  }
}
/** A college left the set on another screen: the shown records of it lose their mark. */
export class CollegeCompareRemovedEvent extends CollegeCompareEvent {
  constructor(readonly schoolCode: string) {
    super();
  }
}

/**
 * The user's comparison set on the service: loading it, adding and removing a college, and the
 * "+对比" marks of the records a screen shows, which follow what the service confirmed.
 */
export class CollegeCompareBloc extends Bloc<CollegeCompareEvent, CollegeCompareState> {
  constructor(private readonly service: SchoolService) {
    super(new CollegeCompareState());
    this.on(CollegeCompareSchoolEvent, (_event, emit) => this._onCompareListGet(emit));
    this.on(CollegeCompareCreateEvent, (event, emit) => this._onCompareCreate(event.schoolCode, emit));
    this.on(CollegeCompareDeleteEvent, (event, emit) => this._onCompareDelete(event.schoolCode, emit));
    this.on(InitDataEvent, (event, emit) => emit(this.state.copyWith({ selectedSchoolList: event.list })));
    this.on(CollegeCompareRemovedEvent, (event, emit) => emit(this.state.copyWith({ selectedSchoolList: this.marked(event.schoolCode, false) })));
  }

  /** Sets the mark of every shown record of `code`; a new list of the same records. */
  private marked(code: string, isCompare: boolean): SchoolInfoRespBean[] {
    for (const record of this.state.selectedSchoolList) if (record.schoolCode === code) record.isCompare = isCompare;
    return [...this.state.selectedSchoolList];
  }

  private async _onCompareListGet(emit: Emitter<CollegeCompareState>): Promise<void> {
    const others = { addStatus: FormzStatus.pure, deleteStatus: FormzStatus.pure };
    emit(this.state.copyWith({ loadStatus: FormzStatus.submissionInProgress, ...others }));
    try {
      const list = await this.service.getComparedSchoolList(1, COMPARE_PAGE_SIZE);
      emit(this.state.copyWith({ loadStatus: FormzStatus.submissionSuccess, comparedSchoolList: list, ...others }));
    } catch (error) {
      emit(this.state.copyWith({ loadStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error), ...others }));
    }
  }

  private async _onCompareCreate(code: string, emit: Emitter<CollegeCompareState>): Promise<void> {
    const others = { loadStatus: FormzStatus.pure, deleteStatus: FormzStatus.pure };
    emit(this.state.copyWith({ addStatus: FormzStatus.submissionInProgress }));
    let failure: string | undefined;
    try {
      if ((await this.service.addSchoolCompare(code)) === undefined) failure = '添加失败请重新添加';
    } catch (error) {
      failure = BaseError.desc(error);
    }
    if (failure === undefined) {
      emit(this.state.copyWith({ addStatus: FormzStatus.submissionSuccess, ...others }));
      return;
    }
    // The mark was set on the tap; a refused addition takes it back.
    emit(this.state.copyWith({ addStatus: FormzStatus.submissionFailure, msg: failure, selectedSchoolList: this.marked(code, false), ...others }));
  }

  private async _onCompareDelete(code: string, emit: Emitter<CollegeCompareState>): Promise<void> {
    const others = { loadStatus: FormzStatus.pure, addStatus: FormzStatus.pure };
    emit(this.state.copyWith({ deleteStatus: FormzStatus.submissionInProgress }));
    try {
      if (await this.service.deleteComparedSchool(code)) {
        // Removed from the set: the shown records of it are no longer compared.
        emit(this.state.copyWith({ deleteStatus: FormzStatus.submissionSuccess, selectedSchoolList: this.marked(code, false), ...others }));
      } else {
        emit(this.state.copyWith({ deleteStatus: FormzStatus.submissionFailure, msg: '移除对比学院失败', ...others }));
      }
    } catch (error) {
      emit(this.state.copyWith({ deleteStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error), ...others }));
    }
  }
}
