/*
 * Exercises the flat major search from typing and ticking to the request the recommendation query
 * sends. Most cases start at the host's search button, or push the route directly to see its raw
 * answer, and then compare request bodies, the query holder's state and the rows on screen. The
 * rules under test are that ticks win over a keyword, that leaving by the arrow changes nothing in
 * the query, and that failures and empty catalogues replace the list with a message.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screenTestStandin, TEST_BASE } from '../../../../test_support/render_screen';
import { openPickerHost } from '../../../../test_support/picker_host';
import { timeouts } from '../../../../common_base/data/net/dio_factory';
import { installPointerEvents } from '../../../../common_widget/button/testing_pointer_events';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { Toast } from '../../../../common_widget/toast/toast';
import { PullListStatus } from '../aspiration_recommend/bloc/aspiration_recommend_filter_state';
import { NO_BATCH_MSG } from './bloc/aspiration_major_search_bloc';
import { MAJOR_SEARCH_ROUTE } from './aspiration_major_search_opener';

const testStandin = screenTestStandin();
const { standin, server, paths } = testStandin;
installPointerEvents();
// Silences toasts, so the messages looked up by text must be rendered by the page.
beforeEach(() => {
  vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});

/**
 * Logged paths start with a slash; MAJOR_DICT goes without one because it is joined to TEST_BASE.
 */
const MAJOR_FIRST = '/app-api/qv/smart-commend/major-first';
const MAJOR_DICT = 'app-api/qv/major-info/dict';

/** The stand-in of the recommendation page by major, over the member's list in use, its first page loaded. */
const openHost = (mobile?: string) => openPickerHost(testStandin, { mobile, byMajor: true });

const listBodies = () => standin.state.log.filter((r) => r.path === MAJOR_FIRST).map((r) => r.body as Record<string, unknown>);
const row = (name: string) => screen.getByRole('checkbox', { name });
const field = () => screen.getByRole('textbox', { name: '搜索大学专业' });
/**
 * Labels in display order; queryAll gives an empty list instead of throwing when no row is left.
 */
const names = () => screen.queryAllByRole('checkbox').map((box) => box.getAttribute('aria-label'));

