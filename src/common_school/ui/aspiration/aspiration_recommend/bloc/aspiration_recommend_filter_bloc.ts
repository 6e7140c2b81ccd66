import { Bloc, type Emitter } from '../../../../../platform/bloc';
import { KeyedSelection } from '../../../../../platform/keyed_selection';
import { BaseError } from '../../../../../common_base/data/net/base_error';
import { MajorInfoDictRespBean } from '../../../../bean/major_info_dict_resp_bean';
import { RecommendFlagDataBean } from '../../../../bean/recommend_flag_data_bean';
import type { SmartRecommendRespBean } from '../../../../bean/smart_recommend_resp_bean';
import type { SmartRecommendPatch } from '../../../../data/req/smart_recommend_req';
import type { SchoolService } from '../../../../service/school_service';
import { SchoolServiceImpl } from '../../../../service/impl/school_service_impl';
import type { AspirationRecommendDropdownFilterCubit } from './aspiration_recommend_dropdown_filter_cubit';
import {
  AnimateValueChangedEvent,
  AspirationAllFilterClearEvent,
  AspirationCategoriesChangedEvent,
  AspirationDropDownFilterChangedEvent,
  AspirationListLoadEvent,
  AspirationListRefreshEvent,
  AspirationPriorityTypeChangedEvent,
  AspirationScoreOrPositionChangedEvent,
  AspirationSearchEvent,
  type AspirationRecommendFilterEvent,
} from './aspiration_recommend_filter_event';
import { AspirationPriorityType, AspirationRecommendFilterState, PullListStatus } from './aspiration_recommend_filter_state';

type State = AspirationRecommendFilterState;

const PAGE_SIZE = 10;

/** Dropdown keys whose values the query takes as texts (tags such as "985" included). */
const TEXT_KEYS = ['schoolProvince', 'schoolTagList'] as const;
/** Dropdown keys whose values the query takes as whole numbers. */
const NUMBER_KEYS = ['levelList', 'schoolTypeList', 'schoolClassList'] as const;

function texts(values: readonly unknown[]): string[] {
  return values.flatMap((v) => (typeof v === 'string' ? [v] : typeof v === 'number' && Number.isFinite(v) ? [String(v)] : []));
}

function wholeNumbers(values: readonly unknown[]): number[] {
  return values.filter((v): v is number => typeof v === 'number' && Number.isInteger(v));
}

/** The ticked majors of a picker's answer: a selection or any list of major records. */
function majorsOf(value: unknown): MajorInfoDictRespBean[] {
  const items: unknown[] =
    value instanceof KeyedSelection
      ? [...(value.items as readonly unknown[])]
      : Array.isArray(value) || value instanceof Set
        ? [...(value as Iterable<unknown>)]
        : [];
  return items.filter((m): m is MajorInfoDictRespBean => m instanceof MajorInfoDictRespBean);
}

/**
 * The recommendation page's state holder: owns the query, loads its results ten at a time and the
 * category counts and window bounds that go with it.
 *
 * Every change of the query and every refresh numbers the query anew. An answer is applied only
 * while its number is still the current one, so a slow answer to a query the student has since
 * changed (category, window, filters, search, priority) never shows, and a next page is appended
 * only to the list of the query it was asked for.
 */
export class AspirationRecommendFilterBloc extends Bloc<AspirationRecommendFilterEvent, State> {
  /** The last page loaded of the list shown. */
  private pageNo = 1;
  /** Number of the current query. */
  private query = 0;
  /** The query the list shown belongs to; a next page is asked for only while it is the current one. */
  private listQuery = -1;
  /** The query whose next page is on its way. */
  private loadingQuery: number | undefined;
  /** Counts were asked for and have not arrived for the current query: the next refresh asks again. */
  private countsDue = false;

  constructor(
    private readonly dropdownCubit: AspirationRecommendDropdownFilterCubit,
    private readonly service: SchoolService = new SchoolServiceImpl(),
  ) {
    super(new AspirationRecommendFilterState());
    this.on(AspirationListRefreshEvent, (event, emit) => this._onRefresh(event, emit));
    this.on(AspirationListLoadEvent, (_event, emit) => this._onLoad(emit));
    this.on(AspirationCategoriesChangedEvent, (event, emit) => {
      this.changeQuery(emit, this.state.param.copyWith({ commendFlag: event.categories.flag }));
      // The counts cover every category; they stay.
      this._refreshList({ needFlag: false });
    });
    this.on(AspirationScoreOrPositionChangedEvent, (event, emit) => {
      this.changeQuery(
        emit,
        this.state.param.updatePositionOrScore({ score: event.score && [...event.score], seatNum: event.position && [...event.position] }),
      );
      this._refreshList();
    });
    this.on(AspirationDropDownFilterChangedEvent, (event, emit) => this._onDropDownFilter(event, emit));
    this.on(AspirationSearchEvent, (event, emit) => this._onSearch(event, emit));
    this.on(AnimateValueChangedEvent, (event, emit) => emit(this.state.copyWith({ animateValue: event.value })));
    this.on(AspirationPriorityTypeChangedEvent, (event, emit) => {
      this.query += 1;
      emit(this.state.copyWith({ priorityType: event.type }));
      this._refreshList();
    });
    this.on(AspirationAllFilterClearEvent, (_event, emit) => this._onClearAll(emit));
  }

  private _refreshList({ needFlag = true }: { needFlag?: boolean } = {}): void {
    this.add(new AspirationListRefreshEvent(true, needFlag));
  }

  /** A new query: answers of the one before are of no use any more. */
  private changeQuery(emit: Emitter<State>, param: State['param'], changes: Partial<Omit<State, 'param' | 'equals' | 'copyWith'>> = {}): void {
    this.query += 1;
    emit(this.state.copyWith({ ...changes, param }));
  }

