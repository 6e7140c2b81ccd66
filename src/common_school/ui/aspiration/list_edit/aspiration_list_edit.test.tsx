import { useState } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedEntries, type EntrySpec } from '../../../../../standin/testing/list_entries';
import { renderScreen, screenTestStandin } from '../../../../test_support/render_screen';
import { useBuildContext } from '../../../../platform/router';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import { MyAspirationOrderPrecisePageBloc } from '../order/precise/bloc/my_aspiration_order_precise_page_bloc';
import { OrderPrecisePageDataGetEvent, OrderPreciseSortGroupEvent } from '../order/precise/bloc/my_aspiration_order_precise_page_event';
import { AspirationRepository } from '../repository/aspiration_repository';
import { AspirationListEdit } from './aspiration_list_edit';

const { standin } = screenTestStandin();

// The test DOM lays nothing out: give the list a phone's viewport so that it draws its first cards.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(896);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
  // Vitest runs the returned function after the test, so it also takes away the offsetHeight spies
  // that single tests add.
  return () => vi.restoreAllMocks();
});

/** The holder the editor of the test in progress shows. */
let shown: MyAspirationOrderPrecisePageBloc | undefined;

/** The editor over a precise tab's holder, as the precise tab opens it. */
function EditorOverPreciseTab() {
  const context = useBuildContext();
  // The initializer runs once per mount, so redraws keep the same holder and do not load the list
  // again.
  const [holder] = useState(() => {
    const bloc = new MyAspirationOrderPrecisePageBloc(context.read(AspirationRepository), context.read(SchoolServiceImpl));
    bloc.add(new OrderPrecisePageDataGetEvent());
    shown = bloc;
    return bloc;
  });
  return <AspirationListEdit holder={holder} />;
}

/**
 * Seeds the slots, renders the editor signed in as the member and waits for the first card, which
 * is drawn only once the holder's load has succeeded. The seeded rows are handed back in the order
 * of the specs, not by slot number, for comparing ids and group codes.
 */
async function openEditor(member: { mobile: string; id: number }, specs: EntrySpec[]) {
  const rows = seedEntries(standin.ctx, member.id, specs);
  const harness = await renderScreen(() => <EditorOverPreciseTab />, { signedIn: member.mobile });
  await harness.scope.aspiration.updateCurrentOrder();
  await screen.findByLabelText('院校专业组1');
  return { ...harness, rows };
}

const JIANGSU = { mobile: '13800138000', id: 1 };
/**
 * Looks the card up anew at each call. The label follows the position, so after a move slot(3) is
 * whichever entry is third now. A string label must match in full: 1 does not find 12.
 */
const slot = (n: number) => screen.getByLabelText(`院校专业组${n}`);
/**
 * Sort requests are left out, so a move made earlier in a test does not show up among its edits.
 */
const edits = () => standin.state.log.filter((r) => ['/app-api/qv/volunt-school/create', '/app-api/qv/volunt-school/delete'].includes(r.path));

