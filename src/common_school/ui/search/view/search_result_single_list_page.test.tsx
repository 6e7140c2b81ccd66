/*
 * Checks the paged keyword lists at two levels against a simulated service. The first group drives
 * the bloc directly with events and compares the requests the service logged; the second renders
 * the list pages and reads rows, count line and opened route from the document and the navigator.
 * Some tests replace an endpoint's answer or queue a failure, and do so before rendering, because
 * the pages start loading as soon as they are mounted.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { TEST_BASE, renderScreen, screenTestStandin } from '../../../../test_support/render_screen';
import { FirstLoadedEvent, LoadedEvent } from '../../../../common_base/ui/base/bloc/list_event';
import { ListLoaded, RefreshLoaded, type ListState } from '../../../../common_base/ui/base/bloc/list_state';
import { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import { SchoolRepository } from '../../../data/repository/school_repository';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import { SearchListBloc } from '../bloc/search_list_bloc';
import { SearchResultSingleMajorListPage, SearchResultSingleSchoolListPage } from './search_result_single_list_page';

/**
 * `server` takes replacement answers for single tests, while `standin.state` holds the request log
 * and the queued failures.
 */
const { server, standin } = screenTestStandin();
const SCHOOL_PAGE = '/app-api/qv/school-info/page';
const MAJOR_PAGE = '/app-api/qv/major-info/page';
const ROUTES = ['/school/college/collegeDetail', '/school/majorDetailsPage'];

/**
 * Tests compare this list whole, so one request too many fails them as surely as a missing one.
 */
const asked = (path: string) => standin.state.log.filter((entry) => entry.path === path);
/**
 * Gives undefined when no count line is rendered, which the tab test relies on.
 */
const count = () => document.querySelector('[data-search-count]')?.textContent;
const schoolRows = () => [...document.querySelectorAll('[data-school-row]')];
const majorRows = () => [...document.querySelectorAll('[data-major-row]')];

/** The states of a list holder until `until` says it has seen enough. */
function statesOf(bloc: SearchListBloc, until: (states: ListState[]) => boolean): Promise<ListState[]> {
  // The promise body runs at once, so the subscription stands before the caller adds its event. It
  // is not ended here: states keep being collected until the bloc closes, and later `resolve`
  // calls have no effect.
  const states: ListState[] = [];
  return new Promise((resolve) => {
    bloc.subscribe((state) => {
      states.push(state);
      if (until(states)) resolve(states);
    });
  });
}

describe('SearchListBloc', () => {
  // The first page holds 3 of 3 hits, fewer than the page size of 10, yet a `LoadedEvent` still
  // asks for page 2. Only that empty answer sets `hasMore` to false.
  it('asks the college page with only the page and the keyword as name, and offers page 2 after any first page', async () => {
    const bloc = new SearchListBloc(new SchoolServiceImpl(new SchoolRepository()));
    const param = { schoolName: '南京', searchType: 0 };
    // Collecting starts before the event is added, so the `RefreshLoaded` state cannot slip past.
    const first = statesOf(bloc, (states) => states.some((s) => s instanceof RefreshLoaded));
    bloc.add(new FirstLoadedEvent(param));
    const loaded = (await first).find((s): s is RefreshLoaded<SchoolInfoRespBean> => s instanceof RefreshLoaded);
    expect(loaded?.items?.map((c) => c.schoolName)).toEqual(['南京大学', '南京航空航天大学', '南京师范大学']);
    expect([loaded?.count, loaded?.total]).toEqual([3, 3]);

    const more = statesOf(bloc, (states) => states.some((s) => s instanceof ListLoaded));
    // The same `param` goes in again without a page number; the bloc moves from page 1 to page 2
    // itself.
    bloc.add(new LoadedEvent(param));
    const next = (await more).find((s): s is ListLoaded<SchoolInfoRespBean> => s instanceof ListLoaded);
    expect([next?.items, next?.hasMore]).toEqual([[], false]);

    const bodies = asked(SCHOOL_PAGE).map((entry) => entry.body as Record<string, unknown>);
    // Two entries in order prove that each event caused exactly one request and that the keyword
    // was repeated for page 2.
    expect(bodies.map((body) => [body.pageNo, body.pageSize, body.schoolName])).toEqual([
      [1, 10, '南京'],
      [2, 10, '南京'],
    ]);
    // Nothing else narrows the search: every filter, sort and score field is empty.
    expect(Object.entries(bodies[0]).filter(([key, value]) => !['pageNo', 'pageSize', 'schoolName', 'appId'].includes(key) && value !== null)).toEqual([]);
    await bloc.close();
  });

  // An empty keyword is still a search: the name is sent as empty text, and the unfiltered answer
  // fills one page of 10.
  it('asks the major page by name with an empty catalogue code, also for an empty keyword', async () => {
    const bloc = new SearchListBloc(new SchoolServiceImpl(new SchoolRepository()));
    const first = statesOf(bloc, (states) => states.some((s) => s instanceof RefreshLoaded));
    bloc.add(new FirstLoadedEvent({ majorName: '', searchType: 1 }));
    const loaded = (await first).find((s): s is RefreshLoaded<unknown> => s instanceof RefreshLoaded);
    expect(loaded?.count).toBe(10);
    // The major page is asked through the query string, so page number and size are compared as
    // text, not as numbers as in the college body. `objectContaining` lets further query fields
    // pass.
    expect(asked(MAJOR_PAGE).map((entry) => entry.query)).toEqual([
      expect.objectContaining({ majorName: '', pageNo: '1', pageSize: '10', majorCatalogCode: '' }),
    ]);
    await bloc.close();
  });
});

