import type { BodyMap } from '../../common_base/data/net/base_net_manager';
import type { QueryMap } from '../../common_base/data/net/query_serializer';
import type { BaseListDynamicResp } from '../../common_base/bean/base_list_dynamic_resp';
import type { UserAspirationScore } from '../../common_base/bean/user_aspiration_bean';
import type { EnrollmentPlanRespBean } from '../bean/enrollment_plan_resp_bean';
import type { FindMajorTabBean } from '../bean/find_major_tab_bean';
import type { HomeCommentBean } from '../bean/home_comment_bean';
import type { HomeNoticeBean } from '../bean/home_notice_bean';
import type { HomeStatisticsBean } from '../bean/home_statistics_bean';
import type { MajorBean } from '../bean/major_bean';
import type { MajorInfoDictRespBean } from '../bean/major_info_dict_resp_bean';
import type { MajorScoreRespBean } from '../bean/major_score_resp_bean';
import type { RecommendFlagDataBean } from '../bean/recommend_flag_data_bean';
import type { SchoolEnrollmentPredictRespBean } from '../bean/school_enrollment_predict_resp_bean';
import type { SchoolInfoDictRespBean } from '../bean/school_info_dict_resp_bean';
import type { SchoolInfoRespBean } from '../bean/school_info_resp_bean';
import type { SchoolMajorScoreDictRespBean } from '../bean/school_major_score_dict_resp_bean';
import type { SchoolScoreRespBean } from '../bean/school_score_resp_bean';
import type { SchoolTypeLabel, SearchResultBean } from '../bean/search_result_bean';
import type { SearchSchoolMajorBean } from '../bean/search_school_major_bean';
import type { SmartRecommendRespBean } from '../bean/smart_recommend_resp_bean';
import type { VoluntSchoolRespBean } from '../bean/volunt_school_resp_bean';
import type { DeleteVoluntSchoolReq } from '../data/req/delete_volunt_school_req';
import type { EnrollmentPlanPageReq } from '../data/req/enrollment_plan_page_req';
import type { SchoolInfoPageReq } from '../data/req/school_info_page_req';
import type { SchoolScorePageReq } from '../data/req/school_score_page_req';
import type { ScorePartListReq } from '../data/req/score_part_list_req';
import type { SmartRecommendReq } from '../data/req/smart_recommend_req';
import type { VoluntSchoolCreateReq } from '../data/req/volunt_school_create_req';
import type { VoluntSchoolListReq } from '../data/req/volunt_school_list_req';
import type { VoluntSchoolSortReq } from '../data/req/volunt_school_sort_req';

/** A college's majors under one group key, in the service's order of keys. */
export type SchoolMajorGroup = [key: string, majors: MajorBean[]];

/**
 * The school side of the service as records. Every failure of the request (transport, status,
 * envelope, data of the wrong shape) fails the operation with its own message. `undefined` results
 * stand for an answer without data.
 */
export interface SchoolService {
  // The application list in use.
  getUsedSmart(): Promise<UserAspirationScore | undefined>;

  // Home statistics, senior-student notes and news.
  getHomeStatisticsData(): Promise<HomeStatisticsBean>;
  getHomeCommentDetail(query: QueryMap): Promise<HomeCommentBean>;
  getHomeCommentList(query: QueryMap): Promise<HomeCommentBean[]>;
  getHomeNoticeList(): Promise<HomeNoticeBean[]>;

  // Colleges.
  getSchoolRanking(body: BodyMap): Promise<SchoolInfoRespBean[]>;
  getSchoolInfoPage(req: SchoolInfoPageReq): Promise<SchoolInfoRespBean[]>;
  /** The same request as `getSchoolInfoPage`, answered as the whole page with raw items and `total`. */
  searchSchoolList(req: SchoolInfoPageReq): Promise<BaseListDynamicResp>;
  getSchoolInfoByScore(req: SchoolInfoPageReq): Promise<SchoolInfoRespBean[]>;
  schoolInfoByMajorPage(req: SchoolInfoPageReq): Promise<SchoolInfoRespBean[]>;
  getSchoolInfo(id: number): Promise<SchoolInfoRespBean | undefined>;
  getSchoolDictList(): Promise<SchoolInfoDictRespBean[]>;
  /** The auto-complete hits, flattened; `schoolTypeLabel` names a college's type in its subtitle. */
  searchSchoolOrMajorList(query: QueryMap, schoolTypeLabel?: SchoolTypeLabel): Promise<SearchResultBean[]>;
  searchSchoolMajorList(query: QueryMap): Promise<SearchSchoolMajorBean>;

