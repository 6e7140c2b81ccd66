/*
 * Drives the keyword search page as a user would, against a test server and the history table of
 * the app's own database. Outcomes are read in three places: the document, the navigator's route
 * stack and the server's log of requests. The database is opened once for the whole run and the
 * history is emptied before each test, so that chip counts start from none. Toasts are replaced by
 * a spy, which lets a test check a message, or its absence, without drawing it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_BASE, renderScreen, screenTestStandin } from '../../../test_support/render_screen';
import { AppDatabase } from '../../../common_base/data/db/app_database';
import { LocalStorage, SpKeys } from '../../../common_base/utils/local_storage';
import { Toast } from '../../../common_widget/toast/toast';
import { SchoolInfoRespBean } from '../../bean/school_info_resp_bean';
import { SchoolSearchDao } from '../../data/db/school_search_dao';
import { SearchPage } from './search_page';

const { server, standin } = screenTestStandin();
const SUGGEST = '/app-api/qv/school-info/school-or-major/search';
/**
 * The routes the page can open: one result screen for each search type, then the two detail pages.
 */
const RESULT_ROUTES = [
  '/school/searchResult',
  '/school/searchSchoolResult',
  '/school/searchMajorResult',
  '/school/college/collegeDetail',
  '/school/majorDetailsPage',
];

