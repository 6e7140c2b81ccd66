import { BaseNetManager, type BodyMap } from '../../../common_base/data/net/base_net_manager';
import { Expects } from '../../../common_base/data/net/expect';
import type { QueryMap } from '../../../common_base/data/net/query_serializer';
import { OrderedObject } from '../../../platform/ordered_json';
import { RecordDecodeError } from '../../../platform/record';
import type { ScorePartListReq } from '../req/score_part_list_req';

type JsonMap = Record<string, unknown>;

/**
 * Raw calls of the school side of the service: each builds its path and parameter map, asks the
 * gateway for the kind of "data" it expects and hands that data back as it came. Absent data is
 * allowed only where the operation's type says so (`| undefined`).
 */
export class SchoolRepository {
  // The application list in use.

  getUsedSmart(): Promise<JsonMap | undefined> {
    return BaseNetManager.get('/app-api/qv/volunt-order/get-used', { queryParameters: {}, expect: Expects.orNone(Expects.map) });
  }

  // Home statistics, senior-student notes and news.

  getHomeStatisticsData(): Promise<JsonMap> {
    return BaseNetManager.get('/app-api/member/user/user-stats', { expect: Expects.map });
  }

  getHomeCommentDetail(query: QueryMap): Promise<JsonMap> {
    return BaseNetManager.get('/app-api/system/sunbae-note/get', { queryParameters: query, expect: Expects.map });
  }

  getHomeCommentList(query: QueryMap): Promise<JsonMap> {
    return BaseNetManager.get('/app-api/system/sunbae-note/page', { queryParameters: query, expect: Expects.map });
  }

  getHomeNoticeList(): Promise<unknown[]> {
    return BaseNetManager.get('/app-api/system/news/list', { expect: Expects.list });
  }

  // Colleges.

  getSchoolRanking(body: BodyMap): Promise<JsonMap> {
    return BaseNetManager.post('/app-api/qv/school-info/ranking', { data: body, expect: Expects.map });
  }

  /** Serves both the college list and the college search. */
  getSchoolInfoPage(body: BodyMap): Promise<JsonMap> {
    return BaseNetManager.post('/app-api/qv/school-info/page', { data: body, expect: Expects.map });
  }

  getSchoolInfoByScore(body: BodyMap): Promise<JsonMap> {
    return BaseNetManager.post('/app-api/qv/school-info/get-by-score-app', { data: body, expect: Expects.map });
  }

  schoolInfoByMajorPage(body: BodyMap): Promise<JsonMap> {
    return BaseNetManager.post('/app-api/qv/school-info/get-by-major', { data: body, expect: Expects.map });
  }

  getSchoolInfo(query: QueryMap): Promise<JsonMap | undefined> {
    return BaseNetManager.get('/app-api/qv/school-info/get', { queryParameters: query, expect: Expects.orNone(Expects.map) });
  }

  getSchoolDictList(): Promise<unknown[]> {
    return BaseNetManager.get('/app-api/qv/school-info/dict-list', { expect: Expects.list });
  }

  searchSchoolOrMajorList(query: QueryMap): Promise<JsonMap> {
    return BaseNetManager.get('/app-api/qv/school-info/school-or-major/search', { queryParameters: query, expect: Expects.map });
  }

  searchSchoolMajorList(query: QueryMap): Promise<JsonMap> {
    return BaseNetManager.get('/app-api/qv/school-info/school-and-major/search', { queryParameters: query, expect: Expects.map });
  }

  // Majors and major groups.

  getMajorRanking(query: QueryMap): Promise<JsonMap> {
    return BaseNetManager.get('/app-api/qv/major-info/ranking', { queryParameters: query, expect: Expects.map });
  }

  searchMajorList(query: QueryMap): Promise<JsonMap> {
    return BaseNetManager.get('/app-api/qv/major-info/page', { queryParameters: query, expect: Expects.map });
  }

