/*
 * Keeps one immutable state that both college lists filter by, and runs the favourite toggles of
 * their rows. The filter events each replace a field through `copyWith`, and `filterParam` gathers
 * the fields into the map a list refresh carries. A toggle calls the service and reports through
 * `collectStatus` and `msg`, while the mark itself lives on the college record that the row and
 * this bloc share. The row flips that mark after adding its event, so the event must carry the
 * value from before the flip.
 */
import { Bloc, ValueState, type Emitter } from '../../../../../platform/bloc';
import { BaseError } from '../../../../../common_base/data/net/base_error';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import type { RangeIntValues } from '../../../../../common_widget/slider/range_int_values';
import type { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';
import type { SchoolService } from '../../../../service/school_service';
import { DropdownType } from '../../../ranking/list/dropdown_type';

type Values = ReadonlyArray<number | string> | undefined;

/** The filter map the two college lists send; "serviceType" only decides which list it refreshes. */
export interface CollegeFilterParam {
  /**
   * Equals the selected tab's index: 0 refreshes the rank-based list, anything else the library.
   */
  readonly serviceType: number;
  readonly provinceList: Values;
  readonly schoolTypeList: Values;
  readonly levelList: Values;
  readonly schoolClassList: Values;
  readonly schoolTagList: Values;
  /**
   * Lowest and highest score, such as [570, 615]; undefined until a range event arrives.
   */
  readonly minScore: readonly [number, number] | undefined;
}

/** The filters both college lists share, the tab whose list they drive, and the last favourite toggle. */
export class CollegeHomeState extends ValueState<CollegeHomeState> {
  constructor(
    readonly currentTabIndex: number = 0,
    readonly provinceList: Values = undefined,
    readonly levelList: Values = undefined,
    readonly schoolTypeList: Values = undefined,
    readonly schoolClassList: Values = undefined,
    readonly schoolTagList: Values = undefined,
    readonly minScore: readonly [number, number] | undefined = undefined,
    readonly collectStatus: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
  ) {
    super();
  }

  /**
   * Builds a new object on each read, so two results never compare equal by reference.
   */
  get filterParam(): CollegeFilterParam {
    return {
      serviceType: this.currentTabIndex,
      provinceList: this.provinceList,
      schoolTypeList: this.schoolTypeList,
      levelList: this.levelList,
      schoolClassList: this.schoolClassList,
      schoolTagList: this.schoolTagList,
      minScore: this.minScore,
    };
  }
}

export abstract class CollegeHomeEvent {}
export class CollegeTabSelectEvent extends CollegeHomeEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class CollegeFilterRangeChangeEvent extends CollegeHomeEvent {
  constructor(readonly values: RangeIntValues) {
    super();
  }
}
/**
 * `list` replaces the whole earlier choice for that dropdown; nothing is merged.
 */
export class CollegeDropdownTypeEvent extends CollegeHomeEvent {
  constructor(
    readonly type: DropdownType,
    readonly list: ReadonlyArray<number | string>,
  ) {
    super();
  }
}
/** Toggles a college's favourite; `isCollect` is whether it is a favourite now. */
export class CollegeCollectEvent extends CollegeHomeEvent {
  constructor(
    readonly college: SchoolInfoRespBean,
    readonly isCollect: boolean,
  ) {
    super();
  }
}

/**
 * These names become `copyWith` keys, so they must match the fields of CollegeHomeState, and a new
 * dropdown type needs an entry here.
 */
const FIELD = {
  [DropdownType.provinceList]: 'provinceList',
  [DropdownType.levelList]: 'levelList',
  [DropdownType.schoolTypeList]: 'schoolTypeList',
  [DropdownType.schoolClassList]: 'schoolClassList',
  [DropdownType.schoolTagList]: 'schoolTagList',
} as const;

/** Holds the college tab's shared filters and sends the favourite toggles of its rows. */
export class CollegeHomeBloc extends Bloc<CollegeHomeEvent, CollegeHomeState> {
  constructor(private readonly service: SchoolService) {
    super(new CollegeHomeState());
    this.on(CollegeTabSelectEvent, (event, emit) => emit(this.state.copyWith({ currentTabIndex: event.index })));
    this.on(CollegeFilterRangeChangeEvent, (event, emit) => emit(this.state.copyWith({ minScore: [event.values.start, event.values.end] })));
    this.on(CollegeDropdownTypeEvent, (event, emit) => emit(this.state.copyWith({ [FIELD[event.type]]: event.list })));
    this.on(CollegeCollectEvent, (event, emit) => this._collectCollegeToState(event, emit));
  }

  /**
   * The row flipped its mark on the tap; a toggle that fails puts the record's mark back to what
   * the service still holds, and its message is told.
   */
  private async _collectCollegeToState({ college, isCollect }: CollegeCollectEvent, emit: Emitter<CollegeHomeState>): Promise<void> {
    // The record is restored before the emit because rows reread `college.isCollect` when a state
    // arrives; the other way round they would still see the flipped mark. With `isCollect` false,
    // the tap made it true and a failure sets it back to false.
    const ended = (collectStatus: FormzStatus, msg: string) => {
      if (collectStatus === FormzStatus.submissionFailure) college.isCollect = isCollect;
      emit(this.state.copyWith({ collectStatus, msg }));
    };
    // Leaving the failure status here lets a second failure in a row count as a status change,
    // which the page's listener needs to show its message again.
    emit(this.state.copyWith({ collectStatus: FormzStatus.submissionInProgress }));
    const { id, schoolCode } = college;
    // An empty school code is refused like a missing one, before any request is made.
    if (id === undefined || !schoolCode) return ended(FormzStatus.submissionFailure, '大学信息有误');
    try {
      if (isCollect) {
        // A falsy answer counts as a failure even though nothing was thrown.
        if (await this.service.deleteCollect('1', schoolCode)) ended(FormzStatus.submissionSuccess, '已取消');
        else ended(FormzStatus.submissionFailure, '操作失败');
      } else if ((await this.service.addCollect('1', schoolCode, id)) !== undefined) {
        ended(FormzStatus.submissionSuccess, '已收藏');
      } else {
        ended(FormzStatus.submissionFailure, '操作失败');
      }
    } catch (error) {
      // Thrown errors end the same way as refused ones, so the mark is restored here too.
      ended(FormzStatus.submissionFailure, BaseError.desc(error));
    }
  }
}
