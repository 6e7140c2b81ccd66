import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { dictionaryMap } from '../../../../../standin/seed/dictionaries';
import { screenTestStandin, TEST_BASE } from '../../../../test_support/render_screen';
import { openPickerHost } from '../../../../test_support/picker_host';
import { timeouts } from '../../../../common_base/data/net/dio_factory';
import { AllConfigUtils } from '../../../../common_base/utils/all_config_utils';
import { installPointerEvents } from '../../../../common_widget/button/testing_pointer_events';
import { Toast } from '../../../../common_widget/toast/toast';
import { AspirationSearchEvent } from '../aspiration_recommend/bloc/aspiration_recommend_filter_event';
import { PullListStatus } from '../aspiration_recommend/bloc/aspiration_recommend_filter_state';
import { LoadSchoolSelectedEvent } from './bloc/aspiration_school_search_event';
import { SCHOOL_SEARCH_ROUTE } from './aspiration_school_search_opener';

const testStandin = screenTestStandin();
const { standin, server } = testStandin;
installPointerEvents();
let toast: MockInstance<(typeof Toast)['toast']>;
beforeEach(() => {
  AllConfigUtils.setCache(dictionaryMap());
  // Replaced by a no-op, so a message can be asserted by its text without being drawn.
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});

/**
 * Has no leading slash because it is appended to TEST_BASE as it stands; SCHOOL_FIRST has one
 * because it is compared with the logged path.
 */
const DICT = 'app-api/qv/school-info/dict-list';
const SCHOOL_FIRST = '/app-api/qv/smart-commend/school-first';

/** The stand-in of the recommendation page with its holders, the first page loaded. */
const openHost = () => openPickerHost(testStandin);

/**
 * Bodies in order of arrival. The page's own first load is entry 0, so the first search made by a
 * test is entry 1.
 */
const listBodies = () => standin.state.log.filter((r) => r.path === SCHOOL_FIRST).map((r) => r.body as Record<string, unknown>);
/**
 * A string name has to match the whole accessible name, so a row is found by the college name
 * alone, while names() reads its full text with place and kind.
 */
const row = (name: string) => screen.getByRole('checkbox', { name });
const field = () => screen.getByRole('textbox', { name: '搜索大学专业' });
/**
 * Uses queryAll, so a list without rows gives an empty array where getAll would throw.
 */
const names = () => screen.queryAllByRole('checkbox').map((box) => box.textContent);

