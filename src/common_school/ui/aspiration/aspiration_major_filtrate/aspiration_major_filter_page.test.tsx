import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { FailRule } from '../../../../../standin/core/state';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screenTestStandin, TEST_BASE } from '../../../../test_support/render_screen';
import { openPickerHost } from '../../../../test_support/picker_host';
import { installPointerEvents } from '../../../../common_widget/button/testing_pointer_events';
import { Toast } from '../../../../common_widget/toast/toast';
import { AspirationSearchEvent } from '../aspiration_recommend/bloc/aspiration_recommend_filter_event';
import { PullListStatus } from '../aspiration_recommend/bloc/aspiration_recommend_filter_state';
import { MajorInfoDictRespBean } from '../../../bean/major_info_dict_resp_bean';
import { NO_BATCH_MSG } from './bloc/aspiration_major_search_bloc';
import { MAJOR_FILTER_ROUTE, MAJOR_SEARCH_ROUTE } from './aspiration_major_search_opener';

const testStandin = screenTestStandin();
const { standin, server } = testStandin;
installPointerEvents();
// With Toast.toast doing nothing, a message found by its text comes from the page itself and not
// from a toast.
beforeEach(() => {
  vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});

/**
 * Compared with logged paths, which begin with a slash; TREE has none because it is appended to
 * TEST_BASE and handed to addFailure.
 */
const MAJOR_FIRST = '/app-api/qv/smart-commend/major-first';
const TREE = 'app-api/qv/major-group/dict';

const openHost = (mobile?: string) => openPickerHost(testStandin, { mobile, byMajor: true });

/**
 * Reads the log afresh at each call, so a waitFor around it sees requests that arrive while it
 * polls.
 */
const listBodies = () => standin.state.log.filter((r) => r.path === MAJOR_FIRST).map((r) => r.body as Record<string, unknown>);
const routeNames = (navigator: { routes: ReadonlyArray<{ name: string }> }) => navigator.routes.map((r) => r.name);
/** The filter screen on top (one that left may still be playing its exit). */
const filterScreen = () => [...document.querySelectorAll<HTMLElement>(`[data-route="${MAJOR_FILTER_ROUTE}"]`)].at(-1)!;
/**
 * Looks the button up anew at each call; the pattern accepts any number and the caller then
 * compares the exact name, so a wrong count fails with both names shown.
 */
const count = () => within(filterScreen()).getByRole('button', { name: /^已选\d+个$/ });

