import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { readerOf, screenTestStandin, signInAs, TEST_BASE } from '../../../../../test_support/render_screen';
import { MajorInfoDictRespBean } from '../../../../bean/major_info_dict_resp_bean';
import { SchoolServiceImpl } from '../../../../service/impl/school_service_impl';
import { AspirationRecommendDropdownFilterCubit } from './aspiration_recommend_dropdown_filter_cubit';
import { AspirationRecommendFilterBloc } from './aspiration_recommend_filter_bloc';
import {
  AspirationAllFilterClearEvent,
  AspirationCategoriesChangedEvent,
  AspirationDropDownFilterChangedEvent,
  AspirationListLoadEvent,
  AspirationListRefreshEvent,
  AspirationPriorityTypeChangedEvent,
  AspirationScoreOrPositionChangedEvent,
  AspirationSearchEvent,
} from './aspiration_recommend_filter_event';
import { AspirationCategories, AspirationPriorityType, PullListStatus } from './aspiration_recommend_filter_state';

const { standin, server } = screenTestStandin();

const STUDENT = '13800138000';
const SCHOOL_FIRST = 'app-api/qv/smart-commend/school-first';
const SCHOOL_FLAG = 'app-api/qv/smart-commend/school-first/flag';
const MAJOR_FIRST = 'app-api/qv/smart-commend/major-first';
const MAJOR_FLAG = 'app-api/qv/smart-commend/major-first/flag';

/** The keys of a recommendation query, in the order they are written, then the gateway's own. */
const QUERY_KEYS = [
  'commendFlag',
  'enrollmentBatch',
  'enrollmentCode',
  'levelList',
  'majorName',
  'pageNo',
  'pageSize',
  'schoolClassList',
  'schoolName',
  'schoolCode',
  'schoolCodeList',
  'schoolProvince',
  'schoolTagList',
  'schoolTypeList',
  'score',
  'seatNum',
  'majorList',
];

/** The holder as the page makes it, over the app scope's school service, signed in with a list in use. */
async function setUp() {
  // Signing in comes first, so that the bloc's requests already go out for a signed-in student.
  await signInAs(standin, STUDENT);
  const dropdown = new AspirationRecommendDropdownFilterCubit();
  const bloc = new AspirationRecommendFilterBloc(dropdown, readerOf()(SchoolServiceImpl)!);
  return { bloc, dropdown };
}

/** Bodies the stand-in received on a path, oldest first. */
function bodies(path: string): Array<Record<string, unknown>> {
  return standin.state.log.filter((r) => r.path === `/${path}`).map((r) => r.body as Record<string, unknown>);
}

/**
 * Passes at once if the status already matches, so it proves a new answer only when the event
 * before it has moved the status away, as a refresh does.
 */
const settled = (bloc: AspirationRecommendFilterBloc, status = PullListStatus.refreshed) => vi.waitFor(() => expect(bloc.state.status).toBe(status));

/** Holds the answers of a path until released; then the stand-in answers them. */
function hold(path: string, times = 1) {
  const held: Array<() => void> = [];
  let count = 0;
  server.use(
    http.post(`${TEST_BASE}${path}`, async () => {
      // Returning nothing makes msw fall through to the next matching handler. The count rises on
      // arrival, so with times at 1 the first request waits and a second one passes straight
      // through, even while the first is still held.
      if (count++ >= times) return;
      await new Promise<void>((release) => held.push(release));
    }),
  );
  // Taking the entries out as they are released brings waiting back to 0 and keeps a second call
  // from releasing them again.
  return { released: () => held.splice(0).forEach((release) => release()), waiting: () => held.length };
}