  private isCurrent(query: number, emit: Emitter<State>): boolean {
    return query === this.query && !emit.isDone;
  }

  /** The list request of a page and, with `needFlag`, the counts request of the same query, side by side. */
  private async _processParam(
    pageNo: number,
    priority: AspirationPriorityType,
    needFlag: boolean,
  ): Promise<[SmartRecommendRespBean, RecommendFlagDataBean | undefined]> {
    const paged = this.state.param.copyWith({ pageNo, pageSize: PAGE_SIZE });
    const bySchool = priority === AspirationPriorityType.schoolFirst;
    const listReq = bySchool ? paged.withSchoolSearch() : paged.withMajorSearch();
    const list = bySchool ? this.service.getSmartRecommendSchoolFirst(listReq) : this.service.getSmartRecommendMajorFirst(listReq);
    const countsReq = listReq.withoutCommendFlag();
    const counts = needFlag
      ? bySchool
        ? this.service.getSmartRecommendSchoolFirstFlag(countsReq)
        : this.service.getSmartRecommendMajorFirstFlag(countsReq)
      : Promise.resolve(undefined);
    return Promise.all([list, counts]);
  }

  private async _onRefresh(event: AspirationListRefreshEvent, emit: Emitter<State>): Promise<void> {
    const query = ++this.query;
    this.pageNo = 1;
    // Counts lost with an overtaken or failed refresh are asked for again.
    const needFlag = event.needFlag || this.countsDue;
    if (needFlag) this.countsDue = true;
    emit(
      this.state.copyWith({
        list: [],
        status: PullListStatus.pure,
        hasMore: true,
        groupFlagData: needFlag ? this.state.groupFlagData.copyWith({ allNum: 0 }) : undefined,
      }),
    );
    emit(this.state.copyWith({ status: event.firstLoad ? PullListStatus.firstLoading : PullListStatus.loading }));
    try {
      const [page, counts] = await this._processParam(1, this.state.priorityType, needFlag);
      if (!this.isCurrent(query, emit)) return;
      if (needFlag) this.countsDue = false;
      this.listQuery = query;
      emit(this.state.copyWith({ status: PullListStatus.refreshed, list: page.list, groupFlagData: counts }));
    } catch (error) {
      if (!this.isCurrent(query, emit)) return;
      emit(this.state.copyWith({ status: event.firstLoad ? PullListStatus.firstloadFailed : PullListStatus.loadFailed, msg: BaseError.desc(error) }));
    }
  }

  private async _onLoad(emit: Emitter<State>): Promise<void> {
    const query = this.query;
    // Only the list of the current query grows, one page at a time.
    if (this.listQuery !== query || this.loadingQuery === query) return;
    this.loadingQuery = query;
    emit(this.state.copyWith({ status: PullListStatus.loading }));
    const next = this.pageNo + 1;
    try {
      const [page] = await this._processParam(next, this.state.priorityType, false);
      if (!this.isCurrent(query, emit)) return;
      this.pageNo = next;
      emit(this.state.copyWith({ status: PullListStatus.loaded, list: [...this.state.list, ...page.list], hasMore: page.list.length >= PAGE_SIZE }));
    } catch (error) {
      if (!this.isCurrent(query, emit)) return;
      // The page count stays, so the next pull-up asks for the same page.
      emit(this.state.copyWith({ status: PullListStatus.loadFailed, msg: BaseError.desc(error) }));
    } finally {
      if (this.loadingQuery === query) this.loadingQuery = undefined;
    }
  }

  /** Takes a panel's choices into the query; the bar refreshes when the panel closes. */
  private _onDropDownFilter(event: AspirationDropDownFilterChangedEvent, emit: Emitter<State>): void {
    const filter = event.filter ?? {};
    const patch: SmartRecommendPatch = {};
    for (const key of TEXT_KEYS) if (filter[key]) patch[key] = texts(filter[key]);
    for (const key of NUMBER_KEYS) if (filter[key]) patch[key] = wholeNumbers(filter[key]);
    this.changeQuery(emit, this.state.param.copyWith(patch));
  }

  /** A picker's answer replaces both searches and drops the dropdown choices. */
  private _onSearch(event: AspirationSearchEvent, emit: Emitter<State>): void {
    const result = event.result;
    const majors = majorsOf(result.majorList);
    const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
    this.dropdownCubit.resetDropDownState();
    this.changeQuery(
      emit,
      this.state.param.copyWith({
        schoolCodeList: Array.isArray(result.schoolCodeList) ? result.schoolCodeList.filter((c): c is string => typeof c === 'string') : [],
        schoolName: textOf(result.schoolName),
        majorList: majors.flatMap((m) => (m.majorName === undefined ? [] : [m.majorName])),
        majorName: textOf(result.majorName),
        schoolProvince: [],
        levelList: [],
        schoolTypeList: [],
        schoolTagList: [],
        schoolClassList: [],
      }),
      { selectedMajors: MajorInfoDictRespBean.selection(majors) },
    );
    this._refreshList();
  }

  /** Drops searches, filters and windows; the category stays and the caller refreshes. */
  private _onClearAll(emit: Emitter<State>): void {
    this.dropdownCubit.resetDropDownState();
    this.changeQuery(
      emit,
      this.state.param.withSchoolSearch().withMajorSearch().copyWith({
        schoolProvince: [],
        levelList: [],
        schoolTypeList: [],
        schoolTagList: [],
        schoolClassList: [],
        score: [],
        seatNum: [],
      }),
      { selectedMajors: MajorInfoDictRespBean.selection(), groupFlagData: new RecommendFlagDataBean() },
    );
  }
}
