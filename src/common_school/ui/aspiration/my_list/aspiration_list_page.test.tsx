import { http } from 'msw';
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../../../standin/core/envelope';
import { listBook } from '../../../../../standin/model/lists';
import { dictionaryMap } from '../../../../../standin/seed/dictionaries';
import type { RouteHandler } from '../../../../platform/router';
import { AllConfigUtils } from '../../../../common_base/utils/all_config_utils';
import { renderScreen, screenTestStandin } from '../../../../test_support/render_screen';
import { AspirationRepository } from '../repository/aspiration_repository';
import { AspirationListPage } from './aspiration_list_page';

const { standin, server, paths } = screenTestStandin();
// Set again before each test, so no test depends on what an earlier one left in the cache.
beforeEach(() => AllConfigUtils.setCache(dictionaryMap()));

const MEMBER = '13800138000';
/**
 * Prints the route name and its argument as text, so finding "/school/aspiration/myOrder true"
 * proves both the page opened and the value passed to it.
 */
const shownArgs: RouteHandler = ({ name, arguments: args }) => <p data-stub-route={name}>{`${name} ${String(args)}`}</p>;
const ROUTES = { '/school/aspiration/myOrder': shownArgs, '/school/editorExamInfo': shownArgs };

/**
 * Waits for the 保底方案 card, which appears only once the first load has finished; after that the
 * tests can call `card` without waiting.
 */
async function open() {
  const harness = await renderScreen(() => <AspirationListPage />, { signedIn: MEMBER, routes: ROUTES });
  await screen.findByRole('button', { name: '保底方案' });
  return harness;
}

/**
 * A string name must match in full, so "保底方案" does not also find "保底方案-复制". The name comes from
 * the card's aria-label.
 */
const card = (name: string) => screen.getByRole('button', { name });
const lists = () => listBook(standin.ctx).listsOf(1);
/**
 * Keeps only the requests that alter lists; the `volunt-order/page` loads are left out, so an
 * empty result means nothing was changed.
 */
const changes = () => paths().filter((p) => /volunt-order\/(create|copy|delete|used)$/.test(p));

