// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chanceFor } from '../model/chance';
import { listBook } from '../model/lists';
import { inProcessStandin, type CallOptions } from '../testing/in_process';
import { dataProblems, shapeProblems } from '../testing/shapes';

const standin = inProcessStandin();

/** A college page request as the client writes it: all 26 keys, unset ones null. */
const schoolPageReq = (extra: Record<string, unknown>) => ({
  ...Object.fromEntries(
    'level orderByRanking province ranking schoolCode schoolType schoolName tag211 tag985 tagCmac tagDhp tagDoubleFirst tagHnd tagMoe tagPostgraduate tagQj schoolClassList schoolTypeList levelList minScore minSeatNum majorCode schoolTagList provinceList'
      .split(' ')
      .map((k) => [k, null]),
  ),
  pageNo: 1,
  pageSize: 10,
  appId: 1,
  ...extra,
});

/**
 * The spread order matters: nulls first, then the paging defaults, then `extra`, so a caller can
 * override anything, even set `pageNo` back to null as `groupsOf` does. Sending the unset filters
 * as null rather than leaving them out makes these tests also cover the handlers' treatment of
 * null as "no filter".
 */
const recommendReq = (extra: Record<string, unknown> = {}) => ({
  ...Object.fromEntries(
    'commendFlag enrollmentBatch enrollmentCode levelList majorName schoolClassList schoolName schoolCode schoolCodeList schoolProvince schoolTagList schoolTypeList score seatNum majorList'
      .split(' ')
      .map((k) => [k, null]),
  ),
  pageNo: 1,
  pageSize: 10,
  appId: 1,
  ...extra,
});

/**
 * The part of a recommendation row that the tests read. Answers are cast to it, not checked
 * against it, so a field the handler stops sending shows up as undefined in a later expectation
 * and not as a type error.
 */
interface Group {
  enrollmentBatch: string;
  enrollmentCode: string;
  enrollmentType: string;
  majorGroupCode: string;
  majorInfoList: Array<Record<string, unknown>>;
  schoolInfo: { schoolCode: string };
  /**
   * Grows with the chance of admission: a student with a better rank must never get a lower value
   * for the same group.
   */
  enableRate: number;
  /**
   * The category of the row, matching the `commendFlag` filter: 1 is counted in `stableNum`, 2 in
   * `sprintNum` and 3 in `conservativeNum`.
   */
  flag: number;
  studentNum: number;
  subjectSelectLimit: string;
  year: number;
}

/**
 * Asks for one college's groups with both page fields null, overriding the 1 and 10 that
 * `recommendReq` fills in. It does not check the answer's code, so a member the endpoint refuses
 * makes the read of `list` throw here.
 */
async function groupsOf(token: string, schoolCode: string): Promise<Group[]> {
  const answer = await standin.call('POST', '/app-api/qv/smart-commend/detail-list', {
    token,
    body: recommendReq({ schoolCode, pageNo: null, pageSize: null }),
  });
  return (answer.json.data as { list: Group[] }).list;
}

/** Writes an entry for the first group of a college, as the choose-majors sheet does. */
async function saveEntry(token: string, schoolCode: string, options: { precise?: number; spare?: number; slot?: number } = {}) {
  // Takes the first group only and needs at least one, so the college code must be one that yields
  // groups for this member's profile.
  const [g] = await groupsOf(token, schoolCode);
  const majors = g.majorInfoList;
  // `??` keeps an explicit 0, which gives an entry with no precise majors; only a missing option
  // falls back to 2. `majorSort` counts from 1, not from the array index.
  const precise = majors.slice(0, options.precise ?? 2).map((m, i) => ({ ...m, majorSort: i + 1 }));
  // Spare majors start right after the precise ones, so no major lands in both parts, and their
  // numbering starts at 1 again. With `precise: 2, spare: 1`, majors 0 and 1 get sorts 1 and 2,
  // and major 2 gets spare sort 1.
  const spare = majors.slice(precise.length, precise.length + (options.spare ?? 0)).map((m, i) => ({ ...m, majorSort: i + 1 }));
  // The group's own fields are echoed back so that the entry names the group just read. `id` is
  // null even when a group is saved again, so an existing entry has to be found by its group. A
  // `majorGroupSort` of 0 asks for no particular slot: two such saves on an empty list land in
  // slots 1 and 2.
  const body = {
    enrollmentBatch: g.enrollmentBatch,
    enrollmentCode: g.enrollmentCode,
    enrollmentType: g.enrollmentType,
    id: null,
    isAdjust: true,
    majorGroupCode: g.majorGroupCode,
    majorGroupSort: options.slot ?? 0,
    spareMajorGroupSort: 0,
    preciseMajorList: precise,
    schoolCode,
    spareMajorList: spare,
    studentNum: g.studentNum,
    subjectSelectLimit: g.subjectSelectLimit,
    year: g.year,
    enableRate: g.enableRate,
    flag: g.flag,
    majorCode: null,
    appId: 1,
  };
  // The answer is returned unchecked, because one test needs a refused save; callers that depend
  // on success have to look at the code themselves.
  const answer = await standin.call('POST', '/app-api/qv/volunt-school/create', { token, body });
  return { answer, group: g };
}

/**
 * One request and the shape its data must have. `options` receives the token so that a row can
 * first store something for the same member and only then return the query or body. `expected` is
 * a shape name, optionally with a prefix such as `page:` or `list:`, read by `dataProblems`;
 * `SearchOr` is the exception, handled by `searchOrProblems`.
 */
type Row = [operation: string, method: string, path: string, options: (token: string) => Promise<CallOptions> | CallOptions, expected: string];

