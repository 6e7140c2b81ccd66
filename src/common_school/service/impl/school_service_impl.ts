/*
 * Turns raw answers from a school data repository into typed records for schools, majors, scores,
 * enrollment plans, recommendations and the user's own lists. The usual path is the same
 * throughout: a request record becomes a plain map, the repository call is awaited, and the answer
 * goes to a record class, either directly, as a bare array or as the items of a page envelope.
 * Calls whose answer is already a number, a boolean or a finished map are forwarded without a
 * decoding step. Nothing here catches errors, so a failed call or a record that cannot be decoded
 * reaches the caller. The methods share only the repository and need no particular order among
 * themselves.
 */
import type { BodyMap } from '../../../common_base/data/net/base_net_manager';
import type { QueryMap } from '../../../common_base/data/net/query_serializer';
import { BaseListDynamicResp } from '../../../common_base/bean/base_list_dynamic_resp';
import { UserAspirationScore } from '../../../common_base/bean/user_aspiration_bean';
import { AllConfigTypes, AllConfigUtils } from '../../../common_base/utils/all_config_utils';
import { toPlainJson } from '../../../platform/ordered_json';
import { RecordDecodeError } from '../../../platform/record';
import { EnrollmentPlanRespBean } from '../../bean/enrollment_plan_resp_bean';
import { FindMajorTabBean } from '../../bean/find_major_tab_bean';
import { HomeCommentBean } from '../../bean/home_comment_bean';
import { HomeNoticeBean } from '../../bean/home_notice_bean';
import { HomeStatisticsBean } from '../../bean/home_statistics_bean';
import { MajorBean } from '../../bean/major_bean';
import { MajorInfoDictRespBean } from '../../bean/major_info_dict_resp_bean';
import { MajorScoreRespBean } from '../../bean/major_score_resp_bean';
import { RecommendFlagDataBean } from '../../bean/recommend_flag_data_bean';
import { SchoolEnrollmentPredictRespBean } from '../../bean/school_enrollment_predict_resp_bean';
import { SchoolInfoDictRespBean } from '../../bean/school_info_dict_resp_bean';
import { SchoolInfoRespBean } from '../../bean/school_info_resp_bean';
import { SchoolMajorScoreDictRespBean } from '../../bean/school_major_score_dict_resp_bean';
import { SchoolScoreRespBean } from '../../bean/school_score_resp_bean';
import type { SchoolTypeLabel, SearchResultBean } from '../../bean/search_result_bean';
import { SearchSchoolMajorBean } from '../../bean/search_school_major_bean';
import { SearchSchoolOrMajorBean } from '../../bean/search_school_or_major_bean';
import { SmartRecommendRespBean } from '../../bean/smart_recommend_resp_bean';
import { VoluntSchoolRespBean } from '../../bean/volunt_school_resp_bean';
import type { DeleteVoluntSchoolReq } from '../../data/req/delete_volunt_school_req';
import type { EnrollmentPlanPageReq } from '../../data/req/enrollment_plan_page_req';
import { MajorListReq } from '../../data/req/major_list_req';
import type { SchoolInfoPageReq } from '../../data/req/school_info_page_req';
import type { SchoolScorePageReq } from '../../data/req/school_score_page_req';
import type { ScorePartListReq } from '../../data/req/score_part_list_req';
import type { SmartRecommendReq } from '../../data/req/smart_recommend_req';
import type { VoluntSchoolCreateReq } from '../../data/req/volunt_school_create_req';
import type { VoluntSchoolListReq } from '../../data/req/volunt_school_list_req';
import type { VoluntSchoolSortReq } from '../../data/req/volunt_school_sort_req';
import { SchoolRepository } from '../../data/repository/school_repository';
import type { SchoolMajorGroup, SchoolService } from '../school_service';

/** A record class as far as decoding goes; `decodeAt` builds an instance of the class. */
interface Decoder<T> {
  /**
   * The `never` parameters let a class with any constructor signature match. This signature is
   * never called here; it exists so that T can be inferred from the class passed in, because
   * `decodeAt` is typed as returning unknown.
   */
  new (...args: never): T;
  /**
   * `path` is the position of `json` within the whole answer and serves error reporting. The
   * unknown result is why the list helpers cast to T.
   */
  decodeAt(json: unknown, path: string): unknown;
}

