/*
 * Loads the data of the majors tab and holds its selections. A tab change records the index and
 * then adds a second event, which starts either the ranking refresh or the tree load. Both loads
 * emit a progress state, await SchoolService and emit success or failure, each in its own status
 * field. Choosing a first-level node works on the tree already held, without a request.
 */
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import type { FindMajorTabBean } from '../../../../common_school/bean/find_major_tab_bean';
import { MajorTabBean } from '../../../../common_school/bean/major_tab_bean';
import type { SchoolService } from '../../../../common_school/service/school_service';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import {
  MajorLibraryFirstFilterEvent,
  ParkNews2RefreshDataEvent,
  ParkNews2SetTabsEvent,
  ParkNews2TabSelectIndexChanged,
  type FindMajorEvent,
} from './find_major_event';
import { FindMajorState } from './find_major_state';

/** The ranking refresh always asks for this many majors. */
export const MAJOR_RANKING_SIZE = 50;

/** One 0 per child of first-level node `index`; none without a tree or children. */
function zerosFor(tree: readonly FindMajorTabBean[] | undefined, index: number): number[] {
  return new Array<number>(tree?.[index]?.children?.length ?? 0).fill(0);
}

/**
 * The majors tab: the two header tabs (made here), the hot ranking refresh and the four-level major
 * tree. Handlers overlap; every emit copies the state current at that moment.
 */
export class FindMajorBloc extends Bloc<FindMajorEvent, FindMajorState> {
  constructor(private readonly service: SchoolService) {
    super(new FindMajorState());
    this.on(ParkNews2SetTabsEvent, (_event, emit) => this._onEventSetTabsEvent(emit));
    this.on(ParkNews2TabSelectIndexChanged, (event, emit) => this._onEventTabSelectChanged(event, emit));
    this.on(ParkNews2RefreshDataEvent, (_event, emit) => this._onEventParkNews2RefrestData(emit));
    this.on(MajorLibraryFirstFilterEvent, (event, emit) => this._onEventMajorLibraryFirstFilter(event, emit));
  }

  private async _onEventSetTabsEvent(emit: Emitter<FindMajorState>): Promise<void> {
    const tabs = [new MajorTabBean({ dictValue: '0', dictLabel: '热门专业' }), new MajorTabBean({ dictValue: '1', dictLabel: '专业库' })];
    // The tabs are emitted before the request, so the header can be drawn while the tree loads.
    emit(this.state.copyWith({ requestTabStatus: FormzStatus.submissionInProgress, tabs }));
    try {
      const tree = await this.service.getMajorGroup();
      // A tree without the chosen first-level node (an empty one, for one) is refused.
      if (tree !== undefined && tree[this.state.firstFilterRes] === undefined) throw new Error('专业数据为空');
      // The chosen node is read after the await, so a choice made during the load counts: with
      // node 2 chosen, the zeros follow the children of tree[2]. An undefined answer passes the
      // check above and ends as success with no zeros.
      emit(
        this.state.copyWith({ requestTabStatus: FormzStatus.submissionSuccess, majordatas: tree, thirdFilterRes: zerosFor(tree, this.state.firstFilterRes) }),
      );
    } catch (error) {
      emit(this.state.copyWith({ requestTabStatus: FormzStatus.submissionFailure, tabs, msg: BaseError.desc(error) }));
    }
  }

  private async _onEventParkNews2RefrestData(emit: Emitter<FindMajorState>): Promise<void> {
    // The old ranking is cleared before the request, so a failed refresh does not bring it back.
    emit(this.state.copyWith({ requestStatus: FormzStatus.submissionInProgress, page: 1, data: [] }));
    try {
      const data = await this.service.getMajorRanking(1, MAJOR_RANKING_SIZE, '');
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionSuccess, data }));
    } catch (error) {
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }

  private _onEventTabSelectChanged(event: ParkNews2TabSelectIndexChanged, emit: Emitter<FindMajorState>): void {
    emit(this.state.copyWith({ selectedTabIndex: event.index }));
    // The index is emitted first, so the states of the load, copied from the current one, carry
    // it. An index other than 0 fetches the tree again even when one is already held.
    this.add(event.index === 0 ? new ParkNews2RefreshDataEvent() : ParkNews2SetTabsEvent.instance);
  }

  private _onEventMajorLibraryFirstFilter(event: MajorLibraryFirstFilterEvent, emit: Emitter<FindMajorState>): void {
    // Node and zeros change in one emit, because the number of zeros must match the children of
    // the chosen node.
    emit(this.state.copyWith({ firstFilterRes: event.index, thirdFilterRes: zerosFor(this.state.majordatas, event.index) }));
  }
}