/**
 * Gives rows that read, move or delete an entry something to act on, since its id is known only
 * once it has been created.
 */
const withEntry = async (token: string) => {
  const { answer, group } = await saveEntry(token, '10285');
  return { id: answer.json.data as number, group };
};

/**
 * Rows that need stored data use a comma expression: the awaited create runs first, and the value
 * after the comma becomes the options. Some paths have no leading slash; both spellings must reach
 * their handlers, so they should not be evened out.
 */
const ROWS: Row[] = [
  ['getUsedSmart', 'GET', '/app-api/qv/volunt-order/get-used', () => ({ query: { appId: 1 } }), 'Aspiration'],
  ['getHomeStatisticsData', 'GET', '/app-api/member/user/user-stats', () => ({}), 'Stats'],
  ['getHomeCommentDetail', 'GET', '/app-api/system/sunbae-note/get', () => ({ query: { id: 3, appId: 1 } }), 'Comment'],
  ['getHomeCommentList', 'GET', '/app-api/system/sunbae-note/page', () => ({ query: { pageNo: 1, pageSize: 10, appId: 1 } }), 'page:Comment'],
  ['getHomeNoticeList', 'GET', '/app-api/system/news/list', () => ({}), 'list:Notice'],
  ['getSchoolRanking', 'POST', '/app-api/qv/school-info/ranking', () => ({ body: { pageNo: 1, pageSize: 4, province: '江苏', appId: 1 } }), 'page:School'],
  [
    'getSchoolInfoPage',
    'POST',
    '/app-api/qv/school-info/page',
    () => ({ body: schoolPageReq({ provinceList: ['江苏', '上海'], levelList: [1] }) }),
    'page:School',
  ],
  ['getSchoolInfoByScore', 'POST', '/app-api/qv/school-info/get-by-score-app', () => ({ body: schoolPageReq({ minScore: [560, 640] }) }), 'page:School'],
  [
    'schoolInfoByMajorPage',
    'POST',
    '/app-api/qv/school-info/get-by-major',
    () => ({ body: schoolPageReq({ majorCode: '080901', province: '江苏' }) }),
    'page:School',
  ],
  ['getSchoolInfo', 'GET', '/app-api/qv/school-info/get', () => ({ query: { id: 1017, appId: 1 } }), 'School'],
  ['getSchoolDictList', 'GET', '/app-api/qv/school-info/dict-list', () => ({}), 'list:SchoolDict'],
  ['searchSchoolOrMajorList', 'GET', '/app-api/qv/school-info/school-or-major/search', () => ({ query: { keyword: '计算机', appId: 1 } }), 'SearchOr'],
  ['searchSchoolMajorList', 'GET', '/app-api/qv/school-info/school-and-major/search', () => ({ query: { keyword: '南京', appId: 1 } }), 'SearchAnd'],
  [
    'getMajorRanking',
    'GET',
    '/app-api/qv/major-info/ranking',
    () => ({ query: { majorCatalogCode: '1', majorName: '', pageNo: 1, pageSize: 5, appId: 1 } }),
    'page:Major',
  ],
  [
    'searchMajorList',
    'GET',
    '/app-api/qv/major-info/page',
    () => ({ query: { majorCatalogCode: null, majorName: '工程', pageNo: 1, pageSize: 10, appId: 1 } }),
    'page:Major',
  ],
  ['getMajorDictList', 'GET', '/app-api/qv/major-info/dict', () => ({}), 'list:MajorDict'],
  ['getMajorByCode', 'GET', '/app-api/qv/major-info/get-by-code', () => ({ query: { code: '080901', appId: 1 } }), 'Major'],
  ['getMajorById', 'GET', '/app-api/qv/major-info/get', () => ({ query: { id: 2026, appId: 1 } }), 'Major'],
  ['getMajorGroup', 'GET', '/app-api/qv/major-group/dict', () => ({ query: { appId: 1 } }), 'list:MajorTab'],
  [
    'getVoluntSchool',
    'GET',
    '/app-api/qv/volunt-school/get-by-enrollment-majorGroup',
    async (t) => {
      // The codes come from the group that was just saved, so the lookup by enrollment code and
      // group code has an entry to match.
      const { group } = await withEntry(t);
      return { query: { enrollmentCode: group.enrollmentCode, majorGroupCode: group.majorGroupCode, schoolCode: '10285', tagPrecise: null, appId: 1 } };
    },
    'Volunt',
  ],
  ['getVoluntSchoolList', 'GET', '/app-api/qv/volunt-school/list', async (t) => (await withEntry(t), { query: { tagPrecise: true, appId: 1 } }), 'list:Volunt'],
  [
    'deleteVoluntSchool',
    'DELETE',
    '/app-api/qv/volunt-school/delete',
    async (t) => ({ query: { id: (await withEntry(t)).id, tagPrecise: true, appId: 1 } }),
    'bool',
  ],
  [
    'sortVoluntSchool',
    'POST',
    '/app-api/qv/volunt-school/sort',
    async (t) => ({ body: { id: (await withEntry(t)).id, tagPrecise: true, targetSort: 3, appId: 1 } }),
    'bool',
  ],
  ['getSortVoluntSchool', 'GET', '/app-api/qv/volunt-school/get-sort', () => ({}), '[int]'],
  [
    'getSmartRecommendDetailList',
    'POST',
    '/app-api/qv/smart-commend/detail-list',
    () => ({ body: recommendReq({ schoolCode: '10284', pageNo: null, pageSize: null }) }),
    'SmartResp',
  ],
  ['getSmartRecommendSchoolFirst', 'POST', '/app-api/qv/smart-commend/school-first', () => ({ body: recommendReq() }), 'SmartResp'],
  ['getSmartRecommendSchoolFirstFlag', 'POST', '/app-api/qv/smart-commend/school-first/flag', () => ({ body: recommendReq() }), 'Flag'],
  ['getSmartRecommendMajorFirst', 'POST', '/app-api/qv/smart-commend/major-first', () => ({ body: recommendReq({ majorName: '计算机' }) }), 'SmartResp'],
  ['getSmartRecommendMajorFirstFlag', 'POST', '/app-api/qv/smart-commend/major-first/flag', () => ({ body: recommendReq() }), 'Flag'],
  ['getEnrollmentPredict', 'POST', 'app-api/qv/smart-commend/school-major-recommend', () => ({ body: { schoolCode: '10286', appId: 1 } }), 'Predict'],
  ['addCollect', 'POST', '/app-api/qv/user-collect-school/create', () => ({ body: { collectType: '1', schoolCode: '10284', id: 1017, appId: 1 } }), 'int'],
  [
    'deleteCollect',
    'DELETE',
    '/app-api/qv/user-collect-school/delete-by-type-and-code',
    () => ({ query: { collectType: '2', schoolCode: '080901', appId: 1 } }),
    'bool',
  ],
  [
    'getCollectSchool',
    'POST',
    '/app-api/qv/user-collect-school/page-university',
    async (t) => (
      await standin.call('POST', '/app-api/qv/user-collect-school/create', { token: t, body: { collectType: '1', schoolCode: '10003', id: 1002 } }),
      { body: { pageNo: 1, pageSize: 10, appId: 1 } }
    ),
    'page:School',
  ],
  [
    'getCollectMajor',
    'POST',
    '/app-api/qv/user-collect-school/page-major',
    async (t) => (
      await standin.call('POST', '/app-api/qv/user-collect-school/create', { token: t, body: { collectType: '2', schoolCode: '080901', id: 2026 } }),
      { body: { pageNo: 1, pageSize: 10, appId: 1 } }
    ),
    'page:Major',
  ],
  ['addSchoolCompare', 'POST', '/app-api/qv/school-compare/create', () => ({ body: { schoolCode: '10284', appId: 1 } }), 'int'],
  [
    'deleteComparedSchool',
    'DELETE',
    '/app-api/qv/school-compare/delete-by-code',
    async (t) => (
      await standin.call('POST', '/app-api/qv/school-compare/create', { token: t, body: { schoolCode: '10284' } }),
      { query: { schoolCode: '10284', appId: 1 } }
    ),
    'bool',
  ],
  [
    'getComparedSchoolList',
    'POST',
    '/app-api/qv/school-compare/list',
    async (t) => (
      await standin.call('POST', '/app-api/qv/school-compare/create', { token: t, body: { schoolCode: '10335' } }),
      { body: { pageNo: 1, pageSize: 10, appId: 1 } }
    ),
    'page:School',
  ],
  ['getSchoolMajorList', 'GET', 'app-api/qv/school-major-info/list-group', () => ({ query: { schoolCode: '10284', appId: 1 } }), 'map:[Major]'],
  [
    'getEnrollmentPlanPage',
    'GET',
    '/app-api/qv/enrollment-plan/page',
    () => ({
      query: {
        enrollmentBatch: '本科批',
        majorCode: null,
        majorName: null,
        pageNo: 1,
        pageSize: 10,
        province: '江苏',
        schoolCode: '10284',
        subjectType: '物理类',
        year: '2026',
        appId: 1,
      },
    }),
    'page:Plan',
  ],
  ['getEnrollmentPlanDict', 'GET', 'app-api/qv/enrollment-plan/dict', () => ({ query: { province: '江苏', schoolCode: '10284', appId: 1 } }), 'list:DictNode'],
  [
    'getSchoolScorePage',
    'GET',
    '/app-api/qv/school-score/page',
    () => ({
      query: {
        enrollmentBatch: null,
        enrollmentType: null,
        pageNo: 1,
        pageSize: 100,
        province: '江苏',
        schoolCode: '10284',
        schoolName: null,
        subjectSelectLimit: null,
        subjectType: '物理类',
        year: '2025',
        appId: 1,
      },
    }),
    'page:SchoolScore',
  ],
  ['getSchoolScoreDict', 'GET', '/app-api/qv/school-score/dict', () => ({ query: { province: '江苏', schoolCode: '10284', appId: 1 } }), 'list:DictNode'],
  [
    'getMajorScorePage',
    'GET',
    '/app-api/qv/major-score/page',
    () => ({
      query: { enrollmentBatch: '本科批', pageNo: 1, pageSize: 100, province: '江苏', schoolCode: '10284', subjectType: '历史类', year: '2024', appId: 1 },
    }),
    'page:MajorScore',
  ],
  ['getMajorScoreDict', 'GET', '/app-api/qv/major-score/dict', () => ({ query: { province: '江苏', schoolCode: '10284', appId: 1 } }), 'list:DictNode'],
  ['getScorePartList', 'GET', '/app-api/qv/score-part/list', () => ({ query: { gradeType: 1, province: '江苏', subjectType: '1', appId: 1 } }), 'map:int'],
];