/** A bare array, element by element; the error names the element's index. */
function decodeList<T>(record: Decoder<T>, items: readonly unknown[], path = ''): T[] {
  // The prefix tells where the array sits: the third element is reported as `[2]` in a bare array
  // and as `list[2]` when `path` is `list`. One element that throws ends the whole map, so callers
  // get a complete list or an error, not a partial one.
  return items.map((item, index) => record.decodeAt(item, `${path}[${index}]`) as T);
}

/** Elements decoded in one task by `decodeListInSlices`. */
const ELEMENTS_PER_SLICE = 4;

/**
 * A bare array decoded a few elements per task, for lists whose elements are large (entries of the
 * list in use with their majors and past scores): decoding a hundred of them at once would hold the
 * page for one long task.
 */
async function decodeListInSlices<T>(record: Decoder<T>, items: readonly unknown[]): Promise<T[]> {
  // Filled across several tasks but handed out only once complete; if an element in a later slice
  // throws, the promise rejects and the elements decoded so far are dropped.
  const decoded: T[] = [];
  // Ten items give starts 0, 4 and 8, so three tasks decode 4, 4 and 2 elements. An empty array
  // skips the loop and resolves to an empty list without setting a timer. `items` is read again
  // after each pause, so it must not be changed while the promise is pending.
  for (let start = 0; start < items.length; start += ELEMENTS_PER_SLICE) {
    // Each slice in a task of its own, the first too: the answer came in a task that had its own work.
    await new Promise((resume) => setTimeout(resume, 0));
    // Caps the last slice: with ten items and start 8 the end is 10, not 12, so no undefined
    // element is passed to the decoder.
    const end = Math.min(start + ELEMENTS_PER_SLICE, items.length);
    // `index` counts through the whole list, not the slice, so error paths match those
    // `decodeList` gives for the same data: the second element of the third slice is `[9]`.
    for (let index = start; index < end; index++) decoded.push(record.decodeAt(items[index], `[${index}]`) as T);
  }
  return decoded;
}

/** The items of a page envelope, in the order received; `total` is dropped. */
function decodePage<T>(record: Decoder<T>, data: unknown): T[] {
  // The `list` prefix makes an error path start at the envelope, as in `list[0]`. Callers that
  // need the total must take the envelope itself, as `searchSchoolList` and `searchMajorList`
  // return it.
  return decodeList(record, BaseListDynamicResp.fromJson(data).list, 'list');
}

/** A request record's map as query parameters (every key, absent values as null). */
function asQuery(req: { toJson(): Record<string, unknown> }): QueryMap {
  // The cast changes only the static type. Values are not converted or checked here, so a request
  // record used this way must itself produce values that fit a query.
  return req.toJson() as QueryMap;
}

/** College types are named from the "sorvel_school_type" dictionary. */
const dictionarySchoolType: SchoolTypeLabel = (code) => AllConfigUtils.getLabel(AllConfigTypes.schoolType, code);

/** Turns the school repository's raw data into records; keeps no state of its own. */
export class SchoolServiceImpl implements SchoolService {
  /**
   * The default builds a repository for each service created without an argument; passing one in
   * lets several services share it or replaces the data source.
   */
  constructor(private readonly repository: SchoolRepository = new SchoolRepository()) {}

  async getUsedSmart(): Promise<UserAspirationScore | undefined> {
    const data = await this.repository.getUsedSmart();
    // Only undefined means there is no record. The comparison is strict, so null would go on to
    // `fromJson`.
    return data === undefined ? undefined : UserAspirationScore.fromJson(data);
  }

  async getHomeStatisticsData(): Promise<HomeStatisticsBean> {
    return HomeStatisticsBean.fromJson(await this.repository.getHomeStatisticsData());
  }