describe('AspirationSchoolSearchPage', () => {
  it('ticked colleges travel to the query; reopened, they stay ticked and an unchanged "确定" sends nothing', async () => {
    const { user, navigator, filter } = await openHost();
    await user.click(screen.getByRole('button', { name: '选择院校' }));
    await user.click(row('北京大学'));
    await user.type(field(), '南京');
    // The keyword hides 北京大学, which is already ticked. Its code in the request below shows that
    // filtering does not drop a tick.
    expect(names()).toEqual(['南京大学江苏 - 南京 - 公办', '南京航空航天大学江苏 - 南京 - 公办', '南京师范大学江苏 - 南京 - 公办']);
    expect(within(row('南京大学')).getByText('南京', { selector: '[data-highlighted]' })).toBeInTheDocument();
    await user.click(row('南京师范大学'));
    await user.click(screen.getByRole('button', { name: '确定' }));

    // The ticks win over the keyword, in the order they were ticked.
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    expect(listBodies()[1]).toMatchObject({ schoolCodeList: ['10001', '10319'], schoolName: '', majorList: null, majorName: null, pageNo: 1 });
    await waitFor(() => expect(filter.state.status).toBe(PullListStatus.refreshed));
    expect(navigator.routes.map((r) => r.name)).not.toContain(SCHOOL_SEARCH_ROUTE);

    await user.click(screen.getByRole('button', { name: '选择院校' }));
    // The field is empty although 南京 was typed before: the answer carried ticks, so its keyword
    // was not kept.
    expect(await screen.findByRole('textbox', { name: '搜索大学专业' })).toHaveValue('');
    expect(row('北京大学')).toHaveAttribute('aria-checked', 'true');
    expect(row('南京师范大学')).toHaveAttribute('aria-checked', 'true');
    expect(row('清华大学')).toHaveAttribute('aria-checked', 'false');
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The picker has to be gone before the count is checked, because its answer reaches the query
    // only on closing. The count staying at two then means no new search was sent.
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).not.toContain(SCHOOL_SEARCH_ROUTE));
    expect(listBodies()).toHaveLength(2);
  });

  it('opened with the query holder itself, it primes from the query and its answer becomes the college search', async () => {
    const { user, navigator, filter } = await openHost();
    filter.add(new AspirationSearchEvent({ schoolName: null, schoolCodeList: ['10003'] }));
    await waitFor(() => expect(filter.state.status).toBe(PullListStatus.refreshed));
    // Pushes the route directly, without openSchoolSearch, so nothing forwards the answer to the
    // query; the test adds the search event itself further down.
    const answer = navigator.push(SCHOOL_SEARCH_ROUTE, { arguments: filter });
    expect(await screen.findByRole('checkbox', { name: '清华大学' })).toHaveAttribute('aria-checked', 'true');
    await user.click(row('北京大学'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    const result = await answer;
    // The primed code stays in front and the new tick is appended: 10003 for 清华大学, then 10001 for
    // 北京大学.
    expect(result).toEqual({ schoolName: null, schoolCodeList: ['10003', '10001'] });
    filter.add(new AspirationSearchEvent(result as Record<string, unknown>));
    // The answer's null name goes out as an empty string in the request.
    await waitFor(() => expect(listBodies().at(-1)).toMatchObject({ schoolCodeList: ['10003', '10001'], schoolName: '' }));
  });

  type Step = { tick: string } | { type: string } | 'clear' | 'back';
  // The columns are the case, what the picker is primed with, the steps, and the value the route
  // resolves to. Undefined means it closed without an answer, while a map with two nulls is still
  // an answer, one that holds neither a name nor codes.
  it.each<[string, { schoolName?: string; schoolCodeList?: string[] }, Step[], unknown]>([
    ['a keyword alone, spaces kept', {}, [{ type: ' 南京' }], { schoolName: ' 南京', schoolCodeList: null }],
    ['a keyword typed and erased', {}, [{ type: '南京' }, 'clear'], { schoolName: null, schoolCodeList: null }],
    ['every primed tick taken off', { schoolCodeList: ['10001'] }, [{ tick: '北京大学' }], { schoolName: null, schoolCodeList: null }],
    [
      'a tick added to a primed name and codes',
      { schoolName: '大学', schoolCodeList: ['10001', '10003'] },
      [{ tick: '中国人民大学' }],
      {
        schoolName: null,
        schoolCodeList: ['10001', '10003', '10002'],
      },
    ],
    ['nothing changed on a primed picker', { schoolName: '大学', schoolCodeList: ['10001'] }, [], undefined],
    ['the back arrow after changes', {}, [{ tick: '北京大学' }, { type: '北' }, 'back'], undefined],
  ])('"确定" after %s answers as the query needs it', async (_case, primed, steps, expected) => {
    const { user, navigator, school } = await openHost();
    // Primes the holder before the route is pushed, the same order openSchoolSearch follows.
    school.add(new LoadSchoolSelectedEvent(primed.schoolName, primed.schoolCodeList));
    // Kept as a promise and awaited only at the end, since it settles when the picker closes;
    // awaiting it here would block the steps.
    const closed = navigator.push(SCHOOL_SEARCH_ROUTE, { arguments: school });
    await screen.findByRole('button', { name: '确定' });
    if (primed.schoolName) expect(field()).toHaveValue(primed.schoolName);
    for (const step of steps) {
      if (step === 'clear') await user.click(screen.getByRole('button', { name: '清除' }));
      else if (step === 'back') await user.click(screen.getByRole('button', { name: '返回' }));
      else if ('tick' in step) await user.click(row(step.tick));
      else await user.type(field(), step.type);
    }
    // The back step has already closed the picker, so there is no confirm button left to press.
    if (!steps.includes('back')) await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(closed).resolves.toEqual(expected);
  });

  it('filters ignoring case while highlighting only the same case; a blank search asks for text', async () => {
    // The rows differ in letter case and in how place is filled in: no city, a city equal to its
    // province, and a blank city.
    server.use(
      http.get(`${TEST_BASE}${DICT}`, () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: [
            { schoolCode: 'a', schoolName: 'MIT Sloan', province: '海外' },
            { schoolCode: 'b', schoolName: 'mit media', city: '波士顿', province: '波士顿', schoolType: 3 },
            { schoolCode: 'c', schoolName: '南开大学', province: '天津', city: ' ' },
          ],
        }),
      ),
    );
    const { user, navigator, school } = await openHost();
    void navigator.push(SCHOOL_SEARCH_ROUTE, { arguments: school });
    await user.type(await screen.findByRole('textbox', { name: '搜索大学专业' }), 'MIT');
    // Both spellings match and 南开大学 drops out. A city equal to its province is shown once, and a
    // missing city leaves the province alone.
    expect(names()).toEqual(['MIT Sloan海外', 'mit media波士顿 - 中外合作办学']);
    // Of the two matching rows only MIT Sloan is marked, because highlighting compares case and
    // mit media does not contain the typed capitals.
    expect(screen.getAllByText('MIT', { selector: '[data-highlighted]' })).toHaveLength(1);
    await user.clear(field());
    // Two spaces and then the Enter key, which user-event writes in braces. Spaces alone count as
    // no text, and the field keeps the focus for another try.
    await user.type(field(), '  {Enter}');
    expect(toast).toHaveBeenCalledWith('请输入内容');
    expect(field()).toHaveFocus();
  });

  it('a college dictionary that fails to load says why under a titled bar; back leaves with no value', async () => {
    // Limited to one failure, so only the first dictionary request gets the 500.
    standin.state.addFailure(DICT, { kind: 'http500', times: 1 });
    const { user, navigator, school } = await openHost();
    const closed = navigator.push(SCHOOL_SEARCH_ROUTE, { arguments: school });
    expect(await screen.findByText('服务器返回了无效的数据')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '搜索大学专业' })).toBeInTheDocument();
    // With no colleges loaded there is nothing to confirm, which leaves the back arrow as the way
    // out.
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('an empty dictionary shows "暂无数据" alone', async () => {
    server.use(http.get(`${TEST_BASE}${DICT}`, () => HttpResponse.json({ code: 0, msg: '', data: [] })));
    const { navigator, school } = await openHost();
    void navigator.push(SCHOOL_SEARCH_ROUTE, { arguments: school });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it.each([
    ['a 500', { kind: 'http500' as const }, '服务器返回了无效的数据'],
    ['a time-out', { kind: 'timeout' as const, delayMs: 300 }, '服务器连接超时，请检查你的网络连接'],
  ])('after %s on the search the query says why and keeps the ticks for the next try', async (_case, rule, msg) => {
    const { user, filter } = await openHost();
    await user.click(screen.getByRole('button', { name: '选择院校' }));
    await user.click(row('清华大学'));
    // The limits live in one object shared with other tests, so they are copied here and put back
    // once the failure has been seen.
    const saved = { ...timeouts };
    timeouts.connectMs = 50;
    standin.state.addFailure(SCHOOL_FIRST, { times: 1, ...rule });
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(filter.state.status).toBe(PullListStatus.firstloadFailed));
    Object.assign(timeouts, saved);
    expect(filter.state.msg).toBe(msg);
    // The query keeps the new codes even though their search failed, and reopening the picker
    // primes it from them.
    expect(filter.state.param.schoolCodeList).toEqual(['10003']);

    await user.click(screen.getByRole('button', { name: '选择院校' }));
    expect(row('清华大学')).toHaveAttribute('aria-checked', 'true');
    // The stand-in answers an abandoned request later; that must happen while the page still exists.
    await new Promise((resolve) => setTimeout(resolve, 'delayMs' in rule ? 350 : 0));
  });
});