/**
 * Checks the search answer whose row shape depends on a sibling field, which a single shape name
 * can't express. It returns a flat list of problems, empty when all is well, like the result of
 * `dataProblems`.
 */
function searchOrProblems(data: unknown): string[] {
  const { type, resultList } = data as { type: unknown; resultList: unknown[] };
  // Stops early with a single problem, because the hits can't be walked or given a shape without
  // these two fields.
  if (!Number.isInteger(type) || !Array.isArray(resultList)) return ['$: needs type and resultList'];
  // Type 1 means the hits are colleges; any other integer has them checked as majors. The path
  // passed along places a fault, so one in the third hit is reported under `$.resultList[2]`.
  return resultList.flatMap((hit, i) => shapeProblems(hit, type === 1 ? 'SearchSchool' : 'SearchMajor', `$.resultList[${i}]`));
}

describe('school endpoints', () => {
  it.each(ROWS)('%s (%s %s) answers data the client can read', async (_op, method, path, options, expected) => {
    const token = standin.signIn(1);
    // `options(token)` is awaited while the arguments are being built, so whatever a row stores is
    // in place before the call under test goes out.
    const answer = await standin.call(method, path, { token, ...(await options(token)) });
    expect(answer.status).toBe(200);
    // Failures are reported with a code in the body, so the HTTP status alone proves little.
    // Passing `msg` along shows the handler's own reason when the check fails.
    expect(answer.json.code, answer.json.msg).toBe(0);
    // Comparing the key array also fixes the order of the three fields in the answer, and rules
    // out extra ones.
    expect(Object.keys(answer.json)).toEqual(['code', 'data', 'msg']);
    const data = answer.json.data;
    expect(expected === 'SearchOr' ? searchOrProblems(data) : dataProblems(data, expected)).toEqual([]);
    // Rows are either the data itself or its `list`. Booleans, numbers and maps without a `list`
    // give undefined here and skip the next check.
    const rows = Array.isArray(data) ? data : (data as { list?: unknown[] }).list;
    // An empty list would pass the shape check without a single row being looked at, so at least
    // one is demanded. The plain integer list is exempt.
    if (rows && expected !== '[int]') expect(rows.length, 'answers some rows').toBeGreaterThan(0);
    if (expected === 'Aspiration') {
      // `schoolCountData` is JSON text inside the JSON answer, so it needs a second parse before
      // its shape can be checked.
      expect(shapeProblems(JSON.parse((data as { schoolCountData: string }).schoolCountData), 'SchoolCount')).toEqual([]);
    }
  });

  // These endpoints depend on who is asking, so each must refuse a call without a token. The table
  // has reads as well as writes.
  it.each([
    ['GET', '/app-api/qv/volunt-order/get-used'],
    ['GET', '/app-api/qv/volunt-school/list'],
    ['POST', '/app-api/qv/volunt-school/create'],
    ['DELETE', '/app-api/qv/volunt-school/delete'],
    ['POST', '/app-api/qv/volunt-school/sort'],
    ['GET', '/app-api/qv/volunt-school/get-sort'],
    ['GET', '/app-api/qv/volunt-school/get-by-enrollment-majorGroup'],
    ['POST', '/app-api/qv/smart-commend/school-first'],
    ['POST', '/app-api/qv/smart-commend/major-first/flag'],
    ['POST', 'app-api/qv/smart-commend/school-major-recommend'],
    ['POST', '/app-api/qv/school-info/get-by-score-app'],
    ['POST', '/app-api/qv/user-collect-school/create'],
    ['DELETE', '/app-api/qv/user-collect-school/delete-by-type-and-code'],
    ['POST', '/app-api/qv/user-collect-school/page-university'],
    ['POST', '/app-api/qv/school-compare/create'],
    ['POST', '/app-api/qv/school-compare/list'],
  ])('%s %s answers 401 to a signed-out caller', async (method, path) => {
    // No token is passed, and only POST gets a body. The 401 is looked for in the body's code; the
    // HTTP status is not asserted.
    const answer = await standin.call(method, path, { body: method === 'POST' ? { appId: 1 } : undefined });
    expect(answer.json.code).toBe(401);
  });

  it('tells a member without a list in use to enter a profile first', async () => {
    const token = standin.signIn(2);
    // No list in use is a normal answer, with code 0 and no `data` at all. A `data` of null would
    // fail this comparison, so the handler has to leave the key out.
    expect((await standin.call('GET', '/app-api/qv/volunt-order/get-used', { token })).json).toEqual({ code: 0, msg: '' });
    // The same member is refused by the recommendations, with a message that can be shown, because
    // they need a profile to work from.
    const answer = await standin.call('POST', '/app-api/qv/smart-commend/school-first', { token, body: recommendReq() });
    expect(answer.json.code).not.toBe(0);
    expect(answer.json.msg).toBeTruthy();
  });
});