describe('AspirationListPage', () => {
  it('shows the lists newest first; the one in use is marked, cannot be deleted, and opens the order page without a request', async () => {
    const { user } = await open();
    // Reads the cards in document order, which is what makes the comparison below a check of the
    // sorting.
    const shown = [...document.querySelectorAll('[data-list]')].map((node) => node.getAttribute('aria-label'));
    expect(shown).toEqual(['保底方案', '我的志愿单']);
    const inUse = card('我的志愿单');
    expect(within(inUse).getByText('使用中')).toBeInTheDocument();
    expect(within(inUse).queryByRole('button', { name: '删除' })).toBeNull();
    expect(within(inUse).getByText('江苏 | 化生物 | 612分 | 本科批（0/40）')).toBeInTheDocument();
    // The click lands on the name inside the card and bubbles up to the card's own handler.
    await user.click(within(inUse).getByText('我的志愿单'));
    expect(await screen.findByText('/school/aspiration/myOrder true')).toBeInTheDocument();
    expect(changes()).toEqual([]);
  });

  it('a tap on another list puts it in use: "切换成功！", the list in use reloads and the order page opens', async () => {
    const { user, scope } = await open();
    await user.click(within(card('保底方案')).getByText('保底方案'));
    expect(await screen.findByText('切换成功！')).toBeInTheDocument();
    expect(await screen.findByText('/school/aspiration/myOrder true')).toBeInTheDocument();
    // The page opens the order page without waiting for the repository to refresh, so the new list
    // in use may arrive later and has to be polled for.
    await waitFor(() => expect(scope.aspiration.currentOrder?.name).toBe('保底方案'));
    expect(lists().find((l) => l.tagUsed)?.name).toBe('保底方案');
    expect(scope.aspiration).toBeInstanceOf(AspirationRepository);
  });

  it('copies a list under the name typed, and refuses an empty name on the device', async () => {
    const { user } = await open();
    await user.click(within(card('保底方案')).getByRole('button', { name: '复制志愿' }));
    let dialog = await screen.findByRole('dialog', { name: '复制志愿单' });
    expect(within(dialog).getByText('当前志愿：本科批 | 江苏 | 化生物 | 612分')).toBeInTheDocument();
    // Clearing the field passes an empty string on to the copy step, which refuses it after the
    // dialog has been confirmed.
    await user.clear(within(dialog).getByLabelText('志愿表名称'));
    await user.click(within(dialog).getByText('确认'));
    expect(await screen.findByText('请输入志愿单名称')).toBeInTheDocument();
    expect(changes()).toEqual([]);

    // The refusal comes after the dialog has closed, so copying starts over; the name proposed is
    // built afresh and the cleared text is not kept.
    await user.click(within(card('保底方案')).getByRole('button', { name: '复制志愿' }));
    dialog = await screen.findByRole('dialog', { name: '复制志愿单' });
    expect(within(dialog).getByLabelText('志愿表名称')).toHaveValue('保底方案-复制');
    await user.click(within(dialog).getByText('确认'));
    expect(await screen.findByRole('button', { name: '保底方案-复制' })).toBeInTheDocument();
    expect(lists().map((l) => l.name)).toContain('保底方案-复制');
  });

  it('deletes a list not in use after the confirmation', async () => {
    const { user } = await open();
    await user.click(within(card('保底方案')).getByRole('button', { name: '删除' }));
    const dialog = await screen.findByRole('dialog', { name: '是否确认删除志愿单?' });
    await user.click(within(dialog).getByText('确定'));
    expect(await screen.findByText('志愿单删除成功！')).toBeInTheDocument();
    // The success toast is told before the reload runs, so the card can still be there when the
    // toast is found.
    await waitFor(() => expect(screen.queryByRole('button', { name: '保底方案' })).toBeNull());
    expect(lists().map((l) => l.name)).toEqual(['我的志愿单']);
  });

  it('creates an empty list from the profile of the list in use, named after today', async () => {
    const { user, scope } = await open();
    // The list in use, as the app's start-up loads it.
    await scope.aspiration.updateCurrentOrder();
    // The repository must hold a list in use by now; without one this button leads to the
    // exam-profile editor and no sheet appears.
    await user.click(screen.getByRole('button', { name: '新建志愿单' }));
    const sheet = await screen.findByRole('dialog', { name: '新建志愿单' });
    expect(within(sheet).getByText(/确认使用当前成绩（江苏\/化学,生物,物理\/612分\/\d+名）新建一张空志愿单并去使用？/)).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('志愿单创建成功！')).toBeInTheDocument();
    // `getMonth()` counts from 0, so March gives 2 and is written 3月; month and day carry no
    // leading zero.
    const name = `志愿单-${new Date().getFullYear()}年${new Date().getMonth() + 1}月${new Date().getDate()}日`;
    expect(await screen.findByRole('button', { name })).toBeInTheDocument();
    expect(lists().find((l) => l.name === name)).toMatchObject({ province: '江苏', score: 612 });
  });

  // Each row gives the action, HTTP method, path ending and expected toast. `as const` keeps the
  // method a literal type, so `http[method]` type-checks.
  it.each([
    ['switch', 'put', 'app-api/qv/volunt-order/used', '志愿单切换失败，请重试'],
    ['delete', 'delete', 'app-api/qv/volunt-order/delete', '志愿单删除失败，请重试'],
    ['copy', 'post', 'app-api/qv/volunt-order/copy', '志愿单复制失败，请重试'],
  ] as const)('a %s answered false is a failure: told, nothing opened, nothing reloaded', async (action, method, path, text) => {
    const { user, navigator } = await open();
    // The request itself succeeds and only its answer is false, so this reaches the bloc's check
    // for true rather than its catch branch.
    server.use(http[method](new RegExp(`${path}$`), () => ok(false)));
    // Counted before the action, so the page's first load is included and any further load would
    // raise the number.
    const pages = paths().filter((p) => p.endsWith('volunt-order/page')).length;
    const target = card('保底方案');
    if (action === 'switch') await user.click(within(target).getByText('保底方案'));
    if (action === 'delete') {
      await user.click(within(target).getByRole('button', { name: '删除' }));
      await user.click(within(await screen.findByRole('dialog', { name: '是否确认删除志愿单?' })).getByText('确定'));
    }
    if (action === 'copy') {
      await user.click(within(target).getByRole('button', { name: '复制志愿' }));
      await user.click(within(await screen.findByRole('dialog', { name: '复制志愿单' })).getByText('确认'));
    }
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Only the starting route is left, so the order page was not pushed.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    expect(paths().filter((p) => p.endsWith('volunt-order/page'))).toHaveLength(pages);
  });

  it('a create answered without the new id is a failure', async () => {
    const { user, scope } = await open();
    // The list in use, as the app's start-up loads it.
    await scope.aspiration.updateCurrentOrder();
    // Answers the create call with no data, so there is no new id in it.
    server.use(http.post(/app-api\/qv\/volunt-order\/create$/, () => ok()));
    await user.click(screen.getByRole('button', { name: '新建志愿单' }));
    await user.click(within(await screen.findByRole('dialog', { name: '新建志愿单' })).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('志愿单创建失败，请重试')).toBeInTheDocument();
    // Success and failure texts reach the page through the same state class, so the absence of the
    // success text is checked as well.
    expect(screen.queryByText('志愿单创建成功！')).toBeNull();
  });
});