  async getHomeCommentDetail(query: QueryMap): Promise<HomeCommentBean> {
    return HomeCommentBean.fromJson(await this.repository.getHomeCommentDetail(query));
  }

  async getHomeCommentList(query: QueryMap): Promise<HomeCommentBean[]> {
    return decodePage(HomeCommentBean, await this.repository.getHomeCommentList(query));
  }

  async getHomeNoticeList(): Promise<HomeNoticeBean[]> {
    return decodeList(HomeNoticeBean, await this.repository.getHomeNoticeList());
  }

  async getSchoolRanking(body: BodyMap): Promise<SchoolInfoRespBean[]> {
    return decodePage(SchoolInfoRespBean, await this.repository.getSchoolRanking(body));
  }

  async getSchoolInfoPage(req: SchoolInfoPageReq): Promise<SchoolInfoRespBean[]> {
    return decodePage(SchoolInfoRespBean, await this.repository.getSchoolInfoPage(req.toJson()));
  }

  /**
   * Same repository call as `getSchoolInfoPage`, but the envelope is returned with its items still
   * undecoded, so the caller keeps the total and has to decode the items itself.
   */
  async searchSchoolList(req: SchoolInfoPageReq): Promise<BaseListDynamicResp> {
    return BaseListDynamicResp.fromJson(await this.repository.getSchoolInfoPage(req.toJson()));
  }

  async getSchoolInfoByScore(req: SchoolInfoPageReq): Promise<SchoolInfoRespBean[]> {
    return decodePage(SchoolInfoRespBean, await this.repository.getSchoolInfoByScore(req.toJson()));
  }

  async schoolInfoByMajorPage(req: SchoolInfoPageReq): Promise<SchoolInfoRespBean[]> {
    return decodePage(SchoolInfoRespBean, await this.repository.schoolInfoByMajorPage(req.toJson()));
  }

  async getSchoolInfo(id: number): Promise<SchoolInfoRespBean | undefined> {
    const data = await this.repository.getSchoolInfo({ id });
    return data === undefined ? undefined : SchoolInfoRespBean.fromJson(data);
  }

  async getSchoolDictList(): Promise<SchoolInfoDictRespBean[]> {
    return decodeList(SchoolInfoDictRespBean, await this.repository.getSchoolDictList());
  }

  /**
   * The default labels apply when the argument is omitted or undefined. A caller can pass its own
   * function to name the types without the dictionary.
   */
  async searchSchoolOrMajorList(query: QueryMap, schoolTypeLabel: SchoolTypeLabel = dictionarySchoolType): Promise<SearchResultBean[]> {
    const data = await this.repository.searchSchoolOrMajorList(query);
    return SearchSchoolOrMajorBean.fromJson(data, schoolTypeLabel).list;
  }

  async searchSchoolMajorList(query: QueryMap): Promise<SearchSchoolMajorBean> {
    return SearchSchoolMajorBean.fromJson(await this.repository.searchSchoolMajorList(query));
  }

  async getMajorRanking(pageNo: number, pageSize: number, majorName: string): Promise<MajorBean[]> {
    // The catalog code is fixed at '1' for this ranking; callers choose only the page and the name
    // filter.
    const req = new MajorListReq({ majorCatalogCode: '1', majorName, pageNo, pageSize });
    return decodePage(MajorBean, await this.repository.getMajorRanking(asQuery(req)));
  }

  async searchMajorList(query: QueryMap): Promise<BaseListDynamicResp> {
    return BaseListDynamicResp.fromJson(await this.repository.searchMajorList(query));
  }

  async getMajorDictList(): Promise<MajorInfoDictRespBean[]> {
    return decodeList(MajorInfoDictRespBean, await this.repository.getMajorDictList());
  }

  async getMajorByCode(code: string): Promise<MajorBean> {
    return MajorBean.fromJson(await this.repository.getMajorByCode(code));
  }

  async getMajorById(id: number): Promise<MajorBean> {
    return MajorBean.fromJson(await this.repository.getMajorById(id));
  }