describe('admission chances', () => {
  it('never fall for a better rank against the same past ranks', () => {
    const past = [5_000, 5_600, 4_700];
    // Ranks are listed from best to worst, a smaller number being better, so the chances may stay
    // level or fall along the array but never rise. The cast is fine because `past` is not empty.
    const chances = [1, 500, 2_500, 4_000, 5_000, 6_000, 9_000, 20_000].map((rank) => chanceFor(rank, past) as number);
    for (let i = 1; i < chances.length; i += 1) expect(chances[i]).toBeLessThanOrEqual(chances[i - 1]);
    // 5,100 is the mean of the three past ranks (15,300 / 3), and a student right at the mean
    // should have about an even chance: one digit of precision accepts values less than 0.05 away
    // from 0.5.
    expect(chanceFor(5_100, past)).toBeCloseTo(0.5, 1);
    // With no past ranks the result is undefined and not 0, so callers can tell "unknown" from "no
    // chance".
    expect(chanceFor(5_000, [])).toBeUndefined();
  });

  it('rise for a student with a better rank, group by group, in the answers', async () => {
    const weaker = standin.signIn(1);
    // Gives member 7 a list with a high score, so that the two members differ in rank while being
    // offered the same groups.
    listBook(standin.ctx).create(7, { province: '江苏', score: 640, subjects: '化学,生物,物理', batch: '本科批', gradeType: 1 }, 0);
    const stronger = standin.signIn(7);
    for (const school of ['10284', '10286', '10285', '10590']) {
      const a = await groupsOf(weaker, school);
      const b = await groupsOf(stronger, school);
      // The groups must be the same and in the same order for both members; the next line pairs
      // them by index and would otherwise compare unrelated groups.
      expect(b.map((g) => g.majorGroupCode)).toEqual(a.map((g) => g.majorGroupCode));
      a.forEach((g, i) => expect(b[i].enableRate).toBeGreaterThanOrEqual(g.enableRate));
    }
  });

  it('counts the categories of what the list shows', async () => {
    const token = standin.signIn(1);
    const flags = (await standin.call('POST', '/app-api/qv/smart-commend/school-first/flag', { token, body: recommendReq() })).json.data as Record<
      string,
      number
    >;
    expect(flags.allNum).toBeGreaterThan(0);
    // The five categories must split the list completely: a group counted twice or in none of them
    // breaks the sum.
    expect(flags.sprintNum + flags.stableNum + flags.conservativeNum + flags.easyNum + flags.difficultNum).toBe(flags.allNum);
    for (const [flag, key] of [
      [2, 'sprintNum'],
      [1, 'stableNum'],
      [3, 'conservativeNum'],
    ] as const) {
      // Compares `total`, not the number of rows, with the count, so the check holds even when a
      // category has more than the 100 rows asked for.
      const page = (await standin.call('POST', '/app-api/qv/smart-commend/school-first', { token, body: recommendReq({ commendFlag: flag, pageSize: 100 }) }))
        .json.data as { list: Group[]; total: number };
      expect(page.total).toBe(flags[key]);
      expect(page.list.every((g) => g.flag === flag)).toBe(true);
    }
  });

  it('narrows to the rank window sent, and reports it as the window in force', async () => {
    const token = standin.signIn(1);
    const body = recommendReq({ seatNum: [3_000, 6_000], pageSize: 100 });
    const flags = (await standin.call('POST', '/app-api/qv/smart-commend/school-first/flag', { token, body })).json.data as Record<string, number[]>;
    // The window that was sent must come back unchanged, in place of one worked out from the
    // member's own rank.
    expect(flags.enrollmentSeatNumRange).toEqual([3_000, 6_000]);
    const page = (await standin.call('POST', '/app-api/qv/smart-commend/school-first', { token, body })).json.data as {
      list: Array<{ historyDataList: Array<{ minSeatNum: number }> }>;
    };
    for (const g of page.list) {
      // A group is placed by the mean of its past lowest ranks, not by any single year. Ranks
      // 5,000, 5,600 and 4,700 average 5,100 and fall inside the window, and one year outside it
      // does not by itself exclude a group. Rounding comes before the comparison, and both bounds
      // are inclusive.
      const avg = g.historyDataList.reduce((s, h) => s + h.minSeatNum, 0) / g.historyDataList.length;
      expect(Math.round(avg)).toBeGreaterThanOrEqual(3_000);
      expect(Math.round(avg)).toBeLessThanOrEqual(6_000);
    }
  });
});

