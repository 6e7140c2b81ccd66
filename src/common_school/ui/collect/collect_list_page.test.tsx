import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { favouriteColleges, favouriteMajors } from '../../../../standin/model/marks';
import { dictionaryMap } from '../../../../standin/seed/dictionaries';
import { USERS } from '../../../../standin/seed/users';
import type { RouteHandler } from '../../../platform/router';
import { AllConfigUtils } from '../../../common_base/utils/all_config_utils';
import { LocalStorage, SpKeys } from '../../../common_base/utils/local_storage';
import { SchoolInfoRespBean } from '../../bean/school_info_resp_bean';
import { renderScreen, screenTestStandin } from '../../../test_support/render_screen';
import { CollectListPage } from './collect_list_page';

const { standin, paths } = screenTestStandin();
const MEMBER = USERS[0];
const PKU = '10001';
const WESTLAKE = '14000';
const CS = '080901';
const CHINESE = '050101';

const COLLEGES_PAGE = '/app-api/qv/user-collect-school/page-university';
const MAJORS_PAGE = '/app-api/qv/user-collect-school/page-major';
const REMOVE = '/app-api/qv/user-collect-school/delete-by-type-and-code';

beforeEach(() => AllConfigUtils.setCache(dictionaryMap()));

/** Marks favourites of the demo member in the stand-in, the last one given newest. */
function favourites({ colleges = [], majors = [] }: { colleges?: string[]; majors?: string[] }) {
  // The order of the codes matters, since the screen is expected to list the newest mark first.
  colleges.forEach((code) => favouriteColleges(standin.ctx).add(MEMBER.id, code));
  majors.forEach((code) => favouriteMajors(standin.ctx).add(MEMBER.id, code));
}

/** Routes that show what they were opened with. */
const shownArgs: RouteHandler = ({ name, arguments: args }) => (
  <p data-stub-route={name}>{`${name} ${args instanceof SchoolInfoRespBean ? args.schoolName : JSON.stringify(args)}`}</p>
);
/**
 * These stubs replace the pages the screen can open and print the route with its argument, so a
 * test can check both in one text.
 */
const ROUTES = { '/school/college/collegeDetail': shownArgs, '/school/majorDetailsPage': shownArgs, '/user/loginBase': shownArgs };

const open = () => renderScreen(() => <CollectListPage />, { signedIn: MEMBER.mobile, routes: ROUTES });
/**
 * The panel of the tab that is not selected is aria-hidden, and role queries skip such elements
 * unless hidden is set.
 */
const panel = (index: number) => screen.getAllByRole('tabpanel', { hidden: true })[index];
/**
 * Climbs from the name to the surrounding card by a part of its class name. It has to reach the
 * outer card, because the remove button lies outside the button that holds the name.
 */
const card = (name: string) => screen.getByText(name).closest(`div[class*="card"]`) as HTMLElement;
const removeOf = (name: string) => within(card(name)).getByRole('button', { name: '取消收藏' });