  // Majors and major groups.
  getMajorRanking(pageNo: number, pageSize: number, majorName: string): Promise<MajorBean[]>;
  /** The whole page with raw items and `total`. */
  searchMajorList(query: QueryMap): Promise<BaseListDynamicResp>;
  getMajorDictList(): Promise<MajorInfoDictRespBean[]>;
  getMajorByCode(code: string): Promise<MajorBean>;
  getMajorById(id: number): Promise<MajorBean>;
  getMajorGroup(): Promise<FindMajorTabBean[] | undefined>;

  // Application-list entries.
  getVoluntSchool(req: VoluntSchoolListReq): Promise<VoluntSchoolRespBean | undefined>;
  getVoluntSchoolList(req: VoluntSchoolListReq): Promise<VoluntSchoolRespBean[]>;
  /** Creates or rewrites an entry; the entry's id. */
  createVoluntSchool(req: VoluntSchoolCreateReq): Promise<number>;
  deleteVoluntSchool(req: DeleteVoluntSchoolReq): Promise<boolean>;
  sortVoluntSchool(req: VoluntSchoolSortReq): Promise<boolean>;
  getSortVoluntSchool(): Promise<number[]>;

  // Recommendations.
  getSmartRecommendDetailList(req: SmartRecommendReq): Promise<SmartRecommendRespBean>;
  getSmartRecommendSchoolFirst(req: SmartRecommendReq): Promise<SmartRecommendRespBean>;
  getSmartRecommendSchoolFirstFlag(req: SmartRecommendReq): Promise<RecommendFlagDataBean>;
  getSmartRecommendMajorFirst(req: SmartRecommendReq): Promise<SmartRecommendRespBean>;
  getSmartRecommendMajorFirstFlag(req: SmartRecommendReq): Promise<RecommendFlagDataBean>;
  getEnrollmentPredict(schoolCode: string): Promise<SchoolEnrollmentPredictRespBean>;

  // Favourites: "collectType" "1" a college, "2" a major (then "schoolCode" is the major's code).
  addCollect(collectType: string, schoolCode: string, id: number): Promise<number>;
  /** The service's own truth value: only true means removed. */
  deleteCollect(collectType: string, schoolCode: string): Promise<boolean>;
  getCollectSchool(pageNo: number, pageSize: number): Promise<SchoolInfoRespBean[]>;
  getCollectMajor(pageNo: number, pageSize: number): Promise<MajorBean[]>;

  // College comparison.
  addSchoolCompare(schoolCode: string): Promise<number | undefined>;
  deleteComparedSchool(schoolCode: string): Promise<boolean>;
  getComparedSchoolList(pageNo: number, pageSize: number): Promise<SchoolInfoRespBean[]>;

  // A college's majors, enrolment plans, past scores and score bands.
  /** One group per key of the answer, in the service's order. */
  getSchoolMajorList(schoolCode: string): Promise<SchoolMajorGroup[]>;
  getEnrollmentPlanPage(req: EnrollmentPlanPageReq): Promise<EnrollmentPlanRespBean[]>;
  getEnrollmentPlanDict(province: string | undefined, schoolCode: string | undefined): Promise<SchoolMajorScoreDictRespBean[] | undefined>;
  getSchoolScorePage(req: SchoolScorePageReq): Promise<SchoolScoreRespBean[]>;
  /** Without a province (or a code) the query leaves it out. */
  getSchoolScoreDict(province: string | undefined, schoolCode: string | undefined): Promise<SchoolMajorScoreDictRespBean[] | undefined>;
  getMajorScorePage(req: SchoolScorePageReq): Promise<MajorScoreRespBean[]>;
  getMajorScoreDict(province: string | undefined, schoolCode: string | undefined): Promise<SchoolMajorScoreDictRespBean[] | undefined>;
  /** Score bands in the service's order (a `Map` keeps it even for score keys). */
  getScorePartList(req: ScorePartListReq): Promise<Map<string, number>>;
}