describe('recommendation paging and filters', () => {
  // Adds to `Group` what the paging tests need. `majorInfo` may be null, so code here can't count
  // on a row having a single major.
  type Page = {
    list: Array<Group & { majorInfo: { majorCode: string } | null; schoolInfo: { schoolCode: string; tagList: string[]; province: string } }>;
    total: number;
  };
  // Identifies a row across pages. The major code has to be part of the key, since a group can
  // appear once per major when listing by major; where `majorInfo` is null the key simply ends in
  // a hyphen.
  const unitOf = (g: Page['list'][number]) => `${g.schoolInfo.schoolCode}-${g.majorGroupCode}-${g.majorInfo?.majorCode ?? ''}`;

  /** Every page of a query, ten at a time, until a page comes back short. */
  async function allPages(token: string, path: string, extra: Record<string, unknown> = {}) {
    // `units` and `rows` are filled in step, so `units[i]` always describes `rows[i]`; the
    // category test relies on that when it filters one by the flag of the other.
    const units: string[] = [];
    const rows: Page['list'] = [];
    // The upper bound keeps a handler that ignores `pageNo` from looping forever; at ten rows a
    // page it allows 990 rows.
    for (let pageNo = 1; pageNo < 100; pageNo += 1) {
      // `pageNo` comes after `extra`, so the loop's own page number wins. `extra` should not set
      // `pageSize`, because the stop condition below counts on the default of 10.
      const page = (await standin.call('POST', path, { token, body: recommendReq({ ...extra, pageNo }) })).json.data as Page;
      rows.push(...page.list);
      units.push(...page.list.map(unitOf));
      // A short page is the last one. When the total is a multiple of ten, one more request is
      // made: 20 rows take two full pages and then an empty one.
      if (page.list.length < 10) break;
    }
    return { units, rows };
  }

  it.each([
    ['college', '/app-api/qv/smart-commend/school-first'],
    ['major', '/app-api/qv/smart-commend/major-first'],
  ])('pages each category by %s through exactly its count, in one order without repeats', async (_mode, path) => {
    const token = standin.signIn(1);
    const flags = (await standin.call('POST', `${path}/flag`, { token, body: recommendReq() })).json.data as Record<string, number>;
    const all = await allPages(token, path);
    // The length proves that no row is lost or added between pages, and the set on the next line
    // that none is repeated. Both are needed, as one row skipped and another shown twice would
    // leave the length right.
    expect(all.units.length).toBe(flags.allNum);
    expect(new Set(all.units).size).toBe(all.units.length);
    for (const [flag, key] of [
      [2, 'sprintNum'],
      [1, 'stableNum'],
      [3, 'conservativeNum'],
    ] as const) {
      const one = await allPages(token, path, { commendFlag: flag });
      expect(one.units.length, key).toBe(flags[key]);
      // A category is the whole list narrowed, in the same order.
      expect(one.units).toEqual(all.units.filter((_u, i) => all.rows[i].flag === flag));
    }
  });

  it.each([
    ['江苏', '物理,化学,生物', 615, '本科批'],
    ['山东', '物理,化学,地理', 600, '本科批'],
    ['新疆', '理科', 560, '本科一批'],
    ['浙江', '物理,化学,技术', 620, '普通类一段'],
    ['上海', '物理,化学,生物', 540, '本科批'],
  ])('gives a %s profile at least five pages by college and by major', async (province, subjects, score, batch) => {
    // Each case stores its own profile for member 9. Batch names and subjects differ by province,
    // so these values have to fit the province they stand beside.
    listBook(standin.ctx).create(9, { province, score, subjects, batch, gradeType: 1 }, 0);
    const token = standin.signIn(9);
    for (const path of ['/app-api/qv/smart-commend/school-first', '/app-api/qv/smart-commend/major-first']) {
      const fifth = (await standin.call('POST', path, { token, body: recommendReq({ pageNo: 5 }) })).json.data as Page;
      // A full fifth page means that at least 50 rows exist, as page 5 holds rows 41 to 50.
      expect(fifth.list.length, path).toBe(10);
    }
  });

  it('narrows to the tags sent as text, the provinces and the score window, counts alike', async () => {
    const token = standin.signIn(1);
    const path = '/app-api/qv/smart-commend/school-first';
    for (const filter of [{ schoolTagList: ['985'] }, { schoolTagList: ['211'], schoolProvince: ['江苏'] }, { score: [590, 630] }]) {
      const { rows } = await allPages(token, path, filter);
      // The counts are asked for with the same filter as the rows, so a filter applied in only one
      // of the two endpoints shows up as a mismatch.
      const flags = (await standin.call('POST', `${path}/flag`, { token, body: recommendReq(filter) })).json.data as Record<string, number[] | number>;
      expect(rows.length, JSON.stringify(filter)).toBeGreaterThan(0);
      expect(rows.length).toBe(flags.allNum);
      // The `in` checks pick the assertions that belong to each filter, so the second filter, with
      // a tag and a province, gets both. Only the first tag is compared, which is enough while
      // each filter sends one.
      if ('schoolTagList' in filter) expect(rows.every((g) => g.schoolInfo.tagList.includes(filter.schoolTagList?.[0] ?? ''))).toBe(true);
      if ('schoolProvince' in filter) expect(rows.every((g) => g.schoolInfo.province === '江苏')).toBe(true);
      if ('score' in filter) expect(flags.enrollmentScoreRange).toEqual([590, 630]);
    }
  });

  it("takes a batch named in the request for the profile's own", async () => {
    const token = standin.signIn(5);
    // Both queries share this very wide rank window, so the batch is the only difference between
    // them.
    const wide = { seatNum: [1, 200_000] };
    const second = await allPages(token, '/app-api/qv/smart-commend/school-first', { ...wide, enrollmentBatch: '本科二批' });
    expect(second.rows.length).toBeGreaterThan(0);
    expect(second.rows.every((g) => g.enrollmentBatch === '本科二批')).toBe(true);
    // Here `enrollmentBatch` stays null, and the rows must fall back to the batch of member 5's
    // profile.
    const own = await allPages(token, '/app-api/qv/smart-commend/school-first', wide);
    expect(own.rows.length).toBeGreaterThan(0);
    expect(own.rows.every((g) => g.enrollmentBatch === '本科一批')).toBe(true);
  });
});