describe('AspirationMajorFilterPage', () => {
  it('ticks in the tabs and on the search screen are one choice; the system back hands it to the query', async () => {
    const { user, navigator } = await openHost();
    await user.click(screen.getByRole('button', { name: '专业' }));
    expect(await screen.findByRole('heading', { name: '选择专业' })).toBeInTheDocument();
    const tabs = screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(tabs.slice(0, 3)).toEqual(['哲学', '经济学', '法学']);
    expect(count()).toHaveAccessibleName('已选0个');

    // The count is an element of its own, so the class name has to be read from the parent's
    // joined text. Several classes may hold three majors, hence getAll with toContain.
    await user.click(screen.getByRole('tab', { name: '工学' }));
    expect(screen.getAllByText('（3个专业）').map((count) => count.parentElement?.textContent)).toContain('计算机类（3个专业）');
    // Rows here are labelled name and code, "软件工程 - 080902", while the search screen labels the
    // same major by name alone; the two labels tell the screens apart.
    await user.click(screen.getByRole('checkbox', { name: '软件工程 - 080902' }));
    expect(count()).toHaveAccessibleName('已选1个');

    // The search box opens the search screen over the same holder, which shows the tick.
    await user.click(screen.getByRole('button', { name: '输入专业名称' }));
    expect(await screen.findByRole('checkbox', { name: '软件工程' })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('checkbox', { name: '金融学' }));
    // The back arrow hands over no answer, so 金融学 can reach the filter screen only through the
    // shared holder.
    await user.click(screen.getByRole('button', { name: '返回' }));
    // Wait for the filter route to be on top before clicking a tab that belongs to it.
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe(MAJOR_FILTER_ROUTE));
    await user.click(screen.getByRole('tab', { name: '经济学' }));
    expect(screen.getByRole('checkbox', { name: '金融学 - 020301K' })).toHaveAttribute('aria-checked', 'true');
    expect(count()).toHaveAccessibleName('已选2个');

    // Stands for the system back: the page's interceptor pops with the same answer as "确定". The
    // names arrive in the order of ticking, 软件工程 before 金融学, although the 经济学 tab comes before 工学,
    // and the null majorName is sent as an empty string.
    await navigator.maybePop();
    await waitFor(() => expect(listBodies().at(-1)).toMatchObject({ majorList: ['软件工程', '金融学'], majorName: '' }));
    expect(routeNames(navigator)).not.toContain(MAJOR_FILTER_ROUTE);
  });

  it('the app bar arrow leaves with nothing; the search screen\'s "确定" returns to this screen with the ticks kept', async () => {
    const { user, navigator, major } = await openHost();
    // Pushed without openMajorPicker, so nothing primes the holder or turns the answer into a
    // search, and the promise gives the route's raw result.
    const closed = navigator.push(MAJOR_FILTER_ROUTE, { arguments: major });
    await user.click(await screen.findByRole('checkbox', { name: '哲学 - 010101' }));
    await user.click(screen.getByRole('button', { name: '输入专业名称' }));
    await user.click(await screen.findByRole('checkbox', { name: '英语' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    // Confirming on the search screen pops that one route; the filter screen is still open and its
    // own promise still pending.
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe(MAJOR_FILTER_ROUTE));
    expect(routeNames(navigator)).not.toContain(MAJOR_SEARCH_ROUTE);
    expect(count()).toHaveAccessibleName('已选2个');
    await user.click(within(filterScreen()).getByRole('button', { name: '返回' }));
    // Leaving with no value does not undo ticks: the holder outlives the screen and keeps both
    // codes in the order they were ticked.
    await expect(closed).resolves.toBeUndefined();
    expect(major.state.selectedMajors.keys).toEqual(['010101', '050201']);
  });

  it('the sheet of ticked majors takes ticks off; "清空已选" and "确定" clear the major condition', async () => {
    const { user, navigator, filter } = await openHost();
    await user.click(screen.getByRole('button', { name: '专业' }));
    await user.click(await screen.findByRole('checkbox', { name: '哲学 - 010101' }));
    await user.click(screen.getByRole('tab', { name: '经济学' }));
    await user.click(screen.getByRole('checkbox', { name: '经济学 - 020101' }));
    // The count button doubles as the way into the sheet of ticked majors.
    await user.click(count());
    const sheet = await screen.findByRole('dialog', { name: '已选内容' });
    expect(within(sheet).getByText('哲学')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: '删除经济学' }));
    // 经济学 is also the name of a tab on the page behind, so its absence has to be asked of the
    // sheet alone.
    expect(within(sheet).queryByText('经济学')).toBeNull();
    expect(within(sheet).getByRole('button', { name: '已选1个' })).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: '关闭' }));
    // The dialog must be gone before the page's rows are read; the row then shows unticked because
    // sheet and page use the same holder.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('checkbox', { name: '经济学 - 020101' })).toHaveAttribute('aria-checked', 'false');

    await user.click(screen.getByRole('button', { name: '确定' }));
    // The query parameter carries major names, while the selection itself is keyed by code.
    await waitFor(() => expect(filter.state.param.majorList).toEqual(['哲学']));
    // Let the search finish before the picker is opened again, so the next step starts from a
    // settled query.
    await waitFor(() => expect(filter.state.status).toBe(PullListStatus.refreshed));

    await user.click(screen.getByRole('button', { name: '专业' }));
    // The tick returns because opening primes the picker from the query's selected majors.
    expect(await screen.findByRole('checkbox', { name: '哲学 - 010101' })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('button', { name: '清空已选' }));
    expect(count()).toHaveAccessibleName('已选0个');
    // Clearing counts as an edit, so the answer is both keys null rather than no value. Without
    // that the query would keep 哲学; with it the body carries an empty list and an empty name.
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(listBodies().at(-1)).toMatchObject({ majorList: [], majorName: '' }));
    expect(routeNames(navigator)).not.toContain(MAJOR_FILTER_ROUTE);
  });

  it('opened with the query holder itself, it primes from the query and shares its picks with the search screen', async () => {
    const { user, navigator, filter } = await openHost();
    // Gives the query a selected major without any picker, so there is something to prime from.
    filter.add(
      new AspirationSearchEvent({
        majorName: null,
        majorList: MajorInfoDictRespBean.selection([new MajorInfoDictRespBean({ majorCode: '010101', majorName: '哲学' })]),
      }),
    );
    await waitFor(() => expect(filter.state.status).toBe(PullListStatus.refreshed));
    // The argument is the query holder, not a picker holder, so the page builds its own picker
    // over it. The search screen opened from there must find that same picker, or the count would
    // stay at one.
    const answer = navigator.push(MAJOR_FILTER_ROUTE, { arguments: filter });
    expect(await screen.findByRole('checkbox', { name: '哲学 - 010101' })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('button', { name: '输入专业名称' }));
    await user.click(await screen.findByRole('checkbox', { name: '英语' }));
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe(MAJOR_FILTER_ROUTE));
    expect(count()).toHaveAccessibleName('已选2个');
    await user.click(within(filterScreen()).getByRole('button', { name: '确定' }));
    // A direct push has no callback to apply the answer, so the test feeds it to the query itself,
    // as openMajorPicker would.
    const result = (await answer) as Record<string, unknown>;
    filter.add(new AspirationSearchEvent(result));
    await waitFor(() => expect(listBodies().at(-1)).toMatchObject({ majorList: ['哲学', '英语'], majorName: '' }));
  });

  it('a category without classes shows "暂无数据" in its own tab only', async () => {
    // The levels run catalogue, category, class, major. 工学 holds one class with one major, while
    // 艺术学 has an empty list of classes and still has to get a tab.
    server.use(
      http.get(`${TEST_BASE}${TREE}`, () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: [
            {
              code: '1',
              name: '本科',
              children: [
                { id: 11, name: '工学', children: [{ id: 111, name: '计算机类', children: [{ id: 1111, code: '080901', name: '计算机科学与技术' }] }] },
                { id: 12, name: '艺术学', children: [] },
              ],
            },
          ],
        }),
      ),
    );
    const { user, navigator, major } = await openHost();
    void navigator.push(MAJOR_FILTER_ROUTE, { arguments: major });
    expect(await screen.findByRole('checkbox', { name: '计算机科学与技术 - 080901' })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: '艺术学' }));
    // Visibility is checked, not mere presence in the document, since what matters is what the
    // chosen tab shows.
    expect(screen.getByText('暂无数据')).toBeVisible();
    await user.click(screen.getByRole('tab', { name: '工学' }));
    expect(screen.getByRole('checkbox', { name: '计算机科学与技术 - 080901' })).toBeVisible();
  });

  // Each row gives the case name, the member's phone number, how the tree load is disturbed and
  // the expected text. The limit of one failure leaves later requests to the tree unaffected.
  it.each<[string, string, 'foreign' | FailRule | undefined, string]>([
    ['a list in use without a batch', '13900139000', undefined, NO_BATCH_MSG],
    ['a failed tree load', '13800138000', { kind: 'http500' as const, times: 1 }, '服务器返回了无效的数据'],
    ['a tree without the batch', '13800138000', 'foreign', '暂无数据'],
  ])('%s shows its message in the body; the search box and the footer stay', async (_case, mobile, failure, msg) => {
    // A tree whose single entry has code 2 holds nothing for this member's batch, which takes its
    // branch from code 1. The load succeeds, so the empty text is expected and not an error.
    if (failure === 'foreign')
      server.use(http.get(`${TEST_BASE}${TREE}`, () => HttpResponse.json({ code: 0, msg: '', data: [{ code: '2', children: [{ name: '大类' }] }] })));
    else if (failure !== undefined) standin.state.addFailure(TREE, failure);
    const { user, navigator, major } = await openHost(mobile);
    const closed = navigator.push(MAJOR_FILTER_ROUTE, { arguments: major });
    // The lookup gives undefined until the route is rendered, and within() cannot work on that, so
    // presence is awaited first.
    await waitFor(() => expect(filterScreen()).toBeDefined());
    expect(await within(filterScreen()).findByText(msg)).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(count()).toHaveAccessibleName('已选0个');
    // Clearing marks the holder as edited even with nothing ticked. "确定" therefore resolves with
    // both keys null, which clears the major condition, and not with undefined, which would leave
    // it alone.
    await user.click(screen.getByRole('button', { name: '清空已选' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(closed).resolves.toEqual({ majorName: null, majorList: null });
  });
});