let toast: ReturnType<typeof vi.spyOn>;
beforeAll(async () => {
  await AppDatabase.instance.open();
});
beforeEach(async () => {
  await SchoolSearchDao.instance.deleteAll();
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const field = () => screen.getByRole('textbox');
/**
 * Texts in document order, which is the order of display, so comparing arrays also checks newest
 * first.
 */
const chips = () => [...document.querySelectorAll('[data-history-chip]')].map((chip) => chip.textContent);
/**
 * Null while the overlay is not mounted; the tests take that as suggestions being hidden.
 */
const suggestions = () => document.querySelector('[data-search-suggestions]');
/**
 * The title is the row's first child. Its textContent joins marked and plain pieces, so a
 * highlighted title still compares as one string.
 */
const suggestionTitles = () => [...document.querySelectorAll('[data-result-item]')].map((row) => row.firstElementChild?.textContent);
/**
 * Includes requests with an empty keyword, and keeps the order in which the log was written.
 */
const keywordsAsked = () => standin.state.log.filter((entry) => entry.path === SUGGEST).map((entry) => entry.query?.keyword);
const open = (kind: number) => renderScreen(() => <SearchPage kind={kind} />, { routes: RESULT_ROUTES });
const topRoute = (navigator: Awaited<ReturnType<typeof open>>['navigator']) => navigator.routes.at(-1);

describe('SearchPage', () => {
  // Each row holds the kind, its hint, whether the history section shows while empty, and names
  // that must be among the recommendations.
  it.each([
    [0, '输入大学/专业名称', true, []],
    [1, '输入大学名称', false, ['清华大学', '北京大学']],
    [2, '输入专业名称', false, ['计算机科学与技术']],
  ])('type %i shows its hint and its sections before any search', async (kind, hint, historySection, someRecommended) => {
    await open(kind);
    expect(screen.getByText(hint)).toBeTruthy();
    // Names are not prose: the browser's spell check stays off.
    expect(field()).toHaveAttribute('spellcheck', 'false');
    if (historySection) {
      // The combined search always shows the history, empty as it is, and recommends nothing.
      expect(screen.getByText('历史搜索')).toBeTruthy();
      await screen.findByText('暂无历史记录');
      expect([screen.queryByText('清空'), screen.queryByText('搜索推荐')]).toEqual([null, null]);
    } else {
      expect(screen.queryByText('历史搜索')).toBeNull();
      expect(screen.getByText('搜索推荐')).toBeTruthy();
      // Retried until all five rows are drawn, then hands their texts on for the check of the
      // names.
      const rows = await waitFor(() => {
        const found = [...document.querySelectorAll('[data-search-hot] button')].map((row) => row.textContent);
        expect(found).toHaveLength(5);
        return found;
      });
      // Checks membership only, so the order and the other recommended names are left open.
      expect(rows).toEqual(expect.arrayContaining(someRecommended));
    }
  });

  it('asks for suggestions on every change, hides them when the field empties, and shows the newest keyword only', async () => {
    // The answer for "南" is held back until after "南京" has been answered.
    let release!: () => void;
    // The promise's executor runs at once, so release is set before any request can wait on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${TEST_BASE}app-api/qv/school-info/school-or-major/search`, async ({ request }) => {
        // The handler returns no response, so msw goes on to the next matching handler: the
        // request is only delayed here and still gets its usual answer.
        if (new URL(request.url).searchParams.get('keyword') === '南') await held;
      }),
    );
    const { user } = await open(0);
    // Typing two characters makes two changes and so two requests, first for 南 and then for 南京.
    await user.type(field(), '南京');
    await waitFor(() => expect(suggestionTitles()).toContain('南京大学'));
    // The rows are noted before the older answer is let go, to be compared with what stands
    // afterwards.
    const shownForNanjing = suggestionTitles();
    // The 50 ms give the late answer time to reach the page; without them the comparison would run
    // before a wrong redraw could happen.
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(suggestionTitles()).toEqual(shownForNanjing);
    expect(shownForNanjing.every((title) => title?.includes('南京'))).toBe(true);
    // Every occurrence of the keyword in a title is marked.
    expect([...document.querySelectorAll('[data-result-item] [data-highlighted]')].every((mark) => mark.textContent === '南京')).toBe(true);

    // Emptying the field is a change like any other and also sends a request, which is the empty
    // keyword in the log.
    await user.clear(field());
    await waitFor(() => expect(suggestions()).toBeNull());
    // In the order answered: the held-back answer for "南" came last.
    expect(keywordsAsked()).toEqual(['南京', '南', '']);
  });

  it('shows "暂无符合数据" when nothing matches or the request fails', async () => {
    const { user } = await open(0);
    await user.type(field(), 'zz');
    // While the overlay is missing, within receives null and throws, and waitFor simply tries
    // again.
    await waitFor(() => expect(within(suggestions() as HTMLElement).getByText('暂无符合数据')).toBeTruthy());
    await user.clear(field());
    await waitFor(() => expect(suggestions()).toBeNull());
    // One failure is enough: the single character typed next makes one change and therefore one
    // request.
    standin.state.addFailure(SUGGEST, { kind: 'http500', times: 1 });
    await user.type(field(), '南');
    await waitFor(() => expect(within(suggestions() as HTMLElement).getByText('暂无符合数据')).toBeTruthy());
    // A failed suggestion request looks like an empty answer and raises no message.
    expect(toast).not.toHaveBeenCalled();
  });

  // Both rows type a code and expect the title it belongs to, so the match cannot come from the
  // name.
  it.each([
    ['a college', '10284', '南京大学', '/school/college/collegeDetail'],
    ['a major by its code', '080901', '计算机科学与技术', '/school/majorDetailsPage'],
  ])('opens the detail page of %s from a suggestion, the search page staying below', async (_name, typed, title, route) => {
    const { user, navigator } = await open(0);
    await user.type(field(), typed);
    const row = await waitFor(() => {
      // The whole title has to be equal, so a longer name that merely contains it is not tapped.
      const found = [...document.querySelectorAll('[data-result-item]')].find((item) => item.firstElementChild?.textContent === title);
      expect(found).toBeTruthy();
      return found as HTMLElement;
    });
    await user.click(row);
    await waitFor(() => expect(topRoute(navigator)?.settings.name).toBe(route));
    const args = topRoute(navigator)?.settings.arguments;
    // A major is handed over as its plain code, a college as a bean. The college's id is not known
    // beforehand, so it is taken from the argument itself, and the comparison covers the code, the
    // name and the absence of other filled fields.
    if (route === '/school/majorDetailsPage') expect(args).toBe(typed);
    else expect(args).toEqual(new SchoolInfoRespBean({ id: (args as SchoolInfoRespBean).id, schoolCode: '10284', schoolName: '南京大学' }));
    expect(navigator.routes).toHaveLength(2);
  });

  it('stores each search newest first, at most ten shown, a repeat moving to the top, and opens the result of its type', async () => {
    const { user, navigator } = await open(1);
    const search = async (keyword: string) => {
      await user.clear(field());
      await user.type(field(), keyword);
      await user.click(screen.getByRole('button', { name: '搜索' }));
      // Popping has to wait for the result screen; earlier, the search page itself would be on
      // top.
      await waitFor(() => expect(topRoute(navigator)?.settings).toMatchObject({ name: '/school/searchSchoolResult', arguments: keyword }));
      navigator.pop();
    };
    // Eleven searches, one more than is shown: the keyword with markup first, then 大学0 to 大学9.
    const keywords = ['<b>北京</b>', ...Array.from({ length: 10 }, (_, i) => `大学${i}`)];
    for (const keyword of keywords) await search(keyword);
    await waitFor(() => expect(chips()[0]).toBe('大学9'));
    // Dropping the first of the eleven and reversing the rest leaves 大学9 down to 大学0.
    expect(chips()).toEqual(keywords.slice(1).reverse());

    // 大学3 is already among the ten, so the repeat must move its chip and not add another.
    await search('大学3');
    await waitFor(() => expect(chips()[0]).toBe('大学3'));
    expect(chips()).toHaveLength(10);
    // The oldest search is still stored, only no longer shown; markup in a keyword is only text.
    expect(await SchoolSearchDao.instance.find('<b>北京</b>')).toHaveLength(1);
    expect(document.querySelector('[data-history-chip] b')).toBeNull();

    // This page is of the college kind, which hides the whole history section once it is empty,
    // title included.
    await user.click(screen.getByText('清空'));
    await waitFor(() => expect(chips()).toEqual([]));
    expect(screen.queryByText('历史搜索')).toBeNull();
  });

  // The two ways in differ: the button refuses only an empty field, while the keyboard also
  // refuses a keyword of blanks. Each row gives the typed text, the way, the expected message and
  // whether a search follows.
  it.each([
    ['the button with an empty field', '', 'click', '请输入大学/专业', false],
    ['the keyboard with blanks', '  ', 'enter', '请输入内容', false],
    ['the button with blanks', '  ', 'click', undefined, true],
  ])('%s', async (_name, typed, how, message, searched) => {
    const { user, navigator } = await open(0);
    if (typed) await user.type(field(), typed);
    if (how === 'click') await user.click(screen.getByRole('button', { name: '搜索' }));
    else await user.type(field(), '{Enter}');
    // When nothing happens there is nothing to wait for, so a fixed pause gives a wrongly opened
    // screen or stored chip the time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
    expect(navigator.routes.length > 1).toBe(searched);
    // The stored keyword keeps its blanks: the chip must read exactly as typed.
    expect(chips()).toEqual(searched ? [typed] : []);
  });

  it('searches a tapped history keyword and a recommendation, which then stand in the field without suggestions', async () => {
    // Saved before the page opens, so that the page's first loading of the history finds it.
    await SchoolSearchDao.instance.save(new (await import('../../data/db/search_history_bean')).SearchHistoryBean({ keywords: '软件', searchType: '综合' }));
    const { user, navigator } = await open(2);
    await user.click(await screen.findByRole('button', { name: '软件' }));
    await waitFor(() => expect(topRoute(navigator)?.settings).toMatchObject({ name: '/school/searchMajorResult', arguments: '软件' }));
    navigator.pop();
    await waitFor(() => expect((field() as HTMLInputElement).value).toBe('软件'));
    // The caret stands after the two characters of 软件, ready for more typing.
    expect((field() as HTMLInputElement).selectionStart).toBe(2);

    const recommended = await waitFor(() => {
      const first = document.querySelector('[data-search-hot] button') as HTMLElement;
      expect(first?.textContent).toBeTruthy();
      return first;
    });
    const name = recommended.textContent ?? '';
    await user.click(recommended);
    await waitFor(() => expect(topRoute(navigator)?.settings).toMatchObject({ name: '/school/searchMajorResult', arguments: name }));
    navigator.pop();
    // The recommendation was searched last and so comes before the older keyword.
    await waitFor(() => expect(chips()).toEqual([name, '软件']));
    expect((field() as HTMLInputElement).value).toBe(name);
    // A keyword put into the field by the page is not a change made by the user, so no suggestions
    // are asked for.
    expect(keywordsAsked()).toEqual([]);
    expect(suggestions()).toBeNull();
  });

  it('asks for recommended colleges of the stored region, and without a province when none is stored', async () => {
    await open(1);
    // The first request must be logged before a region is stored, or it could already carry the
    // province.
    await waitFor(() => expect(standin.state.log.some((entry) => entry.path === '/app-api/qv/school-info/ranking')).toBe(true));
    await (await LocalStorage.getInstance()).putString(SpKeys.userAddressConfig, '江苏');
    await open(1);
    await waitFor(() => expect(standin.state.log.filter((entry) => entry.path === '/app-api/qv/school-info/ranking')).toHaveLength(2));
    const bodies = standin.state.log.filter((entry) => entry.path === '/app-api/qv/school-info/ranking').map((entry) => entry.body);
    expect(bodies).toMatchObject([
      { pageNo: 1, pageSize: 5 },
      { pageNo: 1, pageSize: 5, province: '江苏' },
    ]);
    // toMatchObject lets extra keys pass, so the missing province needs a check of its own.
    expect(bodies[0]).not.toHaveProperty('province');
  });
});