describe('college detail data', () => {
  it('builds each filter tree as province, year, subject type and batch', async () => {
    // Reduces a tree to its names: a node whose `children` is null becomes a plain string, any
    // other a pair of name and child list. A year with one subject type and one batch turns into
    // `['2026', [['综合', ['本科批']]]]`, so the expected values show depth and order at once.
    const names = (nodes: Array<{ name: string; children: unknown[] | null }>): unknown[] =>
      nodes.map((n) => (n.children ? [n.name, names(n.children as never)] : n.name));
    const scores = await standin.call('GET', '/app-api/qv/school-score/dict', { query: { province: '新疆', schoolCode: '10755' } });
    expect(names(scores.json.data as never)).toEqual([
      [
        '新疆',
        [
          [
            '2025',
            [
              ['理科', ['本科二批']],
              ['文科', ['本科二批']],
            ],
          ],
          ['2024', expect.any(Array)],
          ['2023', expect.any(Array)],
        ],
      ],
    ]);
    const plans = await standin.call('GET', 'app-api/qv/enrollment-plan/dict', { query: { province: '上海', schoolCode: '10248' } });
    expect(names(plans.json.data as never)).toEqual([['上海', [['2026', [['综合', ['本科批']]]]]]]);
    // A province the college does not recruit in has no tree; an unknown college has no data.
    expect((await standin.call('GET', '/app-api/qv/school-score/dict', { query: { province: '西藏', schoolCode: '10848' } })).json.data).toEqual([]);
    // With `data` missing altogether this differs from the empty array above, and the handler must
    // keep the two cases apart.
    expect((await standin.call('GET', '/app-api/qv/school-score/dict', { query: { province: '江苏', schoolCode: 'none' } })).json).toEqual({
      code: 0,
      msg: '',
    });
  });

  it('states rank differences as recommendation cards and the prediction each read them', async () => {
    const token = standin.signIn(1);
    const [group] = await groupsOf(token, '10286');
    // The member's rank is read from the list in use rather than written in, so the test still
    // holds if the fixture's rank changes.
    const rank = ((await standin.call('GET', '/app-api/qv/volunt-order/get-used', { token })).json.data as { seatNum: number }).seatNum;
    const cards = (
      group as unknown as { historyDataList: Array<{ minSeatNum: number; subSeatNum: number; subScore: number; equivalentScore: number; minScore: number }> }
    ).historyDataList;
    for (const h of cards) {
      // Cards subtract the student's rank from the past one: with rank 5,000 and a past lowest of
      // 5,600 the card says 600.
      expect(h.subSeatNum).toBe(h.minSeatNum - rank);
      expect(h.subScore).toBe(h.equivalentScore - h.minScore);
    }
    const predict = (await standin.call('POST', 'app-api/qv/smart-commend/school-major-recommend', { token, body: { schoolCode: '10286' } })).json.data as {
      dictList: Array<{ children: Array<{ children: Array<{ id: string }> }> }>;
      dataMap: Record<string, Array<{ historyDataList: Array<{ minSeatNum: number; subSeatNum: number }> }>>;
    };
    // The tree has the group ids on its third level, and these are the keys of `dataMap`; the test
    // follows the first branch down.
    const groupId = predict.dictList[0].children[0].children[0].id;
    // The sign is the opposite of the cards': the same ranks, 5,000 and 5,600, give -600 here. One
    // shared helper for both answers would break one of them.
    for (const h of predict.dataMap[groupId][0].historyDataList) expect(h.subSeatNum).toBe(rank - h.minSeatNum);
  });
});