describe('AspirationRecommendFilterBloc', () => {
  it('opens with one list and one counts request, both of page 1 with every filter key null', async () => {
    const { bloc } = await setUp();
    bloc.add(new AspirationListRefreshEvent(true, true));
    // Checked without waiting: the status changes as soon as the event is added, before any
    // answer.
    expect(bloc.state.status).toBe(PullListStatus.firstLoading);
    await settled(bloc);
    const [list] = bodies(SCHOOL_FIRST);
    expect(bodies(SCHOOL_FIRST)).toHaveLength(1);
    // Compares the order of the keys as well as their names, with the gateway's appId last.
    expect(Object.keys(list)).toEqual([...QUERY_KEYS, 'appId']);
    expect(list).toMatchObject({ pageNo: 1, pageSize: 10, commendFlag: null });
    expect(QUERY_KEYS.filter((k) => k !== 'pageNo' && k !== 'pageSize').every((k) => list[k] === null)).toBe(true);
    // The counts request carries the same body as the list request, page numbers included.
    expect(bodies(SCHOOL_FLAG)).toEqual([list]);
    expect(bloc.state.list).toHaveLength(10);
    expect(bloc.state.hasMore).toBe(true);
    expect(bloc.state.groupFlagData.allNum).toBeGreaterThan(10);
  });

  it('pages through a category ten at a time up to its count, and a failed page is asked for again', async () => {
    const { bloc } = await setUp();
    bloc.add(new AspirationPriorityTypeChangedEvent(AspirationPriorityType.majorFirst));
    await settled(bloc);
    bloc.add(new AspirationCategoriesChangedEvent(AspirationCategories.guarantee));
    await settled(bloc);
    const expected = bloc.state.groupFlagData.conservativeNum!;
    // More than 20 entries means at least three pages, so the loop below has to load more than
    // once.
    expect(expected).toBeGreaterThan(20);

    // Fails just the next request, which leaves the repeated load free to succeed.
    standin.state.addFailure(`/${MAJOR_FIRST}`, { kind: 'http500', times: 1 });
    bloc.add(new AspirationListLoadEvent());
    await settled(bloc, PullListStatus.loadFailed);
    expect(bloc.state.msg).toBeTruthy();
    // A failed page leaves the ten entries already shown in place.
    expect(bloc.state.list).toHaveLength(10);

    while (bloc.state.hasMore) {
      const before = bloc.state.list.length;
      bloc.add(new AspirationListLoadEvent());
      // Growth is awaited before the status, because from the second round on the status may still
      // be loaded from the round before, and settled alone would pass too early.
      await vi.waitFor(() => expect(bloc.state.list.length).toBeGreaterThan(before));
      await settled(bloc, PullListStatus.loaded);
    }
    const pages = bodies(MAJOR_FIRST).map((b) => [b.commendFlag, b.pageNo]);
    // The failed page 2 is not logged by the stand-in; it is asked for again.
    expect(pages.slice(0, 3)).toEqual([
      [null, 1],
      [3, 1],
      [3, 2],
    ]);
    expect(standin.state.log.filter((r) => r.path === `/${MAJOR_FIRST}`)).toHaveLength(pages.length);
    expect(bloc.state.list).toHaveLength(expected);
    expect(bloc.state.list.every((g) => g.flag === 3)).toBe(true);
    const units = bloc.state.list.map((g) => `${g.schoolInfo?.schoolCode}-${g.majorGroupCode}-${g.majorInfo?.majorCode}`);
    // A repeated page would bring the same college, group and major again and make the set smaller
    // than the list.
    expect(new Set(units).size).toBe(units.length);
    // The category change asked for no counts.
    expect(bodies(MAJOR_FLAG)).toHaveLength(1);
  });

  it('drops the answer of a query changed meanwhile: the later category shows, and counts lost with it are asked again', async () => {
    const { bloc } = await setUp();
    const first = hold(SCHOOL_FIRST);
    bloc.add(new AspirationListRefreshEvent(true, true));
    await vi.waitFor(() => expect(first.waiting()).toBe(1));
    bloc.add(new AspirationCategoriesChangedEvent(AspirationCategories.sprint));
    // The later query answers first, then the held one.
    await settled(bloc);
    expect(bodies(SCHOOL_FIRST).map((b) => b.commendFlag)).toEqual([2]);
    first.released();
    await vi.waitFor(() => expect(bodies(SCHOOL_FIRST)).toHaveLength(2));
    // The opening refresh asked for counts too, but its answer no longer fits the changed query,
    // so a second counts request follows.
    await vi.waitFor(() => expect(bodies(SCHOOL_FLAG)).toHaveLength(2));
    // A dropped answer leaves no trace in the state to wait for, so a short pause gives a wrongly
    // applied one time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.state.status).toBe(PullListStatus.refreshed);
    expect(bloc.state.list.length).toBeGreaterThan(0);
    expect(bloc.state.list.every((g) => g.flag === 2)).toBe(true);
    expect(bloc.state.groupFlagData.allNum).toBeGreaterThan(0);
  });

  it('never appends a next page of an old query to the new list', async () => {
    const { bloc } = await setUp();
    bloc.add(new AspirationPriorityTypeChangedEvent(AspirationPriorityType.majorFirst));
    await settled(bloc);
    // Set up after page 1 has settled, so the request it catches is page 2 of the unfiltered list.
    const next = hold(MAJOR_FIRST);
    bloc.add(new AspirationListLoadEvent());
    await vi.waitFor(() => expect(next.waiting()).toBe(1));
    // A second pull-up while the page is on its way asks for nothing.
    bloc.add(new AspirationListLoadEvent());
    bloc.add(new AspirationCategoriesChangedEvent(AspirationCategories.guarantee));
    await settled(bloc);
    next.released();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Had the old page been appended, the status would be loaded and the list longer than ten,
    // with entries of other flags among them.
    expect(bloc.state.status).toBe(PullListStatus.refreshed);
    expect(bloc.state.list.every((g) => g.flag === 3)).toBe(true);
    expect(bloc.state.list).toHaveLength(10);

    // The new list's next page is its own page 2.
    bloc.add(new AspirationListLoadEvent());
    await settled(bloc, PullListStatus.loaded);
    // The held page 2 reached the stand-in last of the first three.
    expect(bodies(MAJOR_FIRST).map((b) => [b.commendFlag, b.pageNo])).toEqual([
      [null, 1],
      [3, 1],
      [null, 2],
      [3, 2],
    ]);
    // The four requests above also show that the second pull-up sent nothing; otherwise page 2 of
    // the old query would appear twice.
    expect(bloc.state.list.every((g) => g.flag === 3)).toBe(true);
  });

  it('a dropdown change drops the answer on its way and no page is added until the list is refreshed', async () => {
    const { bloc } = await setUp();
    bloc.add(new AspirationListRefreshEvent(true, true));
    await settled(bloc);
    const pending = hold(SCHOOL_FIRST);
    bloc.add(new AspirationListRefreshEvent(false, true));
    await vi.waitFor(() => expect(pending.waiting()).toBe(1));
    bloc.add(new AspirationDropDownFilterChangedEvent({ schoolProvince: ['北京'] }));
    pending.released();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The released answer was dropped, so the refresh that asked for it never completes and the
    // status stays at loading.
    expect(bloc.state.status).toBe(PullListStatus.loading);
    bloc.add(new AspirationListLoadEvent());
    // The bar refreshes as its panel closes.
    bloc.add(new AspirationListRefreshEvent(true, true));
    await settled(bloc);
    // The three requests are the opening, the held refresh and the final refresh. A page 2 here
    // would mean that the load event had been let through.
    expect(bodies(SCHOOL_FIRST).map((b) => b.pageNo)).toEqual([1, 1, 1]);
    expect(bloc.state.list.every((g) => g.schoolInfo?.province === '北京')).toBe(true);
  });

  it('shapes the query as the page changes it: dropdowns by key, tags as text, searches, windows, priority and clear-all', async () => {
    const { bloc, dropdown } = await setUp();
    const reset = vi.fn();
    // Stands in for the bar on screen, so that calls to resetDropDownState reach the spy.
    dropdown.setKey({ current: { resetData: reset, loadData: async () => undefined } });
    bloc.add(new AspirationListRefreshEvent(true, true));
    await settled(bloc);

    // The values mix numbers and text on purpose. Provinces go out as text, so 7 becomes '7',
    // while levelList keeps only its number and loses '2'.
    bloc.add(new AspirationDropDownFilterChangedEvent({ schoolProvince: ['江苏', 7], levelList: [1, '2'] }));
    // A second change adds its keys to the first instead of replacing them; tags become text, so
    // 985 goes out as '985', and the key that neither change names stays null.
    bloc.add(new AspirationDropDownFilterChangedEvent({ schoolTypeList: [1], schoolTagList: [985, '211'] }));
    bloc.add(new AspirationListRefreshEvent(true, true));
    await settled(bloc);
    expect(bodies(SCHOOL_FIRST).at(-1)).toMatchObject({
      schoolProvince: ['江苏', '7'],
      levelList: [1],
      schoolTypeList: [1],
      schoolTagList: ['985', '211'],
      schoolClassList: null,
    });

    bloc.add(new AspirationSearchEvent({ schoolName: '南京', schoolCodeList: ['10284'] }));
    await settled(bloc);
    expect(reset).toHaveBeenCalledTimes(1);
    // A college search empties the dropdown choices along with the bar: the provinces chosen
    // earlier go out as an empty list, and the major keys as null.
    expect(bodies(SCHOOL_FIRST).at(-1)).toMatchObject({ schoolName: '南京', schoolCodeList: ['10284'], majorName: null, majorList: null, schoolProvince: [] });

    bloc.add(new AspirationPriorityTypeChangedEvent(AspirationPriorityType.majorFirst));
    await settled(bloc);
    const majorBody = bodies(MAJOR_FIRST).at(-1)!;
    expect(majorBody).toMatchObject({ majorName: '', majorList: [], schoolName: null, schoolCodeList: null, levelList: [], schoolTagList: [] });
    // Counts cover all categories, so their request differs from the list's only in leaving
    // commendFlag null.
    expect(bodies(MAJOR_FLAG).at(-1)).toEqual({ ...majorBody, commendFlag: null });

    const majors = [new MajorInfoDictRespBean({ majorCode: '080901', majorName: '计算机科学与技术' }), new MajorInfoDictRespBean({ majorCode: '080902' })];
    bloc.add(new AspirationSearchEvent({ majorName: '', majorList: MajorInfoDictRespBean.selection(majors) }));
    await settled(bloc);
    expect(bloc.state.selectedMajors.size).toBe(2);
    // Both majors stay selected, but the query sends names, so the one without a name is left out
    // of the list.
    expect(bodies(MAJOR_FIRST).at(-1)).toMatchObject({ majorList: ['计算机科学与技术'], schoolName: null });

    bloc.add(new AspirationCategoriesChangedEvent(AspirationCategories.sprint));
    bloc.add(new AspirationScoreOrPositionChangedEvent(undefined, [3000, 6000]));
    await settled(bloc);
    // Setting a seat window leaves the score null, and the category chosen just before it is kept.
    expect(bodies(MAJOR_FIRST).at(-1)).toMatchObject({ commendFlag: 2, seatNum: [3000, 6000], score: null });

    bloc.add(new AspirationAllFilterClearEvent());
    // The clear takes effect at once, without a request; the counts stay unset until the refresh
    // below.
    expect(bloc.state.groupFlagData.allNum).toBeUndefined();
    expect(bloc.state.selectedMajors.size).toBe(0);
    bloc.add(new AspirationListRefreshEvent(true, true));
    await settled(bloc);
    // Clear-all keeps the category and the priority. Search keys go back to null, while the
    // windows and dropdown choices become empty lists.
    expect(bodies(MAJOR_FIRST).at(-1)).toMatchObject({
      commendFlag: 2,
      majorName: null,
      majorList: null,
      score: [],
      seatNum: [],
      schoolProvince: [],
      levelList: [],
      schoolTypeList: [],
      schoolTagList: [],
      schoolClassList: [],
    });
    // One reset came from the college search, so the events after it add exactly two.
    expect(reset).toHaveBeenCalledTimes(3);
    expect(bloc.state.groupFlagData.allNum).toBeGreaterThan(0);
  });
});