  getMajorDictList(): Promise<unknown[]> {
    return BaseNetManager.get('/app-api/qv/major-info/dict', { expect: Expects.list });
  }

  getMajorByCode(code: string): Promise<JsonMap> {
    return BaseNetManager.get('/app-api/qv/major-info/get-by-code', { queryParameters: { code }, expect: Expects.map });
  }

  getMajorById(id: number): Promise<JsonMap> {
    return BaseNetManager.get('/app-api/qv/major-info/get', { queryParameters: { id }, expect: Expects.map });
  }

  getMajorGroup(): Promise<unknown[] | undefined> {
    return BaseNetManager.get('/app-api/qv/major-group/dict', { queryParameters: {}, expect: Expects.orNone(Expects.list) });
  }

  // Application-list entries.

  getVoluntSchool(query: QueryMap): Promise<JsonMap | undefined> {
    return BaseNetManager.get('/app-api/qv/volunt-school/get-by-enrollment-majorGroup', {
      queryParameters: query,
      expect: Expects.orNone(Expects.map),
    });
  }

  getVoluntSchoolList(query: QueryMap): Promise<unknown[]> {
    // Entries come with their majors and past scores: a long list is hundreds of kilobytes of JSON.
    return BaseNetManager.getLongList('/app-api/qv/volunt-school/list', { queryParameters: query });
  }

  createVoluntSchool(body: BodyMap): Promise<number> {
    return BaseNetManager.post('/app-api/qv/volunt-school/create', { data: body, expect: Expects.int });
  }

  deleteVoluntSchool(query: QueryMap): Promise<boolean> {
    return BaseNetManager.deleteBoolean('/app-api/qv/volunt-school/delete', query);
  }

  sortVoluntSchool(body: BodyMap): Promise<boolean> {
    return BaseNetManager.postBoolean('/app-api/qv/volunt-school/sort', body);
  }

  getSortVoluntSchool(): Promise<unknown[]> {
    return BaseNetManager.get('/app-api/qv/volunt-school/get-sort', { expect: Expects.list });
  }

  // Recommendations.

  getSmartRecommendDetailList(body: BodyMap): Promise<JsonMap> {
    return BaseNetManager.post('/app-api/qv/smart-commend/detail-list', { data: body, expect: Expects.map });
  }

  getSmartRecommendSchoolFirst(body: BodyMap): Promise<JsonMap> {
    return BaseNetManager.post('/app-api/qv/smart-commend/school-first', { data: body, expect: Expects.map });
  }

  getSmartRecommendSchoolFirstFlag(body: BodyMap): Promise<JsonMap> {
    return BaseNetManager.post('/app-api/qv/smart-commend/school-first/flag', { data: body, expect: Expects.map });
  }

  getSmartRecommendMajorFirst(body: BodyMap): Promise<JsonMap> {
    return BaseNetManager.post('/app-api/qv/smart-commend/major-first', { data: body, expect: Expects.map });
  }

  getSmartRecommendMajorFirstFlag(body: BodyMap): Promise<JsonMap> {
    return BaseNetManager.post('/app-api/qv/smart-commend/major-first/flag', { data: body, expect: Expects.map });
  }

  getEnrollmentPredict(body: BodyMap): Promise<JsonMap> {
    return BaseNetManager.post('app-api/qv/smart-commend/school-major-recommend', { data: body, expect: Expects.map });
  }

  // Favourites ("collectType" "1" a college, "2" a major).

  addCollect(collectType: string, schoolCode: string, id: number): Promise<number> {
    return BaseNetManager.post('/app-api/qv/user-collect-school/create', { data: { collectType, schoolCode, id }, expect: Expects.int });
  }

  /** A plain DELETE: the result is the service's "data", which may be false. */
  deleteCollect(collectType: string, schoolCode: string): Promise<boolean> {
    return BaseNetManager.delete('/app-api/qv/user-collect-school/delete-by-type-and-code', { collectType, schoolCode }, Expects.bool);
  }

