/*
 * Checks SchoolServiceImpl together with its repository and the gateway, with msw answering the
 * HTTP requests from the handlers of createStandin. A table of cases holds one row for each
 * service operation, and three parameterised tests run over it: the request sent and the answer
 * decoded, an answer without data, and a failure reported by the service. Handlers and assertions
 * share standin.state, which issues the tokens, keeps what the arrange steps saved and logs the
 * requests. Each test therefore starts from a reset state and a new sign-in. The later groups
 * replace single answers by fixed text to check key order, decoding errors, labels and truth
 * values.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createStandin } from '../../../../standin';
import { freshInstall } from '../../../test_support/fresh_install';
import { BaseNetManager } from '../../../common_base/data/net/base_net_manager';
import { LocalStorage, SpKeys } from '../../../common_base/utils/local_storage';
import { AllConfigUtils } from '../../../common_base/utils/all_config_utils';
import { ServiceFailure } from '../../../common_base/data/net/base_error';
import type { QueryMap } from '../../../common_base/data/net/query_serializer';
import { BaseListDynamicResp } from '../../../common_base/bean/base_list_dynamic_resp';
import { UserAspirationScore } from '../../../common_base/bean/user_aspiration_bean';
import { RecordDecodeError } from '../../../platform/record';
import { COLLEGES } from '../../../../standin/seed/colleges';
import { NEWS, NOTES } from '../../../../standin/seed/content';
import { MAJORS } from '../../../../standin/seed/majors';
import { EnrollmentPlanRespBean } from '../../bean/enrollment_plan_resp_bean';
import { FindMajorTabBean } from '../../bean/find_major_tab_bean';
import { HomeCommentBean } from '../../bean/home_comment_bean';
import { HomeNoticeBean } from '../../bean/home_notice_bean';
import { HomeStatisticsBean } from '../../bean/home_statistics_bean';
import { MajorBean } from '../../bean/major_bean';
import { MajorGroupInfoDataBean } from '../../bean/major_group_info_data_bean';
import { MajorInfoDictRespBean } from '../../bean/major_info_dict_resp_bean';
import { MajorScoreRespBean } from '../../bean/major_score_resp_bean';
import { RecommendFlagDataBean } from '../../bean/recommend_flag_data_bean';
import { SchoolEnrollmentPredictRespBean } from '../../bean/school_enrollment_predict_resp_bean';
import { SchoolInfoDictRespBean } from '../../bean/school_info_dict_resp_bean';
import { SchoolInfoRespBean } from '../../bean/school_info_resp_bean';
import { SchoolMajorScoreDictRespBean } from '../../bean/school_major_score_dict_resp_bean';
import { SchoolScoreRespBean } from '../../bean/school_score_resp_bean';
import { SearchResultBean } from '../../bean/search_result_bean';
import { SearchSchoolMajorBean } from '../../bean/search_school_major_bean';
import { SmartRecommendRespBean } from '../../bean/smart_recommend_resp_bean';
import { VoluntSchoolRespBean } from '../../bean/volunt_school_resp_bean';
import { SchoolRepository } from '../../data/repository/school_repository';
import { DeleteVoluntSchoolReq } from '../../data/req/delete_volunt_school_req';
import { EnrollmentPlanPageReq } from '../../data/req/enrollment_plan_page_req';
import { MajorListReq } from '../../data/req/major_list_req';
import { SchoolInfoPageReq } from '../../data/req/school_info_page_req';
import { SchoolScorePageReq } from '../../data/req/school_score_page_req';
import { ScorePartListReq } from '../../data/req/score_part_list_req';
import { SmartRecommendReq } from '../../data/req/smart_recommend_req';
import { VoluntSchoolCreateReq } from '../../data/req/volunt_school_create_req';
import { VoluntSchoolListReq } from '../../data/req/volunt_school_list_req';
import { VoluntSchoolSortReq } from '../../data/req/volunt_school_sort_req';
import type { SchoolMajorGroup } from '../school_service';
import { SchoolServiceImpl } from './school_service_impl';

const BASE = 'http://localhost:3000/';
/** A demo member whose list in use is for 江苏. */
const USER_ID = 1;
/**
 * One instance serves the whole file: its handlers answer the requests, and its state is what the
 * tests reset, read the log from and add failures to.
 */
const standin = createStandin(BASE);
const server = setupServer(...standin.handlers);

// A request that no handler matches is an error, so a mistyped path fails its test instead of
// leaving for the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The sign-in comes last because it writes to the storage and takes its tokens from the state,
// both of which the two steps before it start afresh.
beforeEach(async () => {
  freshInstall();
  standin.state.reset();
  await signIn();
});
// Drops the handlers added with server.use and takes the spies off BaseNetManager; left in place,
// either would leak into the next test.
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * Writes the user id and both tokens straight to the storage, so no login request is sent and none
 * shows up in the request log.
 */
async function signIn(): Promise<void> {
  const issued = standin.state.issueTokens(USER_ID);
  const store = await LocalStorage.getInstance();
  await store.putInt(SpKeys.userId, USER_ID);
  await store.putString(SpKeys.userToken, issued.accessToken);
  await store.putString(SpKeys.userRefreshToken, issued.refreshToken);
}

/**
 * Gives a new service and repository at each call, so nothing kept in an instance passes from one
 * test to another.
 */
const service = () => new SchoolServiceImpl(new SchoolRepository());
const url = (path: string) => BASE + path.replace(/^\/+/, '');

/** An answer given as raw text, so that the key order of the text is what the client receives. */
const rawAnswer = (path: string, text: string) => http.get(url(path), () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } }));

type GatewayOp = 'get' | 'post' | 'delete' | 'deleteBoolean' | 'postBoolean' | 'getOrdered' | 'getLongList';
/**
 * The names gatewayCalls spies on. The compiler does not notice when a member of GatewayOp is left
 * out here, and calls through it would then go unseen.
 */
const gatewayOps: GatewayOp[] = ['get', 'post', 'delete', 'deleteBoolean', 'postBoolean', 'getOrdered', 'getLongList'];

