/*
 * Checks the result screens that follow a search: the combined one with its tabs, then the college
 * and the major screen. Each test renders a page for a fixed keyword and lets the test server
 * answer. It then reads the sections, the selected tab, the route stack or the logged request
 * paths. The combined tests also cover moving between tabs and recovering from a failed request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen, screenTestStandin } from '../../../test_support/render_screen';
import { Toast } from '../../../common_widget/toast/toast';
import type { SchoolInfoRespBean } from '../../bean/school_info_resp_bean';
import { SearchAllResultPage } from './search_all_result_page';
import { SearchMajorResultPage } from './search_major_result_page';
import { SearchSchoolResultPage } from './search_school_result_page';

const { standin } = screenTestStandin();
const COMBINED = '/app-api/qv/school-info/school-and-major/search';
const ROUTES = ['/school/college/collegeDetail', '/school/majorDetailsPage'];

/**
 * Gives null until the section is drawn, in spite of the cast, so the tests wait for a section
 * before they look inside it.
 */
const section = (title: string) => document.querySelector(`[data-result-section="${title}"]`) as HTMLElement;
/**
 * The first child of a row is its title; textContent joins the marked and the plain parts of it.
 */
const sectionTitles = (title: string) => [...section(title).querySelectorAll('[data-result-item]')].map((row) => row.firstElementChild?.textContent);
const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
const paths = () => standin.state.log.map((entry) => entry.path);

describe('SearchAllResultPage', () => {
  it('shows the first four colleges, "更多" switches to the college tab, whose list asks the college page', async () => {
    const { user } = await renderScreen(() => <SearchAllResultPage keyword="大学" />, { routes: ROUTES });
    expect(selectedTab()).toBe('综合');
    await waitFor(() => expect(section('院校')).toBeTruthy());
    expect(sectionTitles('院校')).toHaveLength(4);
    // No major is called 大学: the section says so, and its "更多" still leads to the majors.
    expect(within(section('专业')).getByText('未搜索到相关专业，请重新输入')).toBeTruthy();

    // The tap inside the section changes the tab of the page around it, so the college tab becomes
    // the selected one.
    await user.click(within(section('院校')).getByRole('button', { name: /更多/ }));
    await waitFor(() => expect(selectedTab()).toBe('院校'));
    // Ten rows are in the list after its first loading, against the four of the combined section.
    await waitFor(() => expect(document.querySelectorAll('[data-school-row]').length).toBe(10));
    expect(paths()).toContain('/app-api/qv/school-info/page');
    // Inside a tab the lists are told not to show a count, unlike on the single screens tested
    // below.
    expect(document.querySelector('[data-search-count]')).toBeNull();

    await user.click(screen.getByRole('tab', { name: '综合' }));
    await waitFor(() => expect(section('专业')).toBeTruthy());
    await user.click(within(section('专业')).getByRole('button', { name: /更多/ }));
    await waitFor(() => expect(selectedTab()).toBe('专业'));
    await screen.findByText('未搜索到相关专业，请重新输入');
    // Coming back to the combined tab builds it anew and asks again.
    expect(paths().filter((path) => path === COMBINED)).toHaveLength(2);
  });

  it('opens a major by its code', async () => {
    const { navigator, user } = await renderScreen(() => <SearchAllResultPage keyword="软件" />, { routes: ROUTES });
    await waitFor(() => expect(sectionTitles('专业')).toContain('软件工程'));
    // The keyword 软件 is marked apart within 软件工程, so the remaining 工程 is what can be found as a
    // text of its own. The tap on it rises to the row.
    await user.click(within(section('专业')).getByText('工程'));
    await waitFor(() => expect(navigator.routes.at(-1)?.settings).toMatchObject({ name: '/school/majorDetailsPage', arguments: '080902' }));
  });

  it('opens a college with only its id, code and name', async () => {
    const { navigator, user } = await renderScreen(() => <SearchAllResultPage keyword="南京大学" />, { routes: ROUTES });
    await waitFor(() => expect(sectionTitles('院校')).toEqual(['南京大学']));
    await user.click(within(section('院校')).getByText('南京大学'));
    await waitFor(() => expect(navigator.routes.at(-1)?.name).toBe('/school/college/collegeDetail'));
    const college = navigator.routes.at(-1)?.arguments as SchoolInfoRespBean;
    // The province is undefined because just three fields are handed over. The id is checked by
    // its type, as its value is not fixed here.
    expect([college.schoolCode, college.schoolName, college.province, typeof college.id]).toEqual(['10284', '南京大学', undefined, 'number']);
  });

  it('tells a failed combined search, never as no match, and 重新加载 searches again', async () => {
    const toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    // Only the first request fails, so that the reload below gets a proper answer.
    standin.state.addFailure(COMBINED, { kind: 'http500', times: 1 });
    const { user } = await renderScreen(() => <SearchAllResultPage keyword="南京" />);
    await screen.findByText('服务器返回了无效的数据');
    // The no-match text must be absent, or a failure would read as if no college had that name.
    expect(screen.queryByText('未搜索到相关学校，请重新输入')).toBeNull();
    // The failure is told on the page itself and not by a toast as well.
    expect(toast).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(document.querySelectorAll('[data-result-section="院校"] [data-result-item]').length).toBeGreaterThan(0));
    expect(screen.queryByText('服务器返回了无效的数据')).toBeNull();
    // No hook restores spies in these tests, so this one is put back by hand.
    toast.mockRestore();
  });
});

describe('college and major result screens', () => {
  // The last column is what the count must match: a string needs only to be contained, while the
  // anchored pattern covers the whole text.
  it.each([
    ['college', () => <SearchSchoolResultPage keyword="南京" />, '共3个'],
    ['major', () => <SearchMajorResultPage keyword="软件" />, /^共\d+个专业$/],
  ])('the %s screen shows the keyword and its count; a tap on the keyword box goes back without a value', async (_kind, page, counted) => {
    // A plain page lies beneath, so that closing the result has something to go back to.
    const { navigator, user } = await renderScreen(() => <p>搜索页</p>, { routes: ROUTES });
    // The starting value tells a screen still open apart from one closed without a value, which
    // sets undefined.
    let closedWith: unknown = 'open';
    await act(async () => {
      // The promise settles only when the screen closes, so waiting for it here would block the
      // test.
      void navigator.pushPage({ name: 'result', builder: page }).then((value) => (closedWith = value));
    });
    await waitFor(() => expect(document.querySelector('[data-search-count]')?.textContent).toMatch(counted));
    await user.click(document.querySelector('[data-result-head]') as HTMLElement);
    await waitFor(() => expect(closedWith).toBeUndefined());
    // Just the plain page is left: the tap closed the result and opened nothing new.
    expect(navigator.routes).toHaveLength(1);
  });
});