  async getMajorGroup(): Promise<FindMajorTabBean[] | undefined> {
    const data = await this.repository.getMajorGroup();
    // Undefined and an empty array stay distinct: undefined is passed through, while an empty
    // array becomes an empty list.
    return data === undefined ? undefined : decodeList(FindMajorTabBean, data);
  }

  async getVoluntSchool(req: VoluntSchoolListReq): Promise<VoluntSchoolRespBean | undefined> {
    const data = await this.repository.getVoluntSchool(asQuery(req));
    return data === undefined ? undefined : VoluntSchoolRespBean.fromJson(data);
  }

  async getVoluntSchoolList(req: VoluntSchoolListReq): Promise<VoluntSchoolRespBean[]> {
    // The one list here decoded in slices. Even a short list therefore resolves only after at
    // least one timer has fired following the answer.
    return decodeListInSlices(VoluntSchoolRespBean, await this.repository.getVoluntSchoolList(asQuery(req)));
  }

  createVoluntSchool(req: VoluntSchoolCreateReq): Promise<number> {
    // The method is not async, so an exception from `toJson` is thrown at the call itself instead
    // of rejecting the returned promise. The delete and sort methods below behave the same way.
    return this.repository.createVoluntSchool(req.toJson());
  }

  deleteVoluntSchool(req: DeleteVoluntSchoolReq): Promise<boolean> {
    return this.repository.deleteVoluntSchool(asQuery(req));
  }

  sortVoluntSchool(req: VoluntSchoolSortReq): Promise<boolean> {
    return this.repository.sortVoluntSchool(req.toJson());
  }

  async getSortVoluntSchool(): Promise<number[]> {
    const data = await this.repository.getSortVoluntSchool();
    return data.map((value, index) => {
      // Accepts 3 but refuses 3.5, NaN, null and the string "3"; a bad second value is reported at
      // `[1]`. The `typeof` test also narrows `value` to number for the return, which
      // `Number.isInteger` alone does not do.
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new RecordDecodeError(`[${index}]`, '整数', value);
      return value;
    });
  }

  async getSmartRecommendDetailList(req: SmartRecommendReq): Promise<SmartRecommendRespBean> {
    return SmartRecommendRespBean.fromJson(await this.repository.getSmartRecommendDetailList(req.toJson()));
  }

  async getSmartRecommendSchoolFirst(req: SmartRecommendReq): Promise<SmartRecommendRespBean> {
    return SmartRecommendRespBean.fromJson(await this.repository.getSmartRecommendSchoolFirst(req.toJson()));
  }

  /**
   * Takes the same request as `getSmartRecommendSchoolFirst` but calls a separate repository
   * method and decodes the answer as a different record. The major-first pair is split in the same
   * way.
   */
  async getSmartRecommendSchoolFirstFlag(req: SmartRecommendReq): Promise<RecommendFlagDataBean> {
    return RecommendFlagDataBean.fromJson(await this.repository.getSmartRecommendSchoolFirstFlag(req.toJson()));
  }

  async getSmartRecommendMajorFirst(req: SmartRecommendReq): Promise<SmartRecommendRespBean> {
    return SmartRecommendRespBean.fromJson(await this.repository.getSmartRecommendMajorFirst(req.toJson()));
  }

  async getSmartRecommendMajorFirstFlag(req: SmartRecommendReq): Promise<RecommendFlagDataBean> {
    return RecommendFlagDataBean.fromJson(await this.repository.getSmartRecommendMajorFirstFlag(req.toJson()));
  }

  async getEnrollmentPredict(schoolCode: string): Promise<SchoolEnrollmentPredictRespBean> {
    return SchoolEnrollmentPredictRespBean.fromJson(await this.repository.getEnrollmentPredict({ schoolCode }));
  }

  addCollect(collectType: string, schoolCode: string, id: number): Promise<number> {
    return this.repository.addCollect(collectType, schoolCode, id);
  }

  deleteCollect(collectType: string, schoolCode: string): Promise<boolean> {
    return this.repository.deleteCollect(collectType, schoolCode);
  }

