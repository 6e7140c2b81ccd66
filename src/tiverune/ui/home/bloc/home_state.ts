import { ValueState } from '../../../../platform/bloc';
import type { HomeCommentBean } from '../../../../common_school/bean/home_comment_bean';
import type { HomeNoticeBean } from '../../../../common_school/bean/home_notice_bean';
import type { HomeStatisticsBean } from '../../../../common_school/bean/home_statistics_bean';
import type { SchoolInfoRespBean } from '../../../../common_school/bean/school_info_resp_bean';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';

export interface HomeStateFields {
  /** Progress of the last load that reported. */
  readonly requestStatus: FormzStatus;
  /** The ranking tab in use: 0 the first tab, any other value nationwide. */
  readonly currentTabIndex: number;
  /** The user's region from the region store. */
  readonly province: string | undefined;
  readonly statistics: HomeStatisticsBean | undefined;
  /** The ranking page, at most four colleges. */
  readonly data: readonly SchoolInfoRespBean[];
  readonly noticeList: readonly HomeNoticeBean[];
  /** The first page of senior-student notes. */
  readonly commentList: readonly HomeCommentBean[];
  /** The message of the last failure. */
  readonly msg: string;
}

type Changes = { readonly [K in keyof HomeStateFields]?: HomeStateFields[K] };

/** What the home tab shows; its kinds below share it. */
export class HomeState extends ValueState<HomeState> implements HomeStateFields {
  readonly requestStatus: FormzStatus;
  readonly currentTabIndex: number;
  readonly province: string | undefined;
  readonly statistics: HomeStatisticsBean | undefined;
  readonly data: readonly SchoolInfoRespBean[];
  readonly noticeList: readonly HomeNoticeBean[];
  readonly commentList: readonly HomeCommentBean[];
  readonly msg: string;

  constructor(fields: Changes = {}) {
    super();
    this.requestStatus = fields.requestStatus ?? FormzStatus.pure;
    this.currentTabIndex = fields.currentTabIndex ?? 0;
    this.province = fields.province;
    this.statistics = fields.statistics;
    this.data = fields.data ?? [];
    this.noticeList = fields.noticeList ?? [];
    this.commentList = fields.commentList ?? [];
    this.msg = fields.msg ?? '';
  }

  /** A plain `HomeState` with the given fields replaced; a field given as undefined keeps its value. */
  override copyWith(changes: Changes): HomeState {
    const pick = <K extends keyof HomeStateFields>(key: K): HomeStateFields[K] =>
      changes[key] === undefined ? this[key] : (changes[key] as HomeStateFields[K]);
    return new HomeState({
      requestStatus: pick('requestStatus'),
      currentTabIndex: pick('currentTabIndex'),
      province: pick('province'),
      statistics: pick('statistics'),
      data: pick('data'),
      noticeList: pick('noticeList'),
      commentList: pick('commentList'),
      msg: pick('msg'),
    });
  }
}

/** The first load found the user's region: the ranking section puts its provincial tab in front. */
export class HomeCategoryState extends HomeState {
  constructor(province: string | undefined) {
    super({ province });
  }
}

/** One note for its own page; none after a failure, whose text is then the message. */
export class HomeCommentState extends HomeState {
  constructor(
    readonly note: HomeCommentBean | undefined,
    msg: string,
  ) {
    super({ msg });
  }
}