describe('kept state', () => {
  it('keeps favourites until they are removed, and marks them on the colleges', async () => {
    const token = standin.signIn(1);
    await standin.call('POST', '/app-api/qv/user-collect-school/create', { token, body: { collectType: '1', schoolCode: '10284', id: 1017 } });
    // Adding the same college again must succeed without storing it twice; the checks below want
    // code 0 and a single entry.
    const again = await standin.call('POST', '/app-api/qv/user-collect-school/create', { token, body: { collectType: '1', schoolCode: '10284', id: 1017 } });
    const favourites = async () =>
      (
        (await standin.call('POST', '/app-api/qv/user-collect-school/page-university', { token, body: { pageNo: 1, pageSize: 10 } })).json.data as {
          list: Array<{ schoolCode: string; isCollect: boolean }>;
        }
      ).list;
    expect((await favourites()).map((c) => c.schoolCode)).toEqual(['10284']);
    expect(again.json.code).toBe(0);
    const college = (await standin.call('GET', '/app-api/qv/school-info/get', { token, query: { id: 1017 } })).json.data as { isCollect: boolean };
    expect(college.isCollect).toBe(true);
    // Another member's favourites are their own.
    const other = standin.signIn(3);
    expect(
      (
        (await standin.call('POST', '/app-api/qv/user-collect-school/page-university', { token: other, body: { pageNo: 1, pageSize: 10 } })).json.data as {
          total: number;
        }
      ).total,
    ).toBe(0);

    const removed = await standin.call('DELETE', '/app-api/qv/user-collect-school/delete-by-type-and-code', {
      token,
      query: { collectType: '1', schoolCode: '10284' },
    });
    expect(removed.json.data).toBe(true);
    expect(await favourites()).toEqual([]);
    const twice = await standin.call('DELETE', '/app-api/qv/user-collect-school/delete-by-type-and-code', {
      token,
      query: { collectType: '1', schoolCode: '10284' },
    });
    // Removing a favourite that is already gone still answers, with false as its data. The
    // comparison set is stricter and gives a non-zero code in that case.
    expect(twice.json.data).toBe(false);
  });

  it('keeps the comparison set in the order the colleges were added', async () => {
    const token = standin.signIn(1);
    // The adds are awaited one by one because their order is what the test is about; sent
    // together, it would not be assured.
    for (const code of ['10335', '10284', '10246']) await standin.call('POST', '/app-api/qv/school-compare/create', { token, body: { schoolCode: code } });
    await standin.call('DELETE', '/app-api/qv/school-compare/delete-by-code', { token, query: { schoolCode: '10284' } });
    const set = (await standin.call('POST', '/app-api/qv/school-compare/list', { token, body: { pageNo: 1, pageSize: 10 } })).json.data as {
      list: Array<{ schoolCode: string; isCompare: boolean }>;
    };
    // Removing the middle college must leave the others in the order they were added, which here
    // is not the order of their codes.
    expect(set.list.map((c) => [c.schoolCode, c.isCompare])).toEqual([
      ['10335', true],
      ['10246', true],
    ]);
    expect((await standin.call('DELETE', '/app-api/qv/school-compare/delete-by-code', { token, query: { schoolCode: '10284' } })).json.code).not.toBe(0);
    expect((await standin.call('POST', '/app-api/qv/school-compare/create', { token, body: { schoolCode: 'nope' } })).json.code).not.toBe(0);
  });

  it('keeps list entries: written, counted, moved, split into parts and deleted', async () => {
    const token = standin.signIn(1);
    const first = await saveEntry(token, '10285', { precise: 2, spare: 1 });
    const second = await saveEntry(token, '10286', { precise: 1 });
    expect([first.answer.json.code, second.answer.json.code]).toEqual([0, 0]);
    const precise = async () =>
      (await standin.call('GET', '/app-api/qv/volunt-school/list', { token, query: { tagPrecise: true } })).json.data as Array<{
        id: number;
        majorGroupSort: number;
        preciseMajorList: Array<{ majorSort: number; tagPrecise: boolean }>;
      }>;
    expect((await precise()).map((e) => e.majorGroupSort)).toEqual([1, 2]);
    // Only the two precise majors may appear, although the entry was saved with a spare one too.
    expect((await precise())[0].preciseMajorList.map((m) => [m.majorSort, m.tagPrecise])).toEqual([
      [1, true],
      [2, true],
    ]);
    const used = async () =>
      (await standin.call('GET', '/app-api/qv/volunt-order/get-used', { token })).json.data as { voluntSchoolNum: number; voluntSchoolTotalNum: number };
    expect(await used()).toMatchObject({ voluntSchoolNum: 2, voluntSchoolTotalNum: 40 });
    // The answer lists slots still open: with 1 and 2 taken it starts at 3.
    expect(((await standin.call('GET', '/app-api/qv/volunt-school/get-sort', { token })).json.data as number[]).slice(0, 2)).toEqual([3, 4]);

    // Moving slot 1 to slot 3 shifts the entry of slot 2 up into slot 1.
    const firstId = first.answer.json.data as number;
    expect((await standin.call('POST', '/app-api/qv/volunt-school/sort', { token, body: { id: firstId, tagPrecise: true, targetSort: 3 } })).json.data).toBe(
      true,
    );
    // Slot 2 stays empty after the move, so slot numbers may have gaps and must not be read as
    // positions in the array.
    expect((await precise()).map((e) => [e.id, e.majorGroupSort])).toEqual([
      [second.answer.json.data, 1],
      [firstId, 3],
    ]);

    // Rewriting the same group keeps its id and slot.
    const rewritten = await saveEntry(token, '10285', { precise: 1 });
    expect(rewritten.answer.json.data).toBe(firstId);
    // Saving replaces the majors and does not merge them: the two precise majors from the first
    // save become one.
    expect((await precise()).find((e) => e.id === firstId)?.preciseMajorList).toHaveLength(1);

    const spare = async () => (await standin.call('GET', '/app-api/qv/volunt-school/list', { token, query: { tagPrecise: false } })).json.data as unknown[];
    await saveEntry(token, '10287', { precise: 0, spare: 1 });
    // The one entry is the 10287 group just saved. The 10285 group had a spare major too, but its
    // rewrite sent none and so took it out of this part.
    expect(await spare()).toHaveLength(1);
    await standin.call('DELETE', '/app-api/qv/volunt-school/delete', { token, query: { id: firstId, tagPrecise: true } });
    expect((await precise()).map((e) => e.id)).toEqual([second.answer.json.data]);
    // The spare entry for 10287 is still stored, so a count of 1 shows that `voluntSchoolNum`
    // covers the precise part only.
    expect(await used()).toMatchObject({ voluntSchoolNum: 1 });
  });

  it('refuses entries beyond the list capacities and slots already taken', async () => {
    const token = standin.signIn(1);
    const [g] = await groupsOf(token, '10284');
    // Seven majors must be over the limit for one entry. The index wraps round in case the group
    // has fewer than seven, and the made-up codes `x0` to `x6` keep them distinct, so repeated
    // majors can't be the reason for the refusal.
    const tooMany = Array.from({ length: 7 }, (_, i) => ({ ...g.majorInfoList[i % g.majorInfoList.length], majorCode: `x${i}` }));
    const over = await standin.call('POST', '/app-api/qv/volunt-school/create', {
      token,
      body: {
        schoolCode: '10284',
        majorGroupCode: g.majorGroupCode,
        enrollmentCode: g.enrollmentCode,
        majorGroupSort: 0,
        preciseMajorList: tooMany,
        spareMajorList: [],
      },
    });
    expect(over.json.code).not.toBe(0);
    await saveEntry(token, '10285', { slot: 5 });
    // Another group asks for slot 5, which is already held. It must be refused, not moved to
    // another slot or put in place of the first entry.
    const taken = await saveEntry(token, '10286', { slot: 5 });
    expect(taken.answer.json.code).not.toBe(0);
  });
});

