/*
 * Drives the province panel through a real bottom panel on a test navigator, from opening to
 * closing. A shared helper opens it with a given current province and returns the spies and a
 * closed flag; small queries then read the dialog afresh on each call. The cases cover confirming,
 * moving and clearing the single choice, an unknown province, and the ways of leaving without a
 * report.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dictionaryMap } from '../../../standin/seed/dictionaries';
import type { AllConfigBean } from '../../common_base/bean/all_config_bean';
import { AllConfigUtils } from '../../common_base/utils/all_config_utils';
import { contextOf } from '../../platform/router';
import { installPointerEvents } from '../button/testing_pointer_events';
import { Toast } from '../toast/toast';
import { showBottomPanel } from './bottom_panel_route';
import { DropdownProvinceWidget } from './dropdown_province_widget';
import { testingNavigator } from './testing_navigator';

installPointerEvents();
// Filled before each test because `openPanel` takes both the province list and the current entry
// from this cache.
beforeEach(() => AllConfigUtils.setCache(dictionaryMap()));
afterEach(() => vi.restoreAllMocks());

/** Opens the panel as the exam-profile editor does, with `current` as the chosen province. */
function openPanel(current: string | undefined) {
  const onChanged = vi.fn<(chosen: AllConfigBean[]) => void>();
  // The spy still lets the real toast run; it only records the calls, and is undone after each
  // test.
  const toast = vi.spyOn(Toast, 'toast');
  const { navigator, host } = testingNavigator(() => <p>考试信息</p>);
  render(host);
  let closed = false;
  // `act` flushes the opening render, so the dialog can be queried as soon as `openPanel` returns.
  act(() => {
    void showBottomPanel(
      contextOf(navigator, navigator.currentRoute!),
      <DropdownProvinceWidget
        provinces={AllConfigUtils.getList('province')}
        isMultiple={false}
        selected={[AllConfigUtils.getBeanFromValue(current)]}
        onChanged={onChanged}
      />,
    ).then(() => (closed = true));
  });
  // `isClosed` is a function because `closed` changes later; returning the value itself would
  // freeze it at false.
  return { onChanged, toast, navigator, user: userEvent.setup(), isClosed: () => closed };
}

const panel = () => screen.getByRole('dialog');
const cell = (label: string) => within(panel()).getByRole('button', { name: label });
/**
 * Only the choice cells that report themselves as pressed match, so the result lists the chosen
 * labels in grid order.
 */
const chosenCells = () =>
  within(panel())
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);
const confirm = () => within(panel()).getByRole('button', { name: '确定' });

describe('DropdownProvinceWidget', () => {
  it('shows the current province chosen and hands it back at once on "确定"', async () => {
    const { onChanged, user, isClosed } = openPanel('江苏');
    expect(within(panel()).getByText('选择省份')).toBeInTheDocument();
    // Together with the one chosen cell this makes 31 provinces; a button without a pressed state,
    // such as the cross, matches neither query.
    expect(within(panel()).getAllByRole('button', { pressed: false })).toHaveLength(30);
    expect(chosenCells()).toEqual(['江苏']);
    await user.click(confirm());
    expect(onChanged).toHaveBeenCalledTimes(1);
    // No cell was tapped, so this entry comes from `selected`; checking `cssClass` shows that the
    // copy carries more than its value.
    expect(onChanged.mock.calls[0][0].map((e) => [e.value, e.cssClass])).toEqual([['江苏', '1']]);
    await vi.waitFor(() => expect(isClosed()).toBe(true));
  });

  it('keeps one province: a second tap moves the choice, and "确定" reports exactly that entry', async () => {
    const { onChanged, user } = openPanel('江苏');
    await user.click(cell('海南'));
    await user.click(cell('新疆'));
    // The chosen list goes from 江苏 to 海南 to 新疆, each tap clearing the marks on the other
    // provinces.
    expect(chosenCells()).toEqual(['新疆']);
    await user.click(confirm());
    expect(onChanged.mock.calls[0][0].map((e) => e.value)).toEqual(['新疆']);
  });

  it.each([
    ['tapping the chosen province again', async (user: ReturnType<typeof userEvent.setup>) => user.click(cell('江苏'))],
    ['"重置"', async (user: ReturnType<typeof userEvent.setup>) => user.click(within(panel()).getByRole('button', { name: '重置' }))],
  ])('after %s nothing is chosen and "确定" toasts "请选择省份" and stays open', async (_name, clear) => {
    // At opening 江苏 is chosen through `selected` while its own mark is still false. Tapping it
    // must count as unchoosing, which works because the panel compares values as well as marks.
    const { onChanged, toast, user } = openPanel('江苏');
    await clear(user);
    expect(chosenCells()).toEqual([]);
    await user.click(confirm());
    expect(toast).toHaveBeenCalledWith('请选择省份');
    expect(onChanged).not.toHaveBeenCalled();
    expect(panel()).toBeInTheDocument();
  });

  // Confirming drops entries whose value is empty, so both lookups have to end in such an entry
  // for the toast to appear.
  it.each([undefined, '火星'])('with no known province (%s) no cell is chosen and "确定" asks for one', async (current) => {
    const { onChanged, toast, user } = openPanel(current);
    expect(chosenCells()).toEqual([]);
    await user.click(confirm());
    expect(toast).toHaveBeenCalledWith('请选择省份');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['the cross', async (user: ReturnType<typeof userEvent.setup>) => user.click(within(panel()).getByRole('button', { name: '关闭' }))],
    ['the mask', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('panel-mask'))],
    [
      'back',
      async (_user: ReturnType<typeof userEvent.setup>, navigator: { handleBack(): Promise<boolean> }) =>
        act(() => navigator.handleBack()).then(() => undefined),
    ],
  ])('closing by %s reports nothing', async (_name, close) => {
    const { onChanged, user, navigator, isClosed } = openPanel('江苏');
    // Moves the choice first, so the test shows that a changed choice is dropped on leaving, not
    // merely that an untouched panel stays silent.
    await user.click(cell('北京'));
    await close(user, navigator);
    // Waits for the panel's promise, so the two checks below look at the state after closing has
    // finished.
    await vi.waitFor(() => expect(isClosed()).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