  /** The page size is always 10, whatever the caller asks. */
  getCollectSchool(pageNo: number, _pageSize: number): Promise<JsonMap> {
    return BaseNetManager.post('/app-api/qv/user-collect-school/page-university', { data: { pageNo, pageSize: 10 }, expect: Expects.map });
  }

  /** The page size is always 10, whatever the caller asks. */
  getCollectMajor(pageNo: number, _pageSize: number): Promise<JsonMap> {
    return BaseNetManager.post('/app-api/qv/user-collect-school/page-major', { data: { pageNo, pageSize: 10 }, expect: Expects.map });
  }

  // College comparison.

  addSchoolCompare(schoolCode: string): Promise<number | undefined> {
    return BaseNetManager.post('/app-api/qv/school-compare/create', { data: { schoolCode }, expect: Expects.orNone(Expects.int) });
  }

  deleteComparedSchool(schoolCode: string): Promise<boolean> {
    return BaseNetManager.deleteBoolean('/app-api/qv/school-compare/delete-by-code', { schoolCode });
  }

  /** The comparison holds one short list: always the first page of 10. */
  getComparedSchoolList(_pageNo: number, _pageSize: number): Promise<JsonMap> {
    return BaseNetManager.post('/app-api/qv/school-compare/list', { data: { pageNo: 1, pageSize: 10 }, expect: Expects.map });
  }

  // A college's majors, enrolment plans, past scores and score bands.

  /** Majors grouped under keys whose order is the service's, so the answer is read in text order. */
  async getSchoolMajorList(schoolCode: string): Promise<OrderedObject> {
    const data = await BaseNetManager.getOrdered('app-api/qv/school-major-info/list-group', { queryParameters: { schoolCode } });
    if (!(data instanceof OrderedObject)) throw new RecordDecodeError('', '对象', data);
    return data;
  }

  getEnrollmentPlanPage(query: QueryMap): Promise<JsonMap> {
    return BaseNetManager.get('/app-api/qv/enrollment-plan/page', { queryParameters: query, expect: Expects.map });
  }

  getEnrollmentPlanDict(query: QueryMap): Promise<unknown[] | undefined> {
    return BaseNetManager.get('app-api/qv/enrollment-plan/dict', { queryParameters: query, expect: Expects.orNone(Expects.list) });
  }

  getSchoolScorePage(query: QueryMap): Promise<JsonMap> {
    return BaseNetManager.get('/app-api/qv/school-score/page', { queryParameters: query, expect: Expects.map });
  }

  getSchoolScoreDict(query: QueryMap): Promise<unknown[] | undefined> {
    return BaseNetManager.get('/app-api/qv/school-score/dict', { queryParameters: query, expect: Expects.orNone(Expects.list) });
  }

  getMajorScorePage(query: QueryMap): Promise<JsonMap> {
    return BaseNetManager.get('/app-api/qv/major-score/page', { queryParameters: query, expect: Expects.map });
  }

  getMajorScoreDict(query: QueryMap): Promise<unknown[] | undefined> {
    return BaseNetManager.get('/app-api/qv/major-score/dict', { queryParameters: query, expect: Expects.orNone(Expects.list) });
  }

  /**
   * Score bands as an insertion-ordered map in the service's order: the keys are scores, which a
   * plain object would re-sort. A value that is not an integer fails the call.
   */
  async getScorePartList(req: ScorePartListReq): Promise<Map<string, number>> {
    const data = await BaseNetManager.getOrdered('/app-api/qv/score-part/list', { queryParameters: req.toJson() as QueryMap });
    if (!(data instanceof OrderedObject)) throw new RecordDecodeError('', '对象', data);
    const bands = new Map<string, number>();
    for (const [key, value] of data.entries) {
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new RecordDecodeError(key, '整数', value);
      bands.set(key, value);
    }
    return bands;
  }
}