  async getCollectSchool(pageNo: number, pageSize: number): Promise<SchoolInfoRespBean[]> {
    return decodePage(SchoolInfoRespBean, await this.repository.getCollectSchool(pageNo, pageSize));
  }

  async getCollectMajor(pageNo: number, pageSize: number): Promise<MajorBean[]> {
    return decodePage(MajorBean, await this.repository.getCollectMajor(pageNo, pageSize));
  }

  addSchoolCompare(schoolCode: string): Promise<number | undefined> {
    return this.repository.addSchoolCompare(schoolCode);
  }

  deleteComparedSchool(schoolCode: string): Promise<boolean> {
    return this.repository.deleteComparedSchool(schoolCode);
  }

  async getComparedSchoolList(pageNo: number, pageSize: number): Promise<SchoolInfoRespBean[]> {
    return decodePage(SchoolInfoRespBean, await this.repository.getComparedSchoolList(pageNo, pageSize));
  }

  async getSchoolMajorList(schoolCode: string): Promise<SchoolMajorGroup[]> {
    const data = await this.repository.getSchoolMajorList(schoolCode);
    // The groups are returned as an array of pairs to keep the order of `entries`. A plain object
    // would move integer-like keys to the front in ascending order, turning "10", "2" into "2",
    // "10".
    return data.entries.map(([key, majors]): SchoolMajorGroup => {
      // The path is the group's key alone, since the group as a whole has the wrong shape. The
      // offending value is converted to plain JSON before it goes into the error.
      if (!Array.isArray(majors)) throw new RecordDecodeError(key, '列表', toPlainJson(majors));
      // Each major is converted to plain JSON before decoding, and the key serves as the path
      // prefix, so the second major under key `A` is reported as `A[1]`. An empty group is kept,
      // with an empty list.
      return [key, decodeList(MajorBean, majors.map(toPlainJson), key)];
    });
  }

  async getEnrollmentPlanPage(req: EnrollmentPlanPageReq): Promise<EnrollmentPlanRespBean[]> {
    return decodePage(EnrollmentPlanRespBean, await this.repository.getEnrollmentPlanPage(asQuery(req)));
  }

  async getEnrollmentPlanDict(province: string | undefined, schoolCode: string | undefined): Promise<SchoolMajorScoreDictRespBean[] | undefined> {
    // Both keys are present in the object even when their values are undefined. The two score
    // dictionaries below build their argument the same way and decode to the same record type.
    const data = await this.repository.getEnrollmentPlanDict({ province, schoolCode });
    return data === undefined ? undefined : decodeList(SchoolMajorScoreDictRespBean, data);
  }

  async getSchoolScorePage(req: SchoolScorePageReq): Promise<SchoolScoreRespBean[]> {
    return decodePage(SchoolScoreRespBean, await this.repository.getSchoolScorePage(asQuery(req)));
  }

  async getSchoolScoreDict(province: string | undefined, schoolCode: string | undefined): Promise<SchoolMajorScoreDictRespBean[] | undefined> {
    const data = await this.repository.getSchoolScoreDict({ province, schoolCode });
    return data === undefined ? undefined : decodeList(SchoolMajorScoreDictRespBean, data);
  }

  /**
   * Shares its request type with `getSchoolScorePage`; the repository method and the record type
   * are what differ.
   */
  async getMajorScorePage(req: SchoolScorePageReq): Promise<MajorScoreRespBean[]> {
    return decodePage(MajorScoreRespBean, await this.repository.getMajorScorePage(asQuery(req)));
  }

  async getMajorScoreDict(province: string | undefined, schoolCode: string | undefined): Promise<SchoolMajorScoreDictRespBean[] | undefined> {
    const data = await this.repository.getMajorScoreDict({ province, schoolCode });
    return data === undefined ? undefined : decodeList(SchoolMajorScoreDictRespBean, data);
  }

  getScorePartList(req: ScorePartListReq): Promise<Map<string, number>> {
    // The request record is handed over as it is, without `toJson`, and the repository already
    // delivers the finished map.
    return this.repository.getScorePartList(req);
  }
}