/** What a test set up before the call: a list entry of the list in use and the group it was made from. */
interface Fixture {
  /**
   * Stays 0 where no entry was saved, as after withGroup.
   */
  entryId: number;
  group: MajorGroupInfoDataBean;
}

/**
 * An expected value, or a function that works it out from the fixture. The function form is for
 * ids and codes that are known only once the arrange step has run.
 */
type Maybe<T> = T | ((f: Fixture) => T);
/**
 * Tells the two forms apart by typeof, so the expected value itself must not be a function.
 */
const resolve = <T>(value: Maybe<T>, f: Fixture): T => (typeof value === 'function' ? (value as (f: Fixture) => T)(f) : value);

/**
 * One operation of the service with its expected request and result. The same row drives three
 * tests, so call has to be repeatable from a freshly arranged state.
 */
interface Case {
  /**
   * Must be the exact method name, since the coverage test compares these with the names on the
   * prototype.
   */
  op: string;
  /**
   * Runs before the gateway is spied on and before the log position is taken, so the requests it
   * sends are not counted as the operation's own.
   */
  arrange?: (s: SchoolServiceImpl) => Promise<Fixture>;
  call: (s: SchoolServiceImpl, f: Fixture) => Promise<unknown>;
  /** The gateway operation and the path exactly as handed to it. */
  via: [GatewayOp, string];
  method: 'GET' | 'POST' | 'DELETE';
  /** The query as the service received it (every value as text). */
  query: Maybe<Record<string, string | string[]>>;
  /**
   * Left out when the logged request must have no body.
   */
  body?: Maybe<Record<string, unknown>>;
  /** An answer of code 0 without "data": no record, a failure, or (truth-value calls) true. */
  missing: 'none' | 'fails' | 'true';
  /**
   * Looks only at the decoded result; the request has already been compared when it runs.
   */
  check: (result: unknown, f: Fixture) => void;
}

/** A request map as the request log shows its query: texts, absent values as empty texts, "appId" last. */
function logged(map: Record<string, unknown>): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of Object.entries(map)) {
    // A list keeps its shape with each element turned into text. So 1 becomes '1', true becomes
    // 'true', [1, 2] becomes ['1', '2'], and null becomes ''.
    out[key] = Array.isArray(value) ? value.map(String) : value === null || value === undefined ? '' : String(value);
  }
  // The spread comes first, so the '1' given here wins over an appId the map might already hold.
  return { ...out, appId: '1' };
}

const JIANGSU = '江苏';
/**
 * The expectations lean on this seeded college and on the major below. Removing either from the
 * seeds breaks this module while it loads, because their codes are read when the shared requests
 * and the table are built.
 */
const PKU = COLLEGES.find((c) => c.code === '10001')!;
const CS = MAJORS.find((m) => m.code === '080901')!;
/**
 * For cases without an arrange step, and for those whose arrange step saves something but has no
 * entry or group to hand on.
 */
const noFixture: Fixture = { entryId: 0, group: new MajorGroupInfoDataBean() };

/** The first major group of a college for the list in use, as the recommendation answers it. */
async function withGroup(s: SchoolServiceImpl): Promise<Fixture> {
  // Takes the group from the service's own answer, so its enrolment and group codes are ones the
  // standin knows. An empty list would leave group undefined, and entryOf would then throw on its
  // first read.
  const [group] = (await s.getSmartRecommendDetailList(new SmartRecommendReq({ schoolCode: PKU.code }))).list;
  return { entryId: 0, group };
}

/** An entry of the group in slot `slot`, with its first major, as the choose-majors sheet writes it. */
function entryOf(group: MajorGroupInfoDataBean, slot: number): VoluntSchoolCreateReq {
  // The fallbacks bridge the group's optional fields and the request's required ones. At most one
  // major is taken, numbered 1 within the entry, and id and majorCode stay unset. Equal arguments
  // give equal content, which lets a case rebuild the expected body by calling this again.
  return new VoluntSchoolCreateReq({
    enrollmentBatch: group.enrollmentBatch ?? '',
    enrollmentCode: group.enrollmentCode ?? '',
    enrollmentType: group.enrollmentType ?? '',
    isAdjust: true,
    majorGroupCode: group.majorGroupCode ?? '',
    majorGroupSort: slot,
    spareMajorGroupSort: 0,
    preciseMajorList: (group.majorInfoList ?? []).slice(0, 1).map((m) => m.copyWith({ majorSort: 1 })),
    schoolCode: PKU.code,
    spareMajorList: [],
    studentNum: group.studentNum ?? 0,
    subjectSelectLimit: group.subjectSelectLimit ?? '',
    year: group.year ?? 0,
    enableRate: group.enableRate ?? 0,
    flag: group.flag ?? 0,
  });
}

/** A saved entry in slot 1. */
async function withEntry(s: SchoolServiceImpl): Promise<Fixture> {
  // The group has to be read first because the entry repeats its codes; the id returned by the
  // creation is what later cases look up, move or delete.
  const { group } = await withGroup(s);
  return { entryId: await s.createVoluntSchool(entryOf(group, 1)), group };
}

/**
 * Names one entry by college, enrolment and group code. The other fields are left unset and are
 * expected in the query as empty texts.
 */
const entryLookup = (f: Fixture) =>
  new VoluntSchoolListReq({ schoolCode: PKU.code, enrollmentCode: f.group.enrollmentCode, majorGroupCode: f.group.majorGroupCode });

/**
 * Used by three cases that send the same body, to two different paths, and differ in how the
 * answer is read.
 */
const schoolPage = new SchoolInfoPageReq({ pageNo: 1, pageSize: 10, province: JIANGSU, tag985: true });
/**
 * The year is a text in the request, while the rows that come back are checked against the number
 * 2025.
 */
const scorePage = new SchoolScorePageReq({ pageNo: 1, pageSize: 100, province: JIANGSU, schoolCode: PKU.code, subjectType: '物理类', year: '2025' });
const planPage = new EnrollmentPlanPageReq({ pageNo: 1, pageSize: 10, province: JIANGSU, schoolCode: PKU.code });
const recommendation = new SmartRecommendReq({ pageNo: 1, pageSize: 10 });
const bands = new ScorePartListReq({ gradeType: 1, province: JIANGSU, subjectType: '物理类' });
/**
 * Kept as a map rather than a record because searchMajorList is called with a query map.
 */
