import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listBook } from '../../../../../standin/model/lists';
import { dictionaryMap } from '../../../../../standin/seed/dictionaries';
import { seedEntries, type EntrySpec } from '../../../../../standin/testing/list_entries';
import type { RouteHandler } from '../../../../platform/router';
import { AllConfigUtils } from '../../../../common_base/utils/all_config_utils';
import { renderScreen, screenTestStandin } from '../../../../test_support/render_screen';
import { AspirationOrderExp } from '../export/aspiration_order_exp_page';
import { AspirationListEdit } from '../list_edit/aspiration_list_edit';
import { MyAspirationOrderPage } from './my_aspiration_order_page';
import { MyAspirationOrderPrecisePageBloc } from './precise/bloc/my_aspiration_order_precise_page_bloc';

const { standin, paths } = screenTestStandin();
// Filled before the page renders, so a case does not depend on the cache an earlier one left
// behind.
beforeEach(() => AllConfigUtils.setCache(dictionaryMap()));
// Takes away the observer that `watchedScreenEdge` puts on the global object. Left in place, it
// would keep the cards of later cases blank until someone calls `tell`.
afterEach(() => vi.unstubAllGlobals());

/**
 * The number signs in and `MEMBER_ID` seeds, so the two must belong to the same member. Otherwise
 * the page would load a list without the seeded entries.
 */
const MEMBER = '13800138000';
const MEMBER_ID = 1;

/** Routes that show the path and whether they got the precise tab's holder. */
const shownHolder: RouteHandler = ({ name, arguments: args }) => (
  <p data-stub-route={name}>{`${name} ${args instanceof MyAspirationOrderPrecisePageBloc ? 'holder' : String(args)}`}</p>
);
/**
 * The target pages are stubs that print their argument, so a case can check both where a button
 * leads and what it hands over. Only the order page is real here, and a missing argument reaches
 * it as `flag` false.
 */
const ROUTES: Record<string, RouteHandler> = {
  '/school/aspiration/list/edit': shownHolder,
  '/school/aspiration/export': shownHolder,
  '/school/aspiration/recommend': shownHolder,
  '/school/aspiration/myOrder': ({ arguments: args }) => <MyAspirationOrderPage flag={args === true} />,
};

/** The order page opened over a first page, on a list in use seeded with `specs`. */
async function open(specs: EntrySpec[], flag?: boolean) {
  // Rows come back in the order of `specs`, not of their slots: `rows[0]` belongs to the first
  // spec.
  const rows = seedEntries(standin.ctx, MEMBER_ID, specs);
  const harness = await renderScreen(() => <p>below</p>, { signedIn: MEMBER, routes: ROUTES });
  // The push is not awaited. The label looked for next is the sign that the page has opened,
  // though its counts and cards may still be on their way.
  void harness.navigator.push('/school/aspiration/myOrder', { arguments: flag });
  await screen.findByText('已填/可填志愿数');
  return { ...harness, rows };
}

/**
 * Bottom of the stack first, so a page opened over the order page comes last.
 */
const routeNames = (navigator: { routes: readonly { name: string }[] }) => navigator.routes.map((route) => route.name);

/** The cards of the tab on screen, in order: an entry's title or an empty slot's number. */
const cardTitles = () =>
  [...document.querySelectorAll('[data-entry], [class*="emptyCard"]')].map((card) =>
    card.hasAttribute('data-entry') ? card.getAttribute('data-entry') : (card.querySelector('[class*="emptyTitle"]')?.textContent ?? ''),
  );
/**
 * The cast hides a missing card: the result is null when the entry is not drawn, which some cases
 * test for on purpose.
 */
const entryCard = (id: number) => document.querySelector(`[data-entry="${id}"]`) as HTMLElement;
/** The entry's card once the tab has drawn it (the cards follow the tab's first paint). */
const drawnCard = (id: number) =>
  waitFor(() => {
    // A null card makes the expectation throw, and `waitFor` then tries again. The value returned
    // in the end is the element itself.
    const card = entryCard(id);
    expect(card).not.toBeNull();
    return card;
  });
/**
 * Read afresh at each call, so it gives what the service holds after an edit, whatever the page
 * shows.
 */
const stored = () => listBook(standin.ctx).entriesOf(1);

/**
 * An intersection observer the test drives, in place of the browser's (the test DOM has none):
 * `tell` reports an element as within the watched margin or not, with its height.
 */