describe('ordered answers', () => {
  it('write the score-to-rank table lowest score first, in the text itself', async () => {
    const answer = await standin.call('GET', '/app-api/qv/score-part/list', { query: { gradeType: 1, province: '江苏', subjectType: '1' } });
    // Reads the pairs from the raw text, because a parsed object lists integer-like keys in
    // ascending order whatever the text says, which would hide a wrong order.
    const keys = [...answer.text.matchAll(/"(\d+)":(\d+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    expect(keys.length).toBeGreaterThan(300);
    for (let i = 1; i < keys.length; i += 1) {
      // Scores must go up by exactly one with no gaps, while the number beside each may only stay
      // level or fall as the score rises.
      expect(keys[i][0]).toBe(keys[i - 1][0] + 1);
      expect(keys[i][1]).toBeLessThanOrEqual(keys[i - 1][1]);
    }
  });

  it("write a college's major categories in catalogue order", async () => {
    const answer = await standin.call('GET', 'app-api/qv/school-major-info/list-group', { query: { schoolCode: '10284' } });
    const names = Object.keys(answer.json.data as object);
    expect(names.slice(0, 3)).toEqual(['哲学', '经济学', '法学']);
    // Searching for the name with its opening bracket finds it as a key holding an array, and not
    // where the same word occurs as a value.
    const positions = names.map((n) => answer.text.indexOf(`"${n}":[`));
    // The copy is needed because `sort` works in place; sorting `positions` itself would compare
    // the array with itself and pass every time.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });
});
