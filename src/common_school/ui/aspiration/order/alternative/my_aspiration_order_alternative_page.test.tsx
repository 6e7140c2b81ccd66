/*
 * Drives the order page's alternative tab the way a member does and compares cards, dialogs and
 * toasts with what the service has stored. `openAlternative` seeds the entries and opens the tab;
 * cards are found by their `data-entry` and `data-major` attributes, and `stored` reads an entry
 * back from the service's side. Injected failures cover a deletion that gets no good answer and a
 * reload that fails after a successful save.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { listBook } from '../../../../../../standin/model/lists';
import { dictionaryMap } from '../../../../../../standin/seed/dictionaries';
import { seedEntries, type EntrySpec } from '../../../../../../standin/testing/list_entries';
import { AllConfigUtils } from '../../../../../common_base/utils/all_config_utils';
import { renderScreen, screenTestStandin } from '../../../../../test_support/render_screen';
import { MyAspirationOrderPage } from '../my_aspiration_order_page';

const { standin } = screenTestStandin();
beforeEach(() => AllConfigUtils.setCache(dictionaryMap()));

const MEMBER = '13800138000';
const CREATE = '/app-api/qv/volunt-school/create';

/** The order page on its alternative tab, over a list in use seeded with `specs`. */
async function openAlternative(specs: EntrySpec[]) {
  const rows = seedEntries(standin.ctx, 1, specs);
  const harness = await renderScreen(() => <MyAspirationOrderPage flag />, { signedIn: MEMBER });
  await harness.user.click(await screen.findByRole('tab', { name: '备选志愿' }));
  // The tip is shown whatever the load's status, so the tests still wait for their own entry card
  // after this.
  await screen.findByText(/以下是您备选的院校专业组/);
  return { ...harness, rows };
}

/**
 * Gives null when the entry has no card, which the tests use to see that it left the list.
 */
const entryCard = (id: number) => document.querySelector(`[data-entry="${id}"]`) as HTMLElement | null;
const majorCard = (code: string | null | undefined) => document.querySelector(`[data-major="${code}"]`) as HTMLElement;
const stored = (id: number) =>
  listBook(standin.ctx)
    .entriesOf(1)
    .find((e) => e.id === id);
const confirmIn = async (user: { click(e: Element): Promise<void> }, title: string) =>
  user.click(within(await screen.findByRole('dialog', { name: title })).getByRole('button', { name: '确定' }));