describe('CollectListPage', () => {
  it('lists the favourite colleges with their location line and tags, and the majors on the second tab', async () => {
    // Westlake is marked first and Peking University last, so the expected order below is the
    // reverse of this one.
    favourites({ colleges: [WESTLAKE, PKU], majors: [CS] });
    const { user } = await open();
    expect(await screen.findByRole('heading', { name: '我的收藏' })).toBeInTheDocument();
    expect(await within(panel(0)).findByText('北京大学')).toBeInTheDocument();
    const names = within(panel(0))
      .getAllByText(/大学$/)
      .map((node) => node.textContent);
    expect(names).toEqual(['北京大学', '西湖大学']);
    expect(within(card('北京大学')).getByText('北京 双一流 公办')).toBeInTheDocument();
    // The row around the tags has "tag" in its class name as well, so it is excluded by its longer
    // "tags".
    expect([...card('北京大学').querySelectorAll('[class*="tag"]:not([class*="tags"])')].map((n) => n.textContent)).toEqual([
      '211',
      '985',
      '双一流',
      '教育部直属',
      '具有保研资格',
      '强基计划',
    ]);
    // A college without any flag has no tag row.
    expect(card('西湖大学').querySelector('[class*="tags"]')).toBeNull();
    // The second tab has not been shown yet, so its list must not have been requested.
    expect(paths()).not.toContain(MAJORS_PAGE);

    await user.click(screen.getByRole('tab', { name: '专业' }));
    expect(await within(panel(1)).findByText('计算机科学与技术-080901')).toBeInTheDocument();
    expect(within(panel(1)).getByText('修业年限: 四年')).toBeInTheDocument();
    expect(within(panel(1)).getByText('工学>计算机类')).toBeInTheDocument();
  });

  it('shows the picture and "暂无收藏" when there are no favourites', async () => {
    await open();
    expect(await within(panel(0)).findByText('暂无收藏')).toBeInTheDocument();
  });

  it('removes a favourite with one tap, reloads both shown lists from page 1 and ends on the empty view', async () => {
    favourites({ colleges: [PKU], majors: [CS, CHINESE] });
    const { user } = await open();
    await within(panel(0)).findByText('北京大学');
    await user.click(screen.getByRole('tab', { name: '专业' }));
    await within(panel(1)).findByText('计算机科学与技术-080901');
    // Taken after both lists have loaded, so any page request found beyond this point is a reload.
    const before = paths().length;

    await user.click(removeOf('计算机科学与技术-080901'));
    await waitFor(() => expect(within(panel(1)).queryByText('计算机科学与技术-080901')).toBeNull());
    expect(within(panel(1)).getByText('汉语言文学-050101')).toBeInTheDocument();
    // Both lists are requested again although only a major was removed, because each built tab
    // reloads after any confirmed removal.
    expect(paths().slice(before)).toEqual(expect.arrayContaining([REMOVE, COLLEGES_PAGE, MAJORS_PAGE]));
    // Type 2 stands for a major, and the major's code travels in the parameter named schoolCode.
    expect(standin.state.log.filter((r) => r.path === REMOVE).map((r) => [r.method, r.query])).toEqual([
      ['DELETE', expect.objectContaining({ collectType: '2', schoolCode: CS })],
    ]);

    await user.click(screen.getByRole('tab', { name: '院校' }));
    await user.click(removeOf('北京大学'));
    expect(await within(panel(0)).findByText('暂无收藏')).toBeInTheDocument();
    expect(favouriteColleges(standin.ctx).marks(MEMBER.id)).toEqual([]);
  });

  it('toasts "操作失败" when the service refuses a removal, and keeps the row', async () => {
    favourites({ colleges: [PKU] });
    const { user } = await open();
    // The row has to be on the screen before the mark is taken away behind its back, or there
    // would be nothing to tap.
    await within(panel(0)).findByText('北京大学');
    // Removed meanwhile on another device: the service answers false.
    favouriteColleges(standin.ctx).remove(MEMBER.id, PKU);

    await user.click(removeOf('北京大学'));
    expect(await screen.findByText('操作失败')).toBeInTheDocument();
    expect(within(panel(0)).getByText('北京大学')).toBeInTheDocument();
    // The one request is the first load: a refused removal does not reload the list.
    expect(paths().filter((path) => path === COLLEGES_PAGE)).toHaveLength(1);
  });

  it('toasts the failure of a removal that did not reach the service', async () => {
    favourites({ colleges: [PKU] });
    const { user } = await open();
    await within(panel(0)).findByText('北京大学');
    // Only the next removal fails, with this message, which the toast must show in place of the
    // general refusal text.
    standin.state.addFailure(REMOVE, { kind: 'code', times: 1, msg: '系统繁忙' });

    await user.click(removeOf('北京大学'));
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument();
    expect(within(panel(0)).getByText('北京大学')).toBeInTheDocument();
  });

  it('opens a college with its record, and a major by its code only for a signed-in user', async () => {
    favourites({ colleges: [PKU], majors: [CS] });
    const { user, navigator } = await open();
    await user.click(await within(panel(0)).findByText('北京大学'));
    expect(await screen.findByText('/school/college/collegeDetail 北京大学')).toBeInTheDocument();
    // Goes back to the same screen, so the tab and its list can be used again for the next step.
    navigator.pop();
    await user.click(await screen.findByRole('tab', { name: '专业' }));
    await user.click(await within(panel(1)).findByText('计算机科学与技术-080901'));
    // The quotation marks come from JSON.stringify in the stub and show that the argument is the
    // bare code, not the whole record.
    expect(await screen.findByText('/school/majorDetailsPage "080901"')).toBeInTheDocument();
    navigator.pop();
    await screen.findByRole('tab', { name: '专业' });

    // Signed out meanwhile: the sign-in page opens, without a message.
    await (await LocalStorage.getInstance()).putInt(SpKeys.userId, 0);
    // The list is still on the screen from before, so this tap meets a user id of 0 at the moment
    // of opening.
    await user.click(within(panel(1)).getByText('计算机科学与技术-080901'));
    expect(await screen.findByText('/user/loginBase undefined')).toBeInTheDocument();
    // Makes sure that the sign-in page opens without the usual request to sign in.
    expect(screen.queryByText('请登录后使用此功能')).toBeNull();
  });
});
