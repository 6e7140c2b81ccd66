import { ValueState } from '../../../../../platform/bloc';
import type { KeyedSelection } from '../../../../../platform/keyed_selection';
import type { MajorGroupInfoDataBean } from '../../../../bean/major_group_info_data_bean';
import { MajorInfoDictRespBean } from '../../../../bean/major_info_dict_resp_bean';
import { RecommendFlagDataBean } from '../../../../bean/recommend_flag_data_bean';
import { SmartRecommendReq } from '../../../../data/req/smart_recommend_req';

/**
 * Load state of a paged list: `firstLoading` / `firstloadFailed` belong to a refresh that replaces
 * the whole list view, `loading` / `loadFailed` to a pull-down refresh or a further page.
 */
export enum PullListStatus {
  pure = 'pure',
  firstLoading = 'firstLoading',
  firstloadFailed = 'firstloadFailed',
  loading = 'loading',
  loadFailed = 'loadFailed',
  refreshed = 'refreshed',
  loaded = 'loaded',
}

/** The category tabs; `flag` is the admission-chance code results carry and the query sends. */
export class AspirationCategories {
  static readonly all = new AspirationCategories('全部', -1);
  static readonly sprint = new AspirationCategories('冲刺', 2);
  static readonly stable = new AspirationCategories('稳妥', 1);
  static readonly guarantee = new AspirationCategories('保底', 3);
  static readonly values: readonly AspirationCategories[] = [
    AspirationCategories.all,
    AspirationCategories.sprint,
    AspirationCategories.stable,
    AspirationCategories.guarantee,
  ];

  private constructor(
    readonly title: string,
    readonly flag: number,
  ) {}

  /** The tab of a category code; `all` for any other number. */
  static titleIndexOf(flag: number | undefined): AspirationCategories {
    return AspirationCategories.values.find((c) => c.flag === flag) ?? AspirationCategories.all;
  }
}

/** Results by college or by major. */
export class AspirationPriorityType {
  static readonly schoolFirst = new AspirationPriorityType('院校优先', 'aspiration_recommend_school_tab_icon.png');
  static readonly majorFirst = new AspirationPriorityType('专业优先', 'aspiration_recommend_major_tab_icon.png');
  static readonly values: readonly AspirationPriorityType[] = [AspirationPriorityType.schoolFirst, AspirationPriorityType.majorFirst];

  private constructor(
    readonly title: string,
    /** File name under the aspiration picture folder. */
    readonly icon: string,
  ) {}
}

/** Counts of nothing yet, with bounds the window card can draw. */
export function initialFlagData(): RecommendFlagDataBean {
  return new RecommendFlagDataBean({
    allNum: 0,
    sprintNum: 0,
    stableNum: 0,
    conservativeNum: 0,
    difficultNum: 0,
    easyNum: 0,
    enrollmentLimitScoreRange: [0, 1],
    enrollmentLimitSeatNumRange: [0, 1],
    enrollmentScoreRange: [0, 1],
    enrollmentSeatNumRange: [0, 1],
  });
}

/**
 * The recommendation page's state. `param` and `groupFlagData` compare by identity, so a new query
 * or a new counts record always makes a new state.
 */
export class AspirationRecommendFilterState extends ValueState<AspirationRecommendFilterState> {
  constructor(
    readonly list: readonly MajorGroupInfoDataBean[] = [],
    readonly status: PullListStatus = PullListStatus.pure,
    readonly hasMore: boolean = true,
    readonly msg: string = '',
    readonly groupFlagData: RecommendFlagDataBean = initialFlagData(),
    /** The query as the student shaped it; the paging fields are set per request. */
    readonly param: SmartRecommendReq = new SmartRecommendReq(),
    readonly priorityType: AspirationPriorityType = AspirationPriorityType.schoolFirst,
    /** Collapse ratio of the page header, 0 to 1. */
    readonly animateValue: number = 0,
    /** The majors of the last major search or major filter. */
    readonly selectedMajors: KeyedSelection<MajorInfoDictRespBean, string | undefined> = MajorInfoDictRespBean.selection(),
  ) {
    super();
  }
}