const majorSearch = new MajorListReq({ majorName: '计算机', pageNo: 1, pageSize: 10 }).toJson();

/**
 * Builds a check for a list: every item must be an instance of the type and pass the optional
 * test. It returns a function, so a case can use it directly as check or apply it to a part of the
 * result, as in all(MajorGroupInfoDataBean)(r.list).
 */
const all =
  <T>(type: abstract new (...args: never) => T, check: (item: T) => boolean = () => true) =>
  (result: unknown) => {
    expect(Array.isArray(result)).toBe(true);
    const items = result as unknown[];
    // Without this line an empty answer would pass, since the loop below would have nothing to
    // reject.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(item).toBeInstanceOf(type);
      expect(check(item as T)).toBe(true);
    }
  };

/**
 * Adding a method to the service means adding a row here. Rows are independent of each other
 * because the state is reset before each test, so their order carries no meaning.
 */
const cases: Case[] = [
  // The list in use.
  {
    op: 'getUsedSmart',
    // Although the call takes no argument, appId is expected in the query. Compare
    // getHomeStatisticsData below, whose query must be empty.
    call: (s) => s.getUsedSmart(),
    via: ['get', '/app-api/qv/volunt-order/get-used'],
    method: 'GET',
    query: { appId: '1' },
    missing: 'none',
    check: (r) => {
      expect(r).toBeInstanceOf(UserAspirationScore);
      expect(r).toMatchObject({ province: JIANGSU, tagUsed: true });
    },
  },

  // Home.
  {
    op: 'getHomeStatisticsData',
    // The query is compared as a whole, so an appId added to this request would fail the case.
    call: (s) => s.getHomeStatisticsData(),
    via: ['get', '/app-api/member/user/user-stats'],
    method: 'GET',
    query: {},
    missing: 'fails',
    check: (r) => {
      expect(r).toBeInstanceOf(HomeStatisticsBean);
      expect((r as HomeStatisticsBean).totalNum).toBeGreaterThan(0);
    },
  },
  {
    op: 'getHomeCommentDetail',
    // Asks for the second note rather than the first, so an answer that ignored the id and gave
    // the first note would not pass.
    call: (s) => s.getHomeCommentDetail({ id: NOTES[1].id }),
    via: ['get', '/app-api/system/sunbae-note/get'],
    method: 'GET',
    query: { id: String(NOTES[1].id), appId: '1' },
    missing: 'fails',
    check: (r) => {
      expect(r).toBeInstanceOf(HomeCommentBean);
      expect(r).toMatchObject({ id: NOTES[1].id, title: NOTES[1].title });
    },
  },
  {
    op: 'getHomeCommentList',
    call: (s) => s.getHomeCommentList({ pageNo: 1, pageSize: 10 }),
    via: ['get', '/app-api/system/sunbae-note/page'],
    method: 'GET',
    query: { pageNo: '1', pageSize: '10', appId: '1' },
    missing: 'fails',
    // Compares ids in sequence, which checks the page's order as well as its content.
    check: (r) => expect((r as HomeCommentBean[]).map((n) => n.id)).toEqual(NOTES.slice(0, 10).map((n) => n.id)),
  },
  {
    op: 'getHomeNoticeList',
    call: (s) => s.getHomeNoticeList(),
    via: ['get', '/app-api/system/news/list'],
    method: 'GET',
    query: {},
    missing: 'fails',
    check: (r) => {
      all(HomeNoticeBean)(r);
      expect((r as HomeNoticeBean[]).length).toBe(NEWS.length);
    },
  },

  // Colleges.
  {
    op: 'getSchoolRanking',
    // The page size is kept small so that the exact count below shows it was honoured; the seeds
    // need at least four colleges in this province.
    call: (s) => s.getSchoolRanking({ pageNo: 1, pageSize: 4, province: JIANGSU }),
    via: ['post', '/app-api/qv/school-info/ranking'],
    method: 'POST',
    query: {},
    body: { pageNo: 1, pageSize: 4, province: JIANGSU, appId: 1 },
    missing: 'fails',
    check: (r) => {
      all(SchoolInfoRespBean, (c) => c.province === JIANGSU)(r);
      expect((r as unknown[]).length).toBe(4);
    },
  },
  {
    op: 'getSchoolInfoPage',
    call: (s) => s.getSchoolInfoPage(schoolPage),
    via: ['post', '/app-api/qv/school-info/page'],
    method: 'POST',
    query: {},
    body: { ...schoolPage.toJson(), appId: 1 },
    missing: 'fails',
    check: all(SchoolInfoRespBean, (c) => c.tag985 === true),
  },
  {
    op: 'searchSchoolList',
    // Sends the same path and body as getSchoolInfoPage but keeps the page wrapper, so the total
    // is available next to the list.
    call: (s) => s.searchSchoolList(schoolPage),
    via: ['post', '/app-api/qv/school-info/page'],
    method: 'POST',
    query: {},
    body: { ...schoolPage.toJson(), appId: 1 },
    missing: 'fails',
    check: (r) => {
      expect(r).toBeInstanceOf(BaseListDynamicResp);
      const { list, total } = r as BaseListDynamicResp;
      // The list is one page out of the total, so it can be shorter than the total but never
      // longer.
      expect(total).toBeGreaterThanOrEqual(list.length);
      expect(list[0]).toMatchObject({ tag985: true, schoolCode: expect.any(String) });
    },
  },
  {
    op: 'getSchoolInfoByScore',
    call: (s) => s.getSchoolInfoByScore(schoolPage),
    via: ['post', '/app-api/qv/school-info/get-by-score-app'],
    method: 'POST',
    query: {},
    body: { ...schoolPage.toJson(), appId: 1 },
    missing: 'fails',
    check: all(SchoolInfoRespBean),
  },
  {
    op: 'schoolInfoByMajorPage',
    // The expected body is built from a second, equal request, and the check looks each returned
    // college up in the seeds to see that it teaches the major.
    call: (s) => s.schoolInfoByMajorPage(new SchoolInfoPageReq({ pageNo: 1, pageSize: 10, majorCode: CS.code })),
    via: ['post', '/app-api/qv/school-info/get-by-major'],
    method: 'POST',
    query: {},
    body: { ...new SchoolInfoPageReq({ pageNo: 1, pageSize: 10, majorCode: CS.code }).toJson(), appId: 1 },
    missing: 'fails',
    check: all(SchoolInfoRespBean, (c) => COLLEGES.find((seed) => seed.code === c.schoolCode)!.majors.includes(CS.code)),
  },
  {
    op: 'getSchoolInfo',
    // The id goes in as a number and is logged as text, as every query value is. An answer without
    // data gives undefined here instead of failing.
    call: (s) => s.getSchoolInfo(PKU.id),
    via: ['get', '/app-api/qv/school-info/get'],
    method: 'GET',
    query: { id: String(PKU.id), appId: '1' },
    missing: 'none',
    check: (r) => {
      expect(r).toBeInstanceOf(SchoolInfoRespBean);
      expect(r).toMatchObject({ id: PKU.id, schoolName: '北京大学' });
    },
  },
  {
    op: 'getSchoolDictList',
    call: (s) => s.getSchoolDictList(),
    via: ['get', '/app-api/qv/school-info/dict-list'],
    method: 'GET',
    query: {},
    missing: 'fails',
    // The codes must come back in seed order and in full, so a dropped or reordered college fails.
    check: (r) => {
      all(SchoolInfoDictRespBean)(r);
      expect((r as SchoolInfoDictRespBean[]).map((c) => c.schoolCode)).toEqual(COLLEGES.map((c) => c.code));
    },
  },
  {
    op: 'searchSchoolOrMajorList',
    // The keyword matches college names here, so each hit must contain it and have type 0.
    call: (s) => s.searchSchoolOrMajorList({ keyword: '北京' }),
    via: ['get', '/app-api/qv/school-info/school-or-major/search'],
    method: 'GET',
    query: { keyword: '北京', appId: '1' },
    missing: 'fails',
    check: all(SearchResultBean, (h) => h.title.includes('北京') && h.type === 0),
  },
  {
    op: 'searchSchoolMajorList',
    call: (s) => s.searchSchoolMajorList({ keyword: '计算机' }),
    via: ['get', '/app-api/qv/school-info/school-and-major/search'],
    method: 'GET',
    query: { keyword: '计算机', appId: '1' },
    missing: 'fails',
    check: (r) => {
      expect(r).toBeInstanceOf(SearchSchoolMajorBean);
      expect((r as SearchSchoolMajorBean).majorList.map((m) => m.majorCode)).toContain(CS.code);
    },
  },

  // Majors.
  {
    op: 'getMajorRanking',
    // The three arguments give four query entries besides appId, and the empty name is still sent
    // as an empty text instead of being left out.
    call: (s) => s.getMajorRanking(1, 5, ''),
    via: ['get', '/app-api/qv/major-info/ranking'],
    method: 'GET',
    query: { majorCatalogCode: '1', majorName: '', pageNo: '1', pageSize: '5', appId: '1' },
    missing: 'fails',
    check: (r) => {
      all(MajorBean, (m) => m.majorCatalogCode === '1')(r);
      expect((r as unknown[]).length).toBe(5);
    },
  },
  {
    op: 'searchMajorList',
    // Each run hands over its own copy, so a key the call might add to the map would not carry
    // over into the next test that uses majorSearch.
    call: (s) => s.searchMajorList({ ...majorSearch } as QueryMap),
    via: ['get', '/app-api/qv/major-info/page'],
    method: 'GET',
    query: logged(majorSearch),
    missing: 'fails',
    check: (r) => {
      expect(r).toBeInstanceOf(BaseListDynamicResp);
      expect((r as BaseListDynamicResp).list).toContainEqual(expect.objectContaining({ majorCode: CS.code }));
    },
  },
  {
    op: 'getMajorDictList',
    call: (s) => s.getMajorDictList(),
    via: ['get', '/app-api/qv/major-info/dict'],
    method: 'GET',
    query: {},
    missing: 'fails',
    check: (r) => {
      all(MajorInfoDictRespBean)(r);
      expect((r as MajorInfoDictRespBean[]).length).toBe(MAJORS.length);
    },
  },
  {
    op: 'getMajorByCode',
    // Looks up by code and compares the id; getMajorById below goes the other way, so each lookup
    // is checked by a value it was not given.
    call: (s) => s.getMajorByCode(CS.code),
    via: ['get', '/app-api/qv/major-info/get-by-code'],
    method: 'GET',
    query: { code: CS.code, appId: '1' },
    missing: 'fails',
    check: (r) => expect(r).toMatchObject({ id: CS.id, majorName: CS.name }),
  },
  {
    op: 'getMajorById',
    call: (s) => s.getMajorById(CS.id),
    via: ['get', '/app-api/qv/major-info/get'],
    method: 'GET',
    query: { id: String(CS.id), appId: '1' },
    missing: 'fails',
    check: (r) => {
      expect(r).toBeInstanceOf(MajorBean);
      expect(r).toMatchObject({ majorCode: CS.code });
    },
  },
  {
    op: 'getMajorGroup',
    // A node without children passes; where there are children, they must be decoded to the same
    // type and not left as plain maps.
    call: (s) => s.getMajorGroup(),
    via: ['get', '/app-api/qv/major-group/dict'],
    method: 'GET',
    query: { appId: '1' },
    missing: 'none',
    check: all(FindMajorTabBean, (node) => (node.children ?? []).every((child) => child instanceof FindMajorTabBean)),
  },

  // Entries of the list in use.
  {
    op: 'getVoluntSchool',
    arrange: withEntry,
    call: (s, f) => s.getVoluntSchool(entryLookup(f)),
    via: ['get', '/app-api/qv/volunt-school/get-by-enrollment-majorGroup'],
    method: 'GET',
    // Given as a function because the enrolment and group codes are known only after withEntry has
    // read the group.
    query: (f) => logged(entryLookup(f).toJson()),
    missing: 'none',
    // The id must be the one createVoluntSchool returned, which shows that the three codes found
    // the saved entry.
    check: (r, f) => {
      expect(r).toBeInstanceOf(VoluntSchoolRespBean);
      expect(r).toMatchObject({ id: f.entryId, majorGroupCode: f.group.majorGroupCode });
    },
  },
  {
    op: 'getVoluntSchoolList',
    arrange: withEntry,
    // This is the one case that expects getLongList. Going through plain get would fail it, even
    // if the request on the wire were the same.
    call: (s) => s.getVoluntSchoolList(new VoluntSchoolListReq({ tagPrecise: true })),
    via: ['getLongList', '/app-api/qv/volunt-school/list'],
    method: 'GET',
    query: logged(new VoluntSchoolListReq({ tagPrecise: true }).toJson()),
    missing: 'fails',
    check: (r, f) => {
      all(VoluntSchoolRespBean)(r);
      expect((r as VoluntSchoolRespBean[]).map((e) => e.id)).toContain(f.entryId);
    },
  },
  {
    op: 'createVoluntSchool',
    arrange: withGroup,
    // Needs the group but no saved entry, so it arranges with withGroup and is the first to write
    // an entry, here in slot 2.
    call: (s, f) => s.createVoluntSchool(entryOf(f.group, 2)),
    via: ['post', '/app-api/qv/volunt-school/create'],
    method: 'POST',
    query: {},
    // Built again from the same fixture; it equals what was sent because entryOf depends on
    // nothing but its two arguments.
    body: (f) => ({ ...entryOf(f.group, 2).toJson(), appId: 1 }),
    missing: 'fails',
    check: (r) => expect(Number.isInteger(r)).toBe(true),
  },
  {
    op: 'deleteVoluntSchool',
    arrange: withEntry,
    // Goes through deleteBoolean, for which an answer of code 0 without data counts as true.
    // deleteCollect, by contrast, uses delete and fails on such an answer.
    call: (s, f) => s.deleteVoluntSchool(new DeleteVoluntSchoolReq({ id: f.entryId, tagPrecise: true })),
    via: ['deleteBoolean', '/app-api/qv/volunt-school/delete'],
    method: 'DELETE',
    query: (f) => ({ id: String(f.entryId), tagPrecise: 'true', appId: '1' }),
    missing: 'true',
    check: (r) => expect(r).toBe(true),
  },
  {
    op: 'sortVoluntSchool',
    arrange: withEntry,
    // The entry sits in slot 1 and is asked to move to position 3. Only the request and the truth
    // value are checked here, not the resulting order.
    call: (s, f) => s.sortVoluntSchool(new VoluntSchoolSortReq({ id: f.entryId, tagPrecise: true, targetSort: 3 })),
    via: ['postBoolean', '/app-api/qv/volunt-school/sort'],
    method: 'POST',
    query: {},
    body: (f) => ({ id: f.entryId, tagPrecise: true, targetSort: 3, appId: 1 }),
    missing: 'true',
    check: (r) => expect(r).toBe(true),
  },
  {
    op: 'getSortVoluntSchool',
    arrange: withEntry,
    call: (s) => s.getSortVoluntSchool(),
    via: ['get', '/app-api/qv/volunt-school/get-sort'],
    method: 'GET',
    query: {},
    missing: 'fails',
    // The answer lists slots still open: with the saved entry in slot 1, the first three are 2, 3
    // and 4.
    check: (r) => expect((r as number[]).slice(0, 3)).toEqual([2, 3, 4]),
  },

  // Recommendations.
  {
    op: 'getSmartRecommendDetailList',
    call: (s) => s.getSmartRecommendDetailList(new SmartRecommendReq({ schoolCode: PKU.code })),
    via: ['post', '/app-api/qv/smart-commend/detail-list'],
    method: 'POST',
    query: {},
    body: { ...new SmartRecommendReq({ schoolCode: PKU.code }).toJson(), appId: 1 },
    missing: 'fails',
    // Checks the wrapper first and then its list, where each group must carry the college that was
    // asked for.
    check: (r) => {
      expect(r).toBeInstanceOf(SmartRecommendRespBean);
      all(MajorGroupInfoDataBean, (g) => g.schoolInfo?.schoolCode === PKU.code)((r as SmartRecommendRespBean).list);
    },
  },
  ...(['getSmartRecommendSchoolFirst', 'getSmartRecommendMajorFirst'] as const).map((op): Case => ({
    op,
    // Two operations share this row. The method is picked by name, and the as const on the names
    // lets the compiler check that both exist and accept the request.
    call: (s) => s[op](recommendation),
    via: ['post', `/app-api/qv/smart-commend/${op === 'getSmartRecommendSchoolFirst' ? 'school-first' : 'major-first'}`],
    method: 'POST',
    query: {},
    body: { ...recommendation.toJson(), appId: 1 },
    missing: 'fails',
    check: (r) => {
      expect(r).toBeInstanceOf(SmartRecommendRespBean);
      all(MajorGroupInfoDataBean)((r as SmartRecommendRespBean).list);
    },
  })),
  ...(['getSmartRecommendSchoolFirstFlag', 'getSmartRecommendMajorFirstFlag'] as const).map((op): Case => ({
    op,
    // The same request as in the two rows before, sent to the path with '/flag' added, which
    // answers with counts instead of groups.
    call: (s) => s[op](recommendation),
    via: ['post', `/app-api/qv/smart-commend/${op === 'getSmartRecommendSchoolFirstFlag' ? 'school-first' : 'major-first'}/flag`],
    method: 'POST',
    query: {},
    body: { ...recommendation.toJson(), appId: 1 },
    missing: 'fails',
    check: (r) => {
      expect(r).toBeInstanceOf(RecommendFlagDataBean);
      const flags = r as RecommendFlagDataBean;
      expect(flags.allNum).toBeGreaterThan(0);
    },
  })),
  {
    op: 'getEnrollmentPredict',
    // The path is pinned without a leading slash, exactly as the gateway receives it; the request
    // test puts the slash back before comparing with the log.
    call: (s) => s.getEnrollmentPredict(PKU.code),
    via: ['post', 'app-api/qv/smart-commend/school-major-recommend'],
    method: 'POST',
    query: {},
    body: { schoolCode: PKU.code, appId: 1 },
    missing: 'fails',
    check: (r) => {
      expect(r).toBeInstanceOf(SchoolEnrollmentPredictRespBean);
      const { dictList, dataMap } = r as SchoolEnrollmentPredictRespBean;
      expect(dictList?.[0]).toBeInstanceOf(SchoolMajorScoreDictRespBean);
      // The optional steps keep an empty answer from throwing here: the value becomes undefined
      // and the assertion itself reports the failure.
      expect(Object.values(dataMap ?? {})[0]?.[0]).toBeInstanceOf(MajorGroupInfoDataBean);
    },
  },

  // Favourites.
  {
    op: 'addCollect',
    // A major is stored with collectType '2' and its code goes out under the name schoolCode;
    // colleges use '1' in the cases below.
    call: (s) => s.addCollect('2', CS.code, CS.id),
    via: ['post', '/app-api/qv/user-collect-school/create'],
    method: 'POST',
    query: {},
    body: { collectType: '2', schoolCode: CS.code, id: CS.id, appId: 1 },
    missing: 'fails',
    check: (r) => expect(Number.isInteger(r)).toBe(true),
  },
  {
    op: 'deleteCollect',
    // The comma expression waits for the favourite to be saved and then yields noFixture, since
    // the case needs the stored state but no values from it.
    arrange: async (s) => (await s.addCollect('1', PKU.code, PKU.id), noFixture),
    call: (s) => s.deleteCollect('1', PKU.code),
    via: ['delete', '/app-api/qv/user-collect-school/delete-by-type-and-code'],
    method: 'DELETE',
    query: { collectType: '1', schoolCode: PKU.code, appId: '1' },
    missing: 'fails',
    check: (r) => expect(r).toBe(true),
  },
  {
    op: 'getCollectSchool',
    arrange: async (s) => (await s.addCollect('1', PKU.code, PKU.id), noFixture),
    call: (s) => s.getCollectSchool(1, 20),
    via: ['post', '/app-api/qv/user-collect-school/page-university'],
    method: 'POST',
    query: {},
    body: { pageNo: 1, pageSize: 10, appId: 1 },
    missing: 'fails',
    check: (r) => {
      all(SchoolInfoRespBean)(r);
      // The state was reset before the test, so the one college added is the whole list; a
      // favourite left from another test would fail this.
      expect((r as SchoolInfoRespBean[]).map((c) => c.schoolCode)).toEqual([PKU.code]);
    },
  },
  {
    op: 'getCollectMajor',
    arrange: async (s) => (await s.addCollect('2', CS.code, CS.id), noFixture),
    // Only one major was added, so page 3 lies past the end and must give an empty list, not
    // undefined and not an error.
    call: (s) => s.getCollectMajor(3, 20),
    via: ['post', '/app-api/qv/user-collect-school/page-major'],
    method: 'POST',
    query: {},
    body: { pageNo: 3, pageSize: 10, appId: 1 },
    missing: 'fails',
    check: (r) => expect(r).toEqual([]),
  },

  // Comparison.
  {
    op: 'addSchoolCompare',
    // An answer without data resolves to undefined here, whereas addCollect, which also returns an
    // integer, fails on it.
    call: (s) => s.addSchoolCompare(PKU.code),
    via: ['post', '/app-api/qv/school-compare/create'],
    method: 'POST',
    query: {},
    body: { schoolCode: PKU.code, appId: 1 },
    missing: 'none',
    check: (r) => expect(Number.isInteger(r)).toBe(true),
  },
  {
    op: 'deleteComparedSchool',
    arrange: async (s) => (await s.addSchoolCompare(PKU.code), noFixture),
    call: (s) => s.deleteComparedSchool(PKU.code),
    via: ['deleteBoolean', '/app-api/qv/school-compare/delete-by-code'],
    method: 'DELETE',
    query: { schoolCode: PKU.code, appId: '1' },
    missing: 'true',
    check: (r) => expect(r).toBe(true),
  },
  {
    op: 'getComparedSchoolList',
    // The two additions are awaited one after the other, which fixes the order the check below
    // relies on.
    arrange: async (s) => (await s.addSchoolCompare(PKU.code), await s.addSchoolCompare('10003'), noFixture),
    call: (s) => s.getComparedSchoolList(2, 20),
    via: ['post', '/app-api/qv/school-compare/list'],
    method: 'POST',
    query: {},
    body: { pageNo: 1, pageSize: 10, appId: 1 },
    missing: 'fails',
    check: (r) => expect((r as SchoolInfoRespBean[]).map((c) => c.schoolCode)).toEqual([PKU.code, '10003']),
  },

  // A college's majors, plans, scores and the score bands.
  {
    op: 'getSchoolMajorList',
    // Uses getOrdered and gives pairs of key and majors, not an object, so the order of the groups
    // in the answer is kept.
    call: (s) => s.getSchoolMajorList(PKU.code),
    via: ['getOrdered', 'app-api/qv/school-major-info/list-group'],
    method: 'GET',
    query: { schoolCode: PKU.code, appId: '1' },
    missing: 'fails',
    check: (r) => {
      const groups = r as SchoolMajorGroup[];
      // The service's order: categories by code, each named by its category.
      const categories = [...new Set(PKU.majors.map((code) => MAJORS.find((m) => m.code === code)!.categoryCode))].sort();
      // Sorts the distinct category codes of the college's majors as text and maps each to its
      // category name, which is the key expected at that position.
      expect(groups.map(([key]) => key)).toEqual(categories.map((code) => MAJORS.find((m) => m.categoryCode === code)!.categoryName));
      // Both sides are sorted because only the set of majors matters here; a major lost or
      // repeated between groups still shows.
      expect(groups.flatMap(([, majors]) => majors.map((m) => m.majorCode)).sort()).toEqual([...PKU.majors].sort());
      for (const [key, majors] of groups) expect(majors.every((m) => m instanceof MajorBean && m.majorCategoryName === key)).toBe(true);
    },
  },
  {
    op: 'getEnrollmentPlanPage',
    call: (s) => s.getEnrollmentPlanPage(planPage),
    via: ['get', '/app-api/qv/enrollment-plan/page'],
    method: 'GET',
    query: logged(planPage.toJson()),
    missing: 'fails',
    check: all(EnrollmentPlanRespBean, (p) => p.schoolCode === PKU.code && p.province === JIANGSU),
  },
  ...(
    [
      ['getEnrollmentPlanDict', 'app-api/qv/enrollment-plan/dict'],
      ['getSchoolScoreDict', '/app-api/qv/school-score/dict'],
      ['getMajorScoreDict', '/app-api/qv/major-score/dict'],
    ] as const
  ).map(([op, path]): Case => ({
    op,
    // Three dictionaries with the same arguments and query, told apart by path alone. For each, an
    // answer without data gives undefined.
    call: (s) => s[op](JIANGSU, PKU.code),
    via: ['get', path],
    method: 'GET',
    query: { province: JIANGSU, schoolCode: PKU.code, appId: '1' },
    missing: 'none',
    check: all(SchoolMajorScoreDictRespBean, (node) => node.name === JIANGSU),
  })),
  {
    op: 'getSchoolScorePage',
    // The same request record serves the college scores and the major scores below; the two cases
    // differ in path and in the type of the rows.
    call: (s) => s.getSchoolScorePage(scorePage),
    via: ['get', '/app-api/qv/school-score/page'],
    method: 'GET',
    query: logged(scorePage.toJson()),
    missing: 'fails',
    check: all(SchoolScoreRespBean, (row) => row.schoolCode === PKU.code && row.year === 2025),
  },
  {
    op: 'getMajorScorePage',
    call: (s) => s.getMajorScorePage(scorePage),
    via: ['get', '/app-api/qv/major-score/page'],
    method: 'GET',
    query: logged(scorePage.toJson()),
    missing: 'fails',
    check: all(MajorScoreRespBean, (row) => row.schoolCode === PKU.code && row.year === 2025),
  },
  {
    op: 'getScorePartList',
    call: (s) => s.getScorePartList(bands),
    via: ['getOrdered', '/app-api/qv/score-part/list'],
    method: 'GET',
    query: logged(bands.toJson()),
    missing: 'fails',
    // The result is a Map from score text to rank. The minimum count makes the order check
    // meaningful, since a list of one or two bands could pass it by chance.
    check: (r) => {
      expect(r).toBeInstanceOf(Map);
      const ranks = [...(r as Map<string, number>).values()];
      expect(ranks.length).toBeGreaterThan(100);
      // Lowest score first, so the ranks reached fall.
      expect(ranks).toEqual([...ranks].sort((a, b) => b - a));
    },
  },
];