describe('AspirationMajorSearchPage', () => {
  it('majors ticked before typing a keyword still travel to the query, and come back ticked', async () => {
    const { user, filter } = await openHost();
    await user.click(screen.getByRole('button', { name: '搜索专业' }));
    await user.click(await screen.findByRole('checkbox', { name: '软件工程' }));
    await user.type(field(), '计算');
    // 软件工程 is filtered out of sight here but stays ticked, as the request further down proves.
    expect(names()).toEqual(['计算机科学与技术']);
    expect(screen.getByText('本科 - 工学 - 计算机类')).toBeInTheDocument();
    await user.click(row('计算机科学与技术'));
    await user.clear(field());
    await user.click(screen.getByRole('button', { name: '确定' }));

    // Both majors travel in ticking order, and the emptied field leaves majorName as an empty
    // string.
    await waitFor(() => expect(listBodies().at(-1)).toMatchObject({ majorList: ['软件工程', '计算机科学与技术'], majorName: '', schoolName: null }));
    await waitFor(() => expect(filter.state.status).toBe(PullListStatus.refreshed));
    // The selection is keyed by code, whereas the request body lists names.
    expect(filter.state.selectedMajors.keys).toEqual(['080902', '080901']);

    // The second confirm sends the same majors as the first, so the body alone could not show that
    // a new request went out; the count does.
    const sent = listBodies().length;
    await user.click(screen.getByRole('button', { name: '搜索专业' }));
    expect(await screen.findByRole('checkbox', { name: '软件工程' })).toHaveAttribute('aria-checked', 'true');
    expect(row('计算机科学与技术')).toHaveAttribute('aria-checked', 'true');
    expect(row('金融学')).toHaveAttribute('aria-checked', 'false');
    // A keyword typed over the primed ticks: the ticks still win.
    await user.type(field(), '金融');
    // Typing counts as an edit, so an answer is handed back and one more request follows, although
    // the ticks make the keyword irrelevant.
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(listBodies()).toHaveLength(sent + 1));
    expect(listBodies().at(-1)).toMatchObject({ majorList: ['软件工程', '计算机科学与技术'], majorName: '' });
  });

  it('a typed name alone travels as the major search; the back arrow hands back nothing', async () => {
    const { user, navigator, major } = await openHost();
    await user.click(screen.getByRole('button', { name: '搜索专业' }));
    await user.type(await screen.findByRole('textbox', { name: '搜索大学专业' }), '工程');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(listBodies().at(-1)).toMatchObject({ majorList: [], majorName: '工程' }));

    // The number of requests before the second visit, to prove that leaving by the arrow sends
    // none.
    const sent = listBodies().length;
    const closed = navigator.push(MAJOR_SEARCH_ROUTE, { arguments: major });
    // 软件工程 contains the 工程 typed before, so its row is listed whether or not the holder still has
    // that keyword.
    await user.click(await screen.findByRole('checkbox', { name: '软件工程' }));
    await user.click(screen.getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBeUndefined();
    expect(listBodies()).toHaveLength(sent);
  });

  it('lists ignoring case, highlights the same case only, and keeps a missing class name as an empty place', async () => {
    // Three majors that all contain "ai" in some case: one lacks a class name, one is written in
    // lower case, and one belongs to catalogue 2, outside this member's batch.
    server.use(
      http.get(`${TEST_BASE}${MAJOR_DICT}`, () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: [
            { majorCode: 'a', majorName: 'AI 工程', majorCatalogCode: '1', majorCatalogName: '本科', majorCategoryName: '工学' },
            { majorCode: 'b', majorName: 'ai 应用', majorCatalogCode: '1', majorCatalogName: '本科', majorCategoryName: '工学', majorClassName: '计算机类' },
            { majorCode: 'c', majorName: 'AI 护理', majorCatalogCode: '2', majorCatalogName: '专科' },
          ],
        }),
      ),
    );
    const { user, navigator, major } = await openHost();
    void navigator.push(MAJOR_SEARCH_ROUTE, { arguments: major });
    await user.type(await screen.findByRole('textbox', { name: '搜索大学专业' }), 'ai');
    // AI 护理 matches the keyword too and is missing because of its catalogue.
    expect(names()).toEqual(['AI 工程', 'ai 应用']);
    // Matching lowers both sides, but highlighting compares as typed, so "ai" is marked in "ai 应用"
    // and not in "AI 工程".
    expect(screen.getAllByText('ai', { selector: '[data-highlighted]' })).toHaveLength(1);
    // The line ends in a separator followed by an empty class name; the text query trims the
    // trailing space.
    expect(screen.getByText('本科 - 工学 -')).toBeInTheDocument();
  });

  it.each([
    ['a list in use without a batch', '13900139000', undefined, NO_BATCH_MSG],
    ['a failed dictionary load', '13800138000', { kind: 'http500' as const, times: 1 }, '服务器返回了无效的数据'],
  ])('%s shows its message under "搜索大学专业"', async (_case, mobile, failure, msg) => {
    if (failure) standin.state.addFailure(MAJOR_DICT, failure);
    const { navigator, major } = await openHost(mobile);
    void navigator.push(MAJOR_SEARCH_ROUTE, { arguments: major });
    expect(await screen.findByText(msg)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '搜索大学专业' })).toBeInTheDocument();
    // Unlike the filter screen, which keeps its footer, this screen offers no confirm button when
    // the load failed.
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    // Without a batch there is no catalogue to ask for, so the failure must come before any
    // dictionary request.
    if (!failure) expect(paths().filter((p) => p.includes('major-info/dict'))).toEqual([]);
  });

  it('an empty catalogue for the batch shows "暂无数据" alone', async () => {
    // The one major is of catalogue 2, so the request succeeds but nothing is left for the batch.
    server.use(
      http.get(`${TEST_BASE}${MAJOR_DICT}`, () =>
        HttpResponse.json({ code: 0, msg: '', data: [{ majorCode: 'c', majorName: '护理', majorCatalogCode: '2' }] }),
      ),
    );
    const { navigator, major } = await openHost();
    void navigator.push(MAJOR_SEARCH_ROUTE, { arguments: major });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // Success with an empty list is what separates this case from a failed load, which also shows
    // a message.
    expect(major.state.status).toBe(FormzStatus.submissionSuccess);
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it.each([
    ['a 500', { kind: 'http500' as const }, '服务器返回了无效的数据'],
    ['a time-out', { kind: 'timeout' as const, delayMs: 300 }, '服务器连接超时，请检查你的网络连接'],
  ])('after %s on the search the query says why and keeps the ticked majors', async (_case, rule, msg) => {
    const { user, filter } = await openHost();
    await user.click(screen.getByRole('button', { name: '搜索专业' }));
    await user.click(await screen.findByRole('checkbox', { name: '法学' }));
    // The timeouts object is shared by the module, so its values are copied first and put back
    // once the failure has been seen. The limit drops to 50 ms after the dictionary has loaded;
    // the 300 ms delay then exceeds it, while the 500 case is unaffected by it.
    const saved = { ...timeouts };
    timeouts.connectMs = 50;
    standin.state.addFailure(MAJOR_FIRST, { times: 1, ...rule });
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(filter.state.status).toBe(PullListStatus.firstloadFailed));
    Object.assign(timeouts, saved);
    expect(filter.state.msg).toBe(msg);
    // A failed search keeps its condition, which is what lets the picker open again with 法学
    // ticked.
    expect(filter.state.param.majorList).toEqual(['法学']);

    await user.click(screen.getByRole('button', { name: '搜索专业' }));
    expect(await screen.findByRole('checkbox', { name: '法学' })).toHaveAttribute('aria-checked', 'true');
    // The stand-in answers an abandoned request later; that must happen while the page still exists.
    await new Promise((resolve) => setTimeout(resolve, 'delayMs' in rule ? 350 : 0));
  });
});