describe('search result lists', () => {
  it('shows the colleges with the keyword highlighted and the count the service reports, and opens a college as received', async () => {
    const { navigator, user } = await renderScreen(() => <SearchResultSingleSchoolListPage showCount keyword="南京" />, { routes: ROUTES });
    // Read right after rendering, before the answer arrives: the line starts from a total of 0.
    expect(count()).toBe('共0个');
    await waitFor(() => expect(schoolRows()).toHaveLength(3));
    // Awaited apart from the rows, because the count is separate component state that a bloc
    // listener sets.
    await waitFor(() => expect(count()).toBe('共3个'));
    expect([...document.querySelectorAll('[data-school-row] [data-highlighted]')].map((mark) => mark.textContent)).toEqual(['南京', '南京', '南京']);
    // Search rows carry no rank badge.
    expect(document.querySelector('img[src*="icon_ranking_"]')).toBeNull();

    // The highlight splits '南京师范大学' into the marked '南京' and the rest, so the rest is what can be
    // found by its text.
    await user.click(screen.getByText('师范大学'));
    await waitFor(() => expect(navigator.routes.at(-1)?.name).toBe('/school/college/collegeDetail'));
    const college = navigator.routes.at(-1)?.arguments as SchoolInfoRespBean;
    // The province proves that the whole bean was passed on; the combined result would send only
    // id, code and name.
    expect([college.schoolName, college.schoolCode, college.province]).toEqual(['南京师范大学', '10319', '江苏']);
  });

  it('prints the total of the answer, not the rows shown', async () => {
    // One row against a total of 57 keeps the two numbers apart, so a count taken from the rows
    // would show '共1个' and fail.
    const rows = [{ id: 1, schoolName: '甲大学' }];
    server.use(http.post(`${TEST_BASE}app-api/qv/school-info/page`, () => HttpResponse.json({ code: 0, data: { list: rows, total: 57 }, msg: '' })));
    await renderScreen(() => <SearchResultSingleSchoolListPage showCount keyword="甲" />);
    await waitFor(() => expect(count()).toBe('共57个'));
    expect(schoolRows()).toHaveLength(1);
  });

  it('shows no count line as a tab, and its empty view when nothing matches', async () => {
    await renderScreen(() => <SearchResultSingleMajorListPage showCount={false} keyword="不存在的专业" />);
    await screen.findByText('未搜索到相关专业，请重新输入');
    // By now the list has answered, so the missing line is due to `showCount` and not to an early
    // look.
    expect(count()).toBeUndefined();
  });

  it('shows the failure message when the first page fails, and toasts nothing', async () => {
    // Queued for one call only, which is the first page the list loads on mounting.
    standin.state.addFailure(SCHOOL_PAGE, { kind: 'code', times: 1, msg: '服务繁忙' });
    await renderScreen(() => <SearchResultSingleSchoolListPage showCount keyword="南京" />);
    await screen.findByText('服务繁忙');
    // A failed load brings no `RefreshLoaded`, so the count keeps its starting text.
    expect(count()).toBe('共0个');
  });

  it('shows a major with its path and facts, "-" for what is missing, and opens it by its code', async () => {
    // Both majors share these codes, but the second has no `majorCode`. Its class code must not
    // step in when it is opened.
    const codes = { majorCatalogCode: '08', majorCategoryCode: '0809', majorClassCode: '080902' };
    const majors = [
      {
        id: 1,
        ...codes,
        majorCode: '080902',
        majorName: '软件工程',
        majorCatalogName: ' 工学 ',
        majorCategoryName: '计算机类',
        majorClassName: '本科',
        schoolYear: '四年',
        degreeGranting: '工学学士',
        averageSalary: 12300,
        startYear: '2002',
      },
      { id: 2, ...codes, majorName: '软件技术' },
    ];
    server.use(http.get(`${TEST_BASE}app-api/qv/major-info/page`, () => HttpResponse.json({ code: 0, data: { list: majors, total: 2 }, msg: '' })));
    const { navigator, user } = await renderScreen(() => <SearchResultSingleMajorListPage showCount keyword="软件" />, { routes: ROUTES });
    await waitFor(() => expect(majorRows()).toHaveLength(2));
    await waitFor(() => expect(count()).toBe('共2个专业'));
    // Collects the path first and then the four facts in display order; the selectors match part
    // of the class name, since CSS modules may wrap it.
    const texts = (row: Element) => [row.querySelector('[class*="majorPath"]'), ...row.querySelectorAll('[class*="cell"]')].map((e) => e?.textContent);
    // The second path is '--' because three empty names are joined by two hyphens, whereas each
    // missing fact is a single '-'.
    expect(majorRows().map(texts)).toEqual([
      ['工学-计算机类-本科', '修业年限：四年', '授予学位：工学学士', '平均年薪：12300', '增设年度：2002'],
      ['--', '修业年限：-', '授予学位：-', '平均年薪：-', '增设年度：-'],
    ]);
    // Tapping a fact instead of the name shows that the whole row opens the detail.
    await user.click(screen.getByText('修业年限：四年'));
    await waitFor(() => expect(navigator.routes.at(-1)?.arguments).toBe('080902'));
    navigator.pop();
    // A major without a code opens its detail with an empty code.
    await user.click(screen.getByText('技术'));
    // The first detail was popped, so two routes mean the list screen and the newly opened detail.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(navigator.routes.at(-1)?.settings).toMatchObject({ name: '/school/majorDetailsPage', arguments: '' });
  });
});