/** Spies on the gateway (the calls still go through) and reads what reached it since the last reset. */
function gatewayCalls(): { reset(): void; calls(): Array<[GatewayOp, string]> } {
  // spyOn without a replacement still calls the original, so requests are sent as usual. Spying
  // again in a later test works on the originals, because afterEach restores them.
  const spies = gatewayOps.map((op) => [op, vi.spyOn(BaseNetManager, op)] as const);
  return {
    reset: () => spies.forEach(([, spy]) => spy.mockClear()),
    // Groups the calls by operation, not by time, and keeps only the first argument, the path. The
    // tests expect a single call, so the grouping does not affect them.
    calls: () => spies.flatMap(([op, spy]) => spy.mock.calls.map((args): [GatewayOp, string] => [op, args[0]])),
  };
}

describe('SchoolServiceImpl against the stand-in', () => {
  it('covers every operation of the service once', () => {
    // Lists what is on the prototype, which includes methods marked private in TypeScript; a
    // helper method added to the class would need a row as well.
    const operations = Object.getOwnPropertyNames(SchoolServiceImpl.prototype).filter((name) => name !== 'constructor');
    // Both lists are sorted, so only the names count. An operation without a row, a row without an
    // operation and a row given twice each make the lists differ.
    expect(cases.map((c) => c.op).sort()).toEqual(operations.sort());
  });

  it.each(cases.map((c) => [c.op, c] as const))('%s: sends its request and decodes the answer', async (_op, c) => {
    const s = service();
    // Comes before the spies and the log mark, so that what follows sees the operation's own
    // traffic only.
    const fixture = c.arrange ? await c.arrange(s) : noFixture;
    const gateway = gatewayCalls();
    // The log already holds the requests of the arrange step; its length now marks where those of
    // the call begin.
    const before = standin.state.log.length;
    const result = await c.call(s, fixture);

    // Exactly one gateway call is allowed, with the path as written in the service, slash or no
    // slash.
    expect(gateway.calls()).toEqual([c.via]);
    const requests = standin.state.log.slice(before);
    // A retry or a second load hidden in the operation would show up here as another request.
    expect(requests).toHaveLength(1);
    // The log has paths with a leading slash, so one is put in front after removing any the case
    // already has.
    expect(requests[0]).toMatchObject({ method: c.method, path: '/' + c.via[1].replace(/^\//, '') });
    expect(requests[0].query).toEqual(resolve(c.query, fixture));
    // A case without a body expects undefined, which makes an unexpected body on a GET or DELETE
    // fail.
    expect(requests[0].body).toEqual(c.body === undefined ? undefined : resolve(c.body, fixture));
    c.check(result, fixture);
  });

  it.each(cases.map((c) => [c.op, c.missing, c] as const))('%s without data: %s', async (_op, missing, c) => {
    const s = service();
    const fixture = c.arrange ? await c.arrange(s) : noFixture;
    // Added only after the arrange step, which needs proper answers, sometimes from the same group
    // of operations. It takes precedence over the standin's handler and matches whatever method
    // the call uses.
    server.use(http.all(url(c.via[1]), () => HttpResponse.json({ code: 0 })));
    const call = c.call(s, fixture);
    // The message is matched by its beginning only, since what follows the prefix may differ
    // between operations. In the other cases the call must resolve, to undefined for 'none' and to
    // true for 'true'.
    if (missing === 'fails') await expect(call).rejects.toThrow(/^数据格式错误/);
    else await expect(call).resolves.toBe(missing === 'none' ? undefined : true);
  });

  it.each(cases.map((c) => [c.op, c] as const))('%s passes a failure of the service on unchanged', async (_op, c) => {
    const s = service();
    const fixture = c.arrange ? await c.arrange(s) : noFixture;
    // Registered for one use and after the arrange step, so that it is spent on the call under
    // test.
    standin.state.addFailure(c.via[1], { kind: 'code', times: 1, msg: '服务繁忙，请稍后再试' });
    // Turns the rejection into a value. If the call resolved instead, its result would land here
    // and fail the instance check below.
    const error = await c.call(s, fixture).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceFailure);
    expect((error as Error).message).toBe('服务繁忙，请稍后再试');
  });
});

// JavaScript objects list integer-like keys in ascending order whatever the text said, so an
// answer parsed into a plain object loses the service's order. These tests send raw text to show
// that the order survives.
describe('answers whose key order matters', () => {
  it('keeps the order of score bands, even for score keys', async () => {
    // The keys are neither ascending nor descending: a plain object would list them as 9, 600,
    // 650, 700, while the expected result keeps 700, 650, 9, 600.
    server.use(rawAnswer('/app-api/qv/score-part/list', '{"code":0,"data":{"700":3,"650":12,"9":1,"600":40}}'));
    const bands = await service().getScorePartList(new ScorePartListReq({ gradeType: 1, province: '河南', subjectType: '物理类' }));
    expect([...bands]).toEqual([
      ['700', 3],
      ['650', 12],
      ['9', 1],
      ['600', 40],
    ]);
  });

  it('keeps the order of major groups, each with its majors', async () => {
    // Holds just enough fields for a major to decode. The id comes from the last two digits, so
    // '080901' gets 1 and '080717' gets 17.
    const major = (code: string) =>
      JSON.stringify({ id: Number(code.slice(-2)), majorCode: code, majorCatalogCode: '1', majorCategoryCode: '08', majorClassCode: '0809' });
    // Puts key 2 before key 1, which a plain object would swap, and mixes in a key that is not a
    // number. The empty group has to stay in the result too.
    server.use(
      rawAnswer(
        'app-api/qv/school-major-info/list-group',
        `{"code":0,"data":{"2":[${major('080901')},${major('080902')}],"1":[],"工学":[${major('080717')}]}}`,
      ),
    );
    const groups = await service().getSchoolMajorList('10001');
    expect(groups.map(([key, majors]) => [key, majors.map((m) => m.majorCode)])).toEqual([
      ['2', ['080901', '080902']],
      ['1', []],
      ['工学', ['080717']],
    ]);
    expect(groups[0][1][0]).toBeInstanceOf(MajorBean);
  });

  // Each row names the fault, the path, the raw answer, the call and the place the error must
  // report. The calls are functions so that they run only after the answer has been installed.
  it.each([
    [
      'a score band that is not an integer',
      '/app-api/qv/score-part/list',
      '{"code":0,"data":{"700":3,"650":1.5}}',
      () => service().getScorePartList(new ScorePartListReq({ province: '', subjectType: '' })),
      '650',
    ],
    [
      'score bands that are not an object',
      '/app-api/qv/score-part/list',
      '{"code":0,"data":[1,2]}',
      () => service().getScorePartList(new ScorePartListReq({ province: '', subjectType: '' })),
      '',
    ],
    [
      'a major group that is not a list',
      'app-api/qv/school-major-info/list-group',
      '{"code":0,"data":{"1":[],"2":{}}}',
      () => service().getSchoolMajorList('10001'),
      '2',
    ],
    [
      'a major without its required code',
      'app-api/qv/school-major-info/list-group',
      '{"code":0,"data":{"1":[{"id":1}]}}',
      () => service().getSchoolMajorList('10001'),
      '1[0].majorCatalogCode',
    ],
    ['a sort order with a text element', '/app-api/qv/volunt-school/get-sort', '{"code":0,"data":[3,"4"]}', () => service().getSortVoluntSchool(), '[1]'],
  ])('fails on %s', async (_name, path, text, call, errorPath) => {
    // The text is broken in its data alone, with code 0, so the failure comes from decoding and
    // not from the service.
    server.use(rawAnswer(path, text));
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordDecodeError);
    // The path leads to the offending value: a key such as '650', a position such as '[1]', or
    // both with a field, as in '1[0].majorCatalogCode'. The text "4" among the numbers is
    // reported, not converted.
    expect((error as RecordDecodeError).path).toBe(errorPath);
  });
});

describe('college-type labels of the auto-complete hits', () => {
  const hits =
    '{"code":0,"data":{"type":1,"resultList":[{"id":1001,"schoolCode":"10001","schoolName":"北京大学","province":"北京","city":"北京","level":1,"schoolType":1}]}}';

  // The subtitle joins province, city and type label. With schoolType 1 the dictionary entry of
  // value '1' gives '公办', and the function passed by the caller gives '类型1'.
  it('come from the dictionaries by default, or from the caller', async () => {
    server.use(rawAnswer('/app-api/qv/school-info/school-or-major/search', hits));
    // The cache is static and outlives the test, hence the finally block that clears it even when
    // an assertion fails.
    AllConfigUtils.setCache({ sorvel_school_type: [{ dictType: 'sorvel_school_type', value: '1', label: '公办', cssClass: '', colorType: '' }] });
    try {
      const [byDictionary] = await service().searchSchoolOrMajorList({ keyword: '北京' });
      expect(byDictionary).toMatchObject({ title: '北京大学', subTitle: '北京·北京·公办', code: '10001', id: 1001, type: 0 });
      // The dictionary is still loaded at this point, so the result shows that a function given by
      // the caller comes before it.
      const [byCaller] = await service().searchSchoolOrMajorList({ keyword: '北京' }, (code) => `类型${code}`);
      expect(byCaller.subTitle).toBe('北京·北京·类型1');
    } finally {
      AllConfigUtils.setCache(undefined);
    }
  });
});

describe('truth values', () => {
  it("deleteCollect gives the service's false without failing", async () => {
    // Here false is data, unlike the absent data of the table test, so the call has to resolve
    // with it; treating every falsy value as missing would break this.
    server.use(http.delete(url('/app-api/qv/user-collect-school/delete-by-type-and-code'), () => HttpResponse.json({ code: 0, data: false })));
    await expect(service().deleteCollect('1', '10001')).resolves.toBe(false);
  });
});
