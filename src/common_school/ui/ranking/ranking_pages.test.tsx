/*
 * Renders the ranking pages and operates them as a user would, then checks the visible text, the
 * opened routes and the logged request bodies. The dictionaries are filled before each test, since
 * the filter panels take their options from them. Stub routes print their arguments, so navigation
 * can be checked as text. Most steps wait for a row or a log length first, because the requests
 * finish after the click that caused them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dictionaryMap } from '../../../../standin/seed/dictionaries';
import type { RouteHandler } from '../../../platform/router';
import { AllConfigUtils } from '../../../common_base/utils/all_config_utils';
import { LocalStorage, SpKeys } from '../../../common_base/utils/local_storage';
import { renderScreen, screenTestStandin } from '../../../test_support/render_screen';
import { SchoolInfoRespBean } from '../../bean/school_info_resp_bean';
import { SchoolRankingNewPage } from './home_new/university_ranking_page';
import { UniversityRankingListPage } from './list/university_ranking_list_page';

const { standin } = screenTestStandin();
const RANKING = '/app-api/qv/school-info/ranking';

// The cache and the stored JSON get the same map, so a reader of either finds the same options,
// such as the '师范类' picked below.
beforeEach(async () => {
  const map = dictionaryMap();
  AllConfigUtils.setCache(map);
  await (await LocalStorage.getInstance()).putString(SpKeys.allConfig, JSON.stringify(map));
});

const bodies = () =>
  standin.state.log
    .filter((r) => r.path === RANKING)
    .map((r) => {
      const { appId: _appId, ...body } = r.body as Record<string, unknown>;
      return body;
    });

/** Routes that show what they were opened with. */
const shownArgs: RouteHandler = ({ name, arguments: args }) => (
  <p data-stub-route={name}>{`${name} ${args instanceof SchoolInfoRespBean ? args.schoolName : JSON.stringify(args)}`}</p>
);
const ROUTES = { '/school/universityRankingList': shownArgs, '/school/college/collegeDetail': shownArgs };
/**
 * Finds college rows by name, which leaves out buttons such as '搜索' and '更多'. findAllByRole waits
 * for at least one match and rejects otherwise, so index 0 exists.
 */
const firstRow = async () => (await screen.findAllByRole('button', { name: /大学|学院/ }))[0];

describe('SchoolRankingNewPage', () => {
  it('shows the publisher and note on both tabs; "更多" opens the list of the tab\'s level, a row the college', async () => {
    await (await LocalStorage.getInstance()).putString(SpKeys.userAddressConfig, '江苏');
    const { user, navigator } = await renderScreen(() => <SchoolRankingNewPage isNationwide={0} province="江苏" />, { routes: ROUTES });
    for (const [tab, level] of [
      ['本科榜单', 1],
      ['专科榜单', 2],
    ] as const) {
      await user.click(screen.getByRole('tab', { name: tab }));
      const panel = screen.getByRole('tabpanel');
      // Waits for loaded content of the province, so that '更多' is pressed after the tab's list has
      // arrived.
      await within(panel).findAllByText(/江苏/);
      expect(within(panel).getByText('衡知中国')).toBeInTheDocument();
      expect(within(panel).getByText('榜单数据由第三方机构发布，不代表MarvolenAPP观点')).toBeInTheDocument();
      await user.click(within(panel).getByRole('button', { name: /更多/ }));
      // The match is on the JSON text, so the order of the keys counts too. The level is a number
      // in the route arguments, while the ranking request of the same tab carries it as a string.
      expect(
        await screen.findByText(`/school/universityRankingList ${JSON.stringify({ type: 0, isNationwide: 0, province: '江苏', level, title: '衡知中国' })}`),
      ).toBeInTheDocument();
      // Returns to the tabs for the next pass. Coming back must not load again: the log after the
      // loop holds exactly one request per tab.
      navigator.pop();
      await screen.findByRole('tab', { name: tab });
    }
    // Each tab loads anew when shown: a provincial ranking asks with the stored region.
    expect(bodies().map((b) => [b.level, b.type, b.province])).toEqual([
      ['1', 0, '江苏'],
      ['2', 0, '江苏'],
    ]);
    await user.click(screen.getByRole('tab', { name: '本科榜单' }));
    await user.click(await firstRow());
    expect(await screen.findByText(/^\/school\/college\/collegeDetail \S+/)).toBeInTheDocument();
  });
});