describe('reorder editor', () => {
  it('lists every slot with its number; empty slots and positions have no delete icon and no handle', async () => {
    await openEditor(JIANGSU, [{ slot: 1, precise: [1, 2] }]);
    const first = slot(1);
    expect(within(first).getByRole('button', { name: '删除院校专业组1' })).toBeInTheDocument();
    expect(within(first).getByRole('button', { name: '拖动院校专业组1' })).toBeInTheDocument();
    const rows = [...first.querySelectorAll('[data-major]')].map((row) => row.textContent);
    // Two majors are chosen but six positions are drawn: the empty ones keep their rows and
    // numbers.
    expect(rows).toHaveLength(6);
    expect(rows.slice(2)).toEqual(['3.未添加志愿', '4.未添加志愿', '5.未添加志愿', '6.未添加志愿']);
    expect(within(first).getAllByRole('button', { name: /^删除第\d个专业$/ })).toHaveLength(2);
    expect(within(first).getAllByRole('button', { name: /^拖动第\d个专业$/ })).toHaveLength(2);

    const empty = slot(2);
    // The badge's number and the title are neighbouring elements, so their texts join without a
    // space.
    expect(empty).toHaveTextContent('2未添加志愿');
    expect(within(empty).queryAllByRole('button')).toEqual([]);
  });

  it('deletes a slot or one major only after the confirmation, with the titles numbered in two digits', async () => {
    const { user, rows } = await openEditor(JIANGSU, [
      { slot: 1, precise: [1, 2] },
      { slot: 3, precise: [1] },
    ]);
    await user.click(within(slot(1)).getByRole('button', { name: '删除第2个专业' }));
    let sheet = await screen.findByRole('dialog', { name: '删除院校专业组01（02号专业）？' });
    await user.click(within(sheet).getByRole('button', { name: '取消' }));
    // The sheet must be gone before the log is read: a cancelled sheet answers something other
    // than true, and no event reaches the holder.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(edits()).toEqual([]);

    await user.click(within(slot(1)).getByRole('button', { name: '删除第2个专业' }));
    sheet = await screen.findByRole('dialog', { name: '删除院校专业组01（02号专业）？' });
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    // data-major counts from 0, so "1" is the second position, whose text starts with "2.".
    await waitFor(() => expect(slot(1).querySelector('[data-major="1"]')).toHaveTextContent('2.未添加志愿'));
    // Deleting one major saves the slot again through the create path with the majors that are
    // left: 2 seeded less 1 gives a list of 1.
    expect(edits().map((r) => [r.path, (r.body as { preciseMajorList: unknown[] }).preciseMajorList.length])).toEqual([
      ['/app-api/qv/volunt-school/create', 1],
    ]);

    await user.click(within(slot(3)).getByRole('button', { name: '删除院校专业组3' }));
    sheet = await screen.findByRole('dialog', { name: '删除院校专业组03？' });
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(slot(3)).toHaveTextContent('3未添加志愿'));
    // rows[1] is the second spec, the one seeded into slot 3. Query values are text, hence the
    // String around the id.
    expect(edits().at(-1)).toMatchObject({ path: '/app-api/qv/volunt-school/delete', query: { id: String(rows[1].id), tagPrecise: 'true' } });
  });

  it('in a single-major list keeps the slot controls but offers no major deletion or dragging', async () => {
    await openEditor({ mobile: '13600136000', id: 4 }, [{ slot: 1, precise: [1] }]);
    const first = slot(1);
    expect(within(first).getByRole('button', { name: '删除院校专业组1' })).toBeInTheDocument();
    expect(within(first).getByRole('button', { name: '拖动院校专业组1' })).toBeInTheDocument();
    expect(first.querySelector('[data-major="0"]')).toHaveTextContent(/^1\./);
    // Major controls have names ending in 专业, while the slot's own end in its number, so this
    // pattern passes over the two buttons found above.
    expect(within(first).queryByRole('button', { name: /专业$/ })).toBeNull();
  });

  it('moves the cards of a saved move with their majors, and edits a moved slot at its new place', async () => {
    const { user, rows } = await openEditor(JIANGSU, [
      { slot: 1, precise: [1, 2] },
      { slot: 2, precise: [1, 2] },
      { slot: 3, precise: [1, 2] },
    ]);
    // The first major's text stands for the entry. It starts with "1." in whichever slot it is, so
    // it can be compared before and after a move.
    const title = (n: number) => slot(n).querySelector('[data-major="0"]')?.textContent;
    const [first, second, third] = [title(1), title(2), title(3)];
    const firstMajors = slot(1).querySelector('[data-major="0"]');

    // The first slot is dropped on the third, as the drag's drop asks the holder.
    act(() => shown?.add(new OrderPreciseSortGroupEvent(0, 2)));
    await waitFor(() => expect(title(3)).toBe(first));
    // Moving index 0 to index 2 turns A, B, C into B, C, A: the two other entries each go up one
    // place.
    expect([title(1), title(2)]).toEqual([second, third]);
    // The moved entry's majors are the same rows, moved along with their card and numbered anew.
    expect(slot(3).querySelector('[data-major="0"]')).toBe(firstMajors);
    expect(slot(3)).toHaveTextContent(/^3/);
    expect(within(slot(3)).getByRole('button', { name: '拖动院校专业组3' })).toBeInTheDocument();

    // A major of the moved entry is deleted from its new place.
    await user.click(within(slot(3)).getByRole('button', { name: '删除第2个专业' }));
    // The number 03 comes from looking up the entry's id in the holder's list when the icon is
    // tapped: index 2, plus 1, in two digits.
    const sheet = await screen.findByRole('dialog', { name: '删除院校专业组03（02号专业）？' });
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(slot(3).querySelector('[data-major="1"]')).toHaveTextContent('2.未添加志愿'));
    // The group code is that of the entry seeded first, which shows that the edit followed the
    // entry and did not hit the one now in slot 1.
    expect(
      edits().map((r) => [r.path, (r.body as { majorGroupCode: string }).majorGroupCode, (r.body as { preciseMajorList: unknown[] }).preciseMajorList.length]),
    ).toEqual([['/app-api/qv/volunt-school/create', rows[0].majorGroupCode, 1]]);
  });

  it('draws the majors of slots that scroll in while a slot is dragged, and lets them be dragged once the slot is down', async () => {
    // Every card a phone's card height, so that the list draws the first few only.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(300);
    await openEditor(
      JIANGSU,
      Array.from({ length: 12 }, (_, i) => ({ slot: i + 1, precise: [1, 2] })),
    );
    expect(screen.queryByLabelText('院校专业组12')).toBeNull();
    const handle = within(slot(1)).getByRole('button', { name: '拖动院校专业组1' });
    handle.focus();
    fireEvent.keyDown(handle, { code: 'Space', key: ' ' });
    // Scrolling must wait for this: a card drawn before the drag is known would mount its majors
    // with their drag.
    await waitFor(() => expect(handle).toHaveAttribute('aria-pressed', 'true'));

    // The list scrolls under the dragged slot down to slot 12.
    const list = document.querySelector<HTMLElement>('[data-edit-list]');
    if (!list) throw new Error('no list');
    // Ten cards of 300 put the view at 3000 to 3896, and slot 12 starts near 3300. Setting the
    // property fires no event, so the scroll is sent by hand.
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 10 * 300 });
    act(() => void fireEvent.scroll(list));
    const late = await screen.findByLabelText('院校专业组12');
    // Its majors and their controls are there at once, but no drag of theirs starts while the slot is held.
    const majorHandle = within(late).getByRole('button', { name: '拖动第1个专业' });
    expect(within(late).getByRole('button', { name: '删除第2个专业' })).toBeInTheDocument();
    // The role description comes with the sortable attributes, so its absence tells that the row
    // was drawn without a drag.
    expect(majorHandle).not.toHaveAttribute('aria-roledescription');

    // Dropped where it was taken from.
    fireEvent.keyDown(handle, { code: 'Space', key: ' ' });
    await waitFor(() => expect(screen.getByText('第1个院校专业组已放在第1个的位置')).toBeInTheDocument());
    // Waiting cards get their drag back one after another, with a paint between them, so slot 12
    // may not have it right after the drop.
    await waitFor(() => expect(within(slot(12)).getByRole('button', { name: '拖动第1个专业' })).toHaveAttribute('aria-roledescription', '可拖动排序'));
    // Nothing was moved.
    expect(standin.state.log.some((r) => r.path === '/app-api/qv/volunt-school/sort')).toBe(false);
  });

  it('sees the end of a touch drag let go before its start was drawn: slots drawn afterwards can be dragged', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(300);
    await openEditor(
      JIANGSU,
      Array.from({ length: 12 }, (_, i) => ({ slot: i + 1, precise: [1, 2] })),
    );
    const handle = within(slot(1)).getByRole('button', { name: '拖动院校专业组1' });
    // A long press starts the drag; the finger lifts before the drawing of that start has run.
    // (The press's timer runs outside act on purpose, so React's warning about it is kept quiet.)
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only these two timer functions are faked; promises and other scheduling go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.touchStart(handle, { touches: [{ clientX: 20, clientY: 20 }] });
      // 200 ms is past the touch sensor's 180 ms delay, and the finger has not moved beyond its
      // tolerance, so the drag starts here.
      vi.advanceTimersByTime(200);
      fireEvent.touchEnd(handle, { changedTouches: [{ clientX: 20, clientY: 20 }] });
    } finally {
      // Real timers must be back before the 50 ms wait below, which would otherwise never end.
      vi.useRealTimers();
    }
    // The drawing of the start and of the end run, in their order.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    quiet.mockRestore();
    expect(handle).not.toHaveAttribute('aria-pressed');

    const list = document.querySelector<HTMLElement>('[data-edit-list]');
    if (!list) throw new Error('no list');
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 10 * 300 });
    act(() => void fireEvent.scroll(list));
    const late = await screen.findByLabelText('院校专业组12');
    // Had the end been missed, the slot drag would still count as active and these majors would
    // stay without a drag.
    await waitFor(() => expect(within(late).getByRole('button', { name: '拖动第1个专业' })).toHaveAttribute('aria-roledescription', '可拖动排序'));
  });
});