describe('MyAspirationOrderAlternativePage', () => {
  it('deletes one alternative major, then the whole entry, each after its confirmation', async () => {
    // Entry 0 has two majors, so it survives losing one. Entry 1 sits in both parts, so deleting
    // its alternative part must leave the precise one.
    const { user, rows } = await openAlternative([{ spare: 2 }, { slot: 1, precise: [1], spare: 1 }]);
    const [first, second] = rows[0].spare.map((m) => m.majorCode);
    await waitFor(() => expect(entryCard(rows[0].id)).not.toBeNull());

    // The second major is at position 1 and its entry at 0, which the dialog counts as 02 and 01.
    await user.click(within(majorCard(second)).getByRole('button', { name: '删除' }));
    await confirmIn(user, '删除备选志愿 - 院校专业组01（02号专业）？');
    await waitFor(() => expect(document.querySelector(`[data-major="${second}"]`)).toBeNull());
    expect(stored(rows[0].id)?.spare.map((m) => m.majorCode)).toEqual([first]);

    // Each major has its own 删除 and the footer's is drawn after them, so the last one in the card
    // deletes the whole entry.
    await user.click(within(entryCard(rows[1].id)!).getAllByRole('button', { name: '删除' }).at(-1)!);
    await confirmIn(user, '删除备选志愿 - 院校专业组02？');
    await waitFor(() => expect(entryCard(rows[1].id)).toBeNull());
    // Only the alternative part went: the entry stays in the precise part.
    expect(stored(rows[1].id)).toMatchObject({ majorGroupSort: 1, spare: [] });
  });

  it('moves one major into a free precise position of its entry; a failed reload of the list in use is only told', async () => {
    // The entry already has a precise major, so it can only give up majors singly. This one is its
    // last alternative major, so the card goes once it has moved.
    const { user, rows } = await openAlternative([{ slot: 1, precise: [1], spare: 1 }]);
    const [moved] = rows[0].spare.map((m) => m.majorCode);
    await waitFor(() => expect(entryCard(rows[0].id)).not.toBeNull());
    await user.click(within(majorCard(moved)).getByRole('button', { name: '转移到精准志愿' }));
    const sheet = await screen.findByRole('dialog', { name: '转移到精准志愿' });
    expect(within(sheet).getByText(/插入到精准志愿专业组第/)).toBeInTheDocument();
    // The save goes through; the reload of the list in use after it does not.
    standin.state.addFailure('/app-api/qv/volunt-order/get-used', { kind: 'code', times: 1, msg: '系统繁忙' });
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    // The sheet hands the failure on as the event's notice, which the page toasts in place of
    // 操作成功.
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(entryCard(rows[0].id)).toBeNull());
    expect(stored(rows[0].id)?.precise.map((m) => [m.majorCode, m.majorSort])).toEqual([
      [rows[0].precise[0].majorCode, 1],
      [moved, 2],
    ]);
    expect(stored(rows[0].id)?.spare).toEqual([]);
  });

  it('moves a whole entry into the free slot the service offers, with the majors ticked', async () => {
    // Slot 1 is taken, so 2 is the free one. The moving entry has no precise majors, or the whole
    // transfer would be refused.
    const { user, rows } = await openAlternative([{ slot: 1, precise: [1] }, { spare: 2 }]);
    const entry = rows[1];
    const [kept, left] = entry.spare.map((m) => ({ code: m.majorCode, name: m.majorName as string }));
    await waitFor(() => expect(entryCard(entry.id)).not.toBeNull());
    await user.click(within(entryCard(entry.id)!).getByRole('button', { name: '一键转移到精准志愿' }));
    const sheet = await screen.findByRole('dialog', { name: '备选库专业转移到精准志愿单' });
    const boxes = within(sheet).getAllByRole('checkbox');
    expect(boxes.map((box) => box.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    // Unticking the second major keeps it in the alternative part; only the ticked one moves.
    await user.click(boxes[1]);
    await within(sheet).findByText('2');
    await user.click(within(sheet).getByRole('button', { name: '转移到精准志愿' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stored(entry.id)).toMatchObject({ majorGroupSort: 2 });
    expect(stored(entry.id)?.precise.map((m) => m.majorCode)).toEqual([kept.code]);
    expect(stored(entry.id)?.spare.map((m) => m.majorCode)).toEqual([left.code]);
    // The card stays with the major left in the alternative part.
    await waitFor(() => expect(within(entryCard(entry.id)!).queryByText(kept.name)).toBeNull());
    expect(within(entryCard(entry.id)!).getByText(left.name)).toBeInTheDocument();
    // The button is still there but now grey, since the entry has precise majors.
    expect(within(entryCard(entry.id)!).getByRole('button', { name: '一键转移到精准志愿' })).toBeInTheDocument();
  });

  it('a failed major deletion tells why and shows the list as the service has it', async () => {
    const { user, rows } = await openAlternative([{ spare: 2 }, { spare: 1 }]);
    await waitFor(() => expect(entryCard(rows[1].id)).not.toBeNull());
    // The other entry left the list elsewhere; the deletion's answer is lost.
    listBook(standin.ctx).removeEntry(rows[1].id);
    // Deleting one major posts the entry again through the create path, so the failure is set
    // there.
    standin.state.addFailure(CREATE, { kind: 'http500', times: 1 });
    await user.click(within(majorCard(rows[0].spare[0].majorCode as string)).getByRole('button', { name: '删除' }));
    await confirmIn(user, '删除备选志愿 - 院校专业组01（01号专业）？');
    expect(await screen.findByText('服务器返回了无效的数据')).toBeInTheDocument();
    await waitFor(() => expect(entryCard(rows[1].id)).toBeNull());
    expect(entryCard(rows[0].id)).not.toBeNull();
    // Two reads of the alternative part: the first load and the one after the failed deletion.
    expect(standin.state.log.filter((r) => r.path === '/app-api/qv/volunt-school/list' && r.query.tagPrecise === 'false')).toHaveLength(2);
  });
});