describe('UniversityRankingListPage', () => {
  const open = (isNationwide: number, province: string) =>
    renderScreen(() => <UniversityRankingListPage type={0} isNationwide={isNationwide} province={province} level={1} title="衡知中国" />, { routes: ROUTES });

  // The nationwide row starts with an empty province and expects an empty list; the provincial row
  // has no '省份' header and expects its province to be sent.
  it.each([
    [1, '', ['省份', '类型', '层次'], []],
    [0, '浙江', ['类型', '层次'], ['浙江']],
  ])('with isNationwide %i offers the headers %j and keeps the province', async (isNationwide, province, headers, provinceList) => {
    await open(isNationwide, province);
    await firstRow();
    for (const title of ['省份', '类型', '层次']) {
      // getByRole throws when nothing matches, so absence has to be checked with queryByRole,
      // which returns null.
      if (headers.includes(title)) expect(screen.getByRole('button', { name: title })).toBeInTheDocument();
      else expect(screen.queryByRole('button', { name: title })).toBeNull();
    }
    // Comparing the whole log also proves that opening the page makes a single request.
    expect(bodies()).toEqual([{ pageNo: 1, pageSize: 10, schoolName: null, provinceList, levelList: [1] }]);
  });

  it('searches by the typed name with the filter map, refuses an empty search, and clears the name', async () => {
    const { user } = await open(1, '');
    await firstRow();
    const field = screen.getByLabelText('请输入大学名称');

    // An empty field searched by the button shows a toast with the same text as the field's hint,
    // hence the selector. Two blanks searched with Enter give a different message. Neither may
    // send a request, so the log still has one entry.
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('请输入大学名称', { selector: '[data-toast]' })).toBeInTheDocument();
    await user.type(field, '  {Enter}');
    expect(await screen.findByText('请输入内容')).toBeInTheDocument();
    expect(bodies()).toHaveLength(1);
    // Blanks are searched as typed from the button.
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toEqual({
      pageNo: 1,
      pageSize: 10,
      schoolName: '  ',
      provinceList: [],
      schoolTypeList: null,
      levelList: [1],
      schoolClassList: null,
      schoolTagList: null,
      minScore: null,
      minSeatNum: null,
    });

    // The field still holds the two blanks of the previous step, which would otherwise precede the
    // new name.
    await user.clear(field);
    await user.type(field, '师范{Enter}');
    // Equal counts mean that every listed college has '师范' in its name. getAllByRole throws on no
    // match, so an empty list cannot pass as 0 equal to 0.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /师范/ }).length).toBe(screen.getAllByRole('button', { name: /大学|学院/ }).length));
    expect(bodies().at(-1)).toMatchObject({ schoolName: '师范' });

    // Clearing also searches again, with an empty string as the name and not null, and the button
    // goes away once the name is empty.
    await user.click(screen.getByRole('button', { name: '清除' }));
    await waitFor(() => expect(bodies().at(-1)).toMatchObject({ schoolName: '' }));
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('reloads page 1 with the whole map when a panel closes, chosen or dismissed; a cleared choice sends an empty list', async () => {
    const { user } = await open(1, '');
    await firstRow();
    // Typed without searching, so the log stays at one entry until the first panel closes.
    await user.type(screen.getByLabelText('请输入大学名称'), '大学');
    // A function, because each opened panel has to be looked up afresh.
    const panel = () => screen.getByRole('dialog');

    await user.click(screen.getByRole('button', { name: '类型' }));
    await user.click(within(panel()).getByRole('button', { name: '师范类' }));
    await user.click(within(panel()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    // The name typed so far goes along, searched or not.
    expect(bodies()[1]).toMatchObject({ pageNo: 1, schoolName: '大学', schoolClassList: [3], schoolTypeList: null, provinceList: [], levelList: [1] });

    // Pressing the selected option again clears it. Leaving by '关闭' still keeps that change: the
    // class list goes from [3] to [].
    await user.click(screen.getByRole('button', { name: '类型' }));
    await user.click(within(panel()).getByRole('button', { name: '师范类' }));
    await user.click(within(panel()).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(bodies()).toHaveLength(3));
    expect(bodies()[2]).toMatchObject({ schoolClassList: [] });

    // Nothing is touched in this panel, so its two lists stay null instead of becoming empty, yet
    // closing it still sends the fourth request.
    await user.click(screen.getByRole('button', { name: '层次' }));
    await user.click(within(panel()).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(bodies()).toHaveLength(4));
    expect(bodies()[3]).toMatchObject({ pageNo: 1, schoolClassList: [], schoolTypeList: null, schoolTagList: null });
  });
});