function watchedScreenEdge() {
  // Holds a record for every observer created through the stub, so `tell` finds the right one
  // however many the page makes.
  const observers: Array<{ callback: IntersectionObserverCallback; targets: Set<Element> }> = [];
  class TestIntersectionObserver {
    private readonly watched: { callback: IntersectionObserverCallback; targets: Set<Element> };
    constructor(callback: IntersectionObserverCallback) {
      // The same object goes into `observers`, so elements watched later by this instance are
      // visible to `tell` as well.
      this.watched = { callback, targets: new Set() };
      observers.push(this.watched);
    }
    observe(element: Element) {
      this.watched.targets.add(element);
    }
    unobserve(element: Element) {
      this.watched.targets.delete(element);
    }
    disconnect() {
      this.watched.targets.clear();
    }
    takeRecords() {
      // Nothing ever queues up, since `tell` runs the callback straight away.
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', TestIntersectionObserver);
  return {
    // The callback runs synchronously and can set state, which is why the callers wrap this in
    // `act`. An element that is not being observed is passed over silently.
    tell(element: Element, near: boolean, height: number) {
      const entry = { target: element, isIntersecting: near, rootBounds: {}, boundingClientRect: { height } } as unknown as IntersectionObserverEntry;
      for (const observer of observers) if (observer.targets.has(element)) observer.callback([entry], observer as unknown as IntersectionObserver);
    },
  };
}
/**
 * The slot number the service keeps, counted from 1, or undefined once the entry is gone.
 */
const slotOf = (id: number) => stored().find((e) => e.id === id)?.majorGroupSort;

describe('MyAspirationOrderPage, precise tab', () => {
  it('shows every slot numbered, the counts, the reminder and the chance bar of the list in use', async () => {
    const { rows } = await open([
      { slot: 1, precise: [1, 2] },
      { slot: 3, precise: [1] },
    ]);
    // Slots 1 and 3 are seeded, so the first four titles are an entry id, number 02, an entry id
    // and number 04.
    await waitFor(() => expect(cardTitles().slice(0, 4)).toEqual([String(rows[0].id), '院校专业组02', String(rows[1].id), '院校专业组04']));
    // The full set of cards can take longer than the first ones, so this wait gets five seconds
    // instead of the library's default of one.
    await waitFor(() => expect(cardTitles()).toHaveLength(40), { timeout: 5000 });
    // The app bar shows the same words, so the selector narrows the match to the name of the list.
    expect(screen.getByText('我的志愿单', { selector: '[class*="name"]' })).toBeInTheDocument();
    expect(screen.getByText('江苏 | 612分 | 化生物 | 本科批')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByLabelText('已填/可填志愿数')).toHaveTextContent('2/40'));
    expect(screen.getByText('填报提醒：当前志愿表内志愿数量较少，议增加更多志愿以降低风险')).toBeInTheDocument();
    // Only the form is checked, as the percentage itself depends on the seeded data.
    expect(screen.getByText(/^冲\d+%$/)).toBeInTheDocument();
    // Six major positions in the first entry, two of them filled.
    expect(within(entryCard(rows[0].id)).getAllByText(/^院校专业0[3-6]$/)).toHaveLength(4);
    // The entry sits in slot 1, so there is no slot above to move to.
    expect(within(entryCard(rows[0].id)).getByRole('button', { name: '上移' })).toBeDisabled();
  });

  it('moves an entry down, over an empty slot, and deletes an entry after the confirmation; the service keeps both', async () => {
    const { user, rows } = await open([
      { slot: 1, precise: [1] },
      { slot: 3, precise: [1] },
    ]);
    await screen.findByText('院校专业组02');
    // One step down trades places with the empty slot 2: entry, empty, entry becomes empty, entry,
    // entry. The second entry stays in slot 3.
    await user.click(within(entryCard(rows[0].id)).getByRole('button', { name: '下移' }));
    expect(await screen.findByText('操作成功')).toBeInTheDocument();
    await waitFor(() => expect(cardTitles().slice(0, 3)).toEqual(['院校专业组01', String(rows[0].id), String(rows[1].id)]));
    // Screen and service are checked apart, because the page works out its new order by itself
    // after the answer instead of loading it again.
    expect([slotOf(rows[0].id), slotOf(rows[1].id)]).toEqual([2, 3]);

    await user.click(within(entryCard(rows[1].id)).getByRole('button', { name: '删除' }));
    const sheet = await screen.findByRole('dialog', { name: '删除精准志愿 - 院校专业组03？' });
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    // A deletion leaves its slot empty and does not pull later ones up, so the third card is now
    // the empty number 03.
    await waitFor(() => expect(cardTitles()[2]).toBe('院校专业组03'));
    expect(slotOf(rows[1].id)).toBeUndefined();
    // The counts follow the deletion.
    await waitFor(() => expect(screen.getByLabelText('已填/可填志愿数')).toHaveTextContent('1/40'));
  });

  it('a delete sheet closed without confirming sends nothing', async () => {
    const { user, rows } = await open([{ slot: 1, precise: [1] }]);
    await user.click(within(await drawnCard(rows[0].id)).getByRole('button', { name: '删除' }));
    const sheet = await screen.findByRole('dialog', { name: '删除精准志愿 - 院校专业组01？' });
    await user.click(within(sheet).getByRole('button', { name: '取消' }));
    // The log is read only after the sheet has gone, so a request sent while it closed would be
    // caught too.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(paths()).not.toContain('/app-api/qv/volunt-school/delete');
  });

  it('a failed move tells why in Chinese, and the slots shown are then those of the service', async () => {
    const { user, rows } = await open([
      { slot: 1, precise: [1] },
      { slot: 2, precise: [1] },
    ]);
    await drawnCard(rows[1].id);
    // The second entry left the list on another phone; the move's answer is lost.
    listBook(standin.ctx).removeEntry(rows[1].id);
    // Only one call to the sort path fails. The page still believes in two entries at this point,
    // so the missing card below can only come from the reload that follows the failure.
    standin.state.addFailure('/app-api/qv/volunt-school/sort', { kind: 'http500', times: 1 });
    await user.click(within(entryCard(rows[0].id)).getByRole('button', { name: '下移' }));
    expect(await screen.findByText('服务器返回了无效的数据')).toBeInTheDocument();
    await waitFor(() => expect(entryCard(rows[1].id)).toBeNull());
    // The lost move was never applied on either side, so the first entry is still in slot 1.
    expect(cardTitles().slice(0, 2)).toEqual([String(rows[0].id), '院校专业组02']);
  });

  it.each([
    ['排序', '/school/aspiration/list/edit holder'],
    ['编辑', '/school/aspiration/list/edit holder'],
    ['导出', '/school/aspiration/export holder'],
  ])('"%s" opens its page with the precise tab\'s holder', async (label, shown) => {
    const { user } = await open([{ slot: 1, precise: [1] }]);
    // The count shows that the seeded entry has loaded. On an empty list "导出" opens nothing, as a
    // later case shows.
    await waitFor(() => expect(screen.getByLabelText('已填/可填志愿数')).toHaveTextContent('1/40'));
    await user.click(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('the editor and the export page, opened over the tab, drop a caret left in its text', async () => {
    // Seeds and renders without `open`, because this case needs the real editor and export page in
    // place of the stubs.
    const rows = seedEntries(standin.ctx, MEMBER_ID, [{ slot: 1, precise: [1] }]);
    const { user, navigator } = await renderScreen(() => <p>below</p>, {
      signedIn: MEMBER,
      routes: {
        ...ROUTES,
        '/school/aspiration/list/edit': ({ arguments: holder }) => <AspirationListEdit holder={holder as object} />,
        '/school/aspiration/export': ({ arguments: holder }) => <AspirationOrderExp holder={holder as object} />,
      },
    });
    void navigator.push('/school/aspiration/myOrder');
    await waitFor(() => expect(screen.getByLabelText('已填/可填志愿数')).toHaveTextContent('1/40'));
    await drawnCard(rows[0].id);
    // Where a closed sign-in page leaves the caret: the text of the page beneath it.
    const caretInTitle = () => {
      const title = screen.getByRole('heading', { name: '我的志愿单' });
      // A collapsed selection still counts as one range. The expectation below makes sure the
      // caret was really there, so that the zero checked later means it was dropped.
      document.getSelection()?.collapse(title.firstChild, 0);
      expect(document.getSelection()?.rangeCount).toBe(1);
    };
    for (const [label, title] of [
      ['排序', '编辑志愿单'],
      ['导出', '导出志愿单'],
    ]) {
      caretInTitle();
      await user.click(screen.getByRole('button', { name: label }));
      await screen.findByRole('heading', { name: title });
      expect(document.getSelection()?.rangeCount).toBe(0);
      navigator.pop();
      // The next round starts only when the stack is back to the first page and the order page;
      // before that the caret would be set while a page is still leaving.
      await waitFor(() => expect(routeNames(navigator)).toHaveLength(2));
    }
  });

  it('skips its slot cards while a page has settled over the tab, and draws them again as that page leaves', async () => {
    const { user, navigator, rows } = await open([{ slot: 1, precise: [1] }]);
    const card = await drawnCard(rows[0].id);
    // Matched by part of the class name, since CSS modules may add to the names at build time.
    const list = card.closest('[class*="slotList"]') as HTMLElement;
    expect(list).not.toHaveAttribute('data-covered');
    await user.click(screen.getByRole('button', { name: '排序' }));
    await screen.findByText('/school/aspiration/list/edit holder');
    // Not while the editor slides in over the tab: only once it covers it.
    expect(list).not.toHaveAttribute('data-covered');
    await waitFor(() => expect(list).toHaveAttribute('data-covered'));
    act(() => navigator.pop());
    await waitFor(() => expect(list).not.toHaveAttribute('data-covered'));
    // The very same element, not an equal one: the cards were kept under the other page and not
    // built anew.
    expect(entryCard(rows[0].id)).toBe(card);
    await waitFor(() => expect(routeNames(navigator)).toHaveLength(2));
  });

  it('draws the cards of slots near the screen only, each in its turn, and blank cards of their height further off', async () => {
    // The stub must be in place before the page opens, as the page may create its observer on the
    // first render.
    const watched = watchedScreenEdge();
    const { user, navigator, rows } = await open([
      { slot: 1, precise: [1] },
      { slot: 2, precise: [1, 2] },
      { slot: 3, precise: [1] },
    ]);
    const [first, second, third] = rows.map((row) => row.id);
    // Blank cards carry `data-entry` too, so the delete button is what tells a whole card from a
    // blank one.
    const drawnWhole = (id: number) => within(entryCard(id)).queryByRole('button', { name: '删除' }) !== null;
    // Hides the outer `slotOf` within this case: here it gives the element around the card, which
    // is the one being watched, not a slot number.
    const slotOf = (id: number) => entryCard(id).parentElement as HTMLElement;
    await waitFor(() => expect([first, second, third].map((id) => entryCard(id) !== null)).toEqual([true, true, true]));
    // The first slot draws its card at once; the others wait to be near, as blank cards of an estimated height.
    await waitFor(() => expect(drawnWhole(first)).toBe(true));
    expect([drawnWhole(second), drawnWhole(third)]).toEqual([false, false]);
    // An estimate is written with a CSS variable, while a height that was measured appears in
    // plain pixels, as for the first card further down.
    expect(entryCard(second).style.height).toMatch(/var\(--du/);

    act(() => {
      watched.tell(slotOf(second), true, 500);
      watched.tell(slotOf(third), true, 300);
    });
    await waitFor(() => expect(drawnWhole(second)).toBe(true));
    await waitFor(() => expect(drawnWhole(third)).toBe(true));
    await waitFor(() => expect(entryCard(second).querySelectorAll('[data-major]')).toHaveLength(2));

    // Scrolled far off, a card gives way to a blank card of the height it had.
    act(() => watched.tell(slotOf(first), false, 812));
    await waitFor(() => expect(drawnWhole(first)).toBe(false));
    // The 812 comes from the report that sent the card away, so the blank card takes up the same
    // room and the list does not jump.
    expect(entryCard(first).style.height).toBe('812px');

    // Under a page nothing is laid out: what the watcher reports then changes nothing.
    await user.click(screen.getByRole('button', { name: '排序' }));
    await screen.findByText('/school/aspiration/list/edit holder');
    // The cover has to be complete first. Until then a report of "far off" would still count and
    // blank the second card.
    await waitFor(() => expect(document.querySelector('[data-covered]')).not.toBeNull());
    // Had this been heeded, the second card would now be a blank one 40 pixels high.
    act(() => watched.tell(slotOf(second), false, 40));
    act(() => navigator.pop());
    await waitFor(() => expect(document.querySelector('[data-covered]')).toBeNull());
    expect(drawnWhole(second)).toBe(true);
    act(() => watched.tell(slotOf(first), true, 812));
    await waitFor(() => expect(drawnWhole(first)).toBe(true));
  });

  it('"导出" with no entry only tells that the list is empty', async () => {
    const { user, navigator } = await open([]);
    await screen.findByText('院校专业组01');
    await user.click(screen.getByRole('button', { name: '导出' }));
    expect(await screen.findByText('志愿不能为空，请先添加志愿')).toBeInTheDocument();
    // Two routes are the first page and the order page, so the export page was not opened.
    expect(routeNames(navigator)).toHaveLength(2);
  });

  // With true the order page is replaced, so the recommendations lie directly over the first page.
  // Without an argument the page is popped and only the first page is left.
  it.each([
    [true, ['/', '/school/aspiration/recommend']],
    [undefined, ['/']],
  ])('"添加志愿" with the argument %s opens the recommendations in place of the page, else goes back', async (flag, after) => {
    const { user, navigator } = await open([], flag);
    await screen.findByText('院校专业组01');
    // Several buttons bear this name on an empty list; the last one in document order is tapped.
    await user.click(screen.getAllByRole('button', { name: '添加志愿' }).at(-1)!);
    await waitFor(() => expect(routeNames(navigator)).toEqual(after));
  });
});
