import { act, render, screen, waitFor, within } from '@testing-library/react';
import { RepositoryProvider } from '../../platform/bloc';
import { AuthenticationRepository } from '../../common_base/data/repository/authentication_repository';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { createRef } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandin } from '../../../standin';
import { dictionaryMap } from '../../../standin/seed/dictionaries';
import { AllConfigUtils } from '../../common_base/utils/all_config_utils';
import { LocalStorage, SpKeys } from '../../common_base/utils/local_storage';
import { freshInstall } from '../../test_support/fresh_install';
import { installPointerEvents } from '../button/testing_pointer_events';
import { Toast } from '../toast/toast';
import type { CustomDropdownEntity } from './custom_dropdown_entity';
import { CustomDropdownWidget, type CustomDropdownWidgetState } from './custom_dropdown_widget';
import { DropdownConvertUtil } from './dropdown_convert_util';
import { contextOf } from '../../platform/router';
import { showBottomPanel } from './bottom_panel_route';
import { DropdownContentWidget } from './dropdown_content_widget';
import { DropdownSheetUnitBean } from './dropdown_sheet_unit_bean';
import { testingNavigator } from './testing_navigator';

installPointerEvents();
const standin = createStandin('http://localhost:3000/');
const server = setupServer(...standin.handlers);
const DICTIONARIES = '/app-api/system/dict-data/list-all-simple';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Restoring the mocks also removes the spies on `Toast.toast`, so one test's toasts are not
// counted in the next.
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
beforeEach(async () => {
  freshInstall();
  standin.state.reset();
});

/** Dictionaries in memory and stored, as after a normal start-up. */
async function dictionariesLoaded() {
  // The same map goes to memory and to storage, so both sources agree whichever one is read.
  const map = dictionaryMap();
  AllConfigUtils.setCache(map);
  await (await LocalStorage.getInstance()).putString(SpKeys.allConfig, JSON.stringify(map));
}

/** The college tab's bar: province, class, and level with type and tag. */
function mountBar() {
  // Every call of `onChanged` appends one entry under its header. The last entry is therefore the
  // current choice, and the length counts how often the header reported.
  const reports = { 省份: [] as DropdownSheetUnitBean[][], 类型: [] as DropdownSheetUnitBean[][], 层次: [] as DropdownSheetUnitBean[][] };
  const onPanelClosed = vi.fn();
  const entity = (title: keyof typeof reports, panelTitle: string, types: string[]): CustomDropdownEntity => ({
    title,
    menuRules: types.map((dictType) => ({ dictType, isMultiple: true })),
    dropdownContentStyle: { title: panelTitle, crossAxisCount: 3, childAspectRatio: 2.4 },
    onChanged: (units) => reports[title].push(units),
  });
  // The ref exposes `resetData`, which the tests call the way an owner of the bar would.
  const bar = createRef<CustomDropdownWidgetState>();
  const { navigator, host } = testingNavigator(() => (
    <CustomDropdownWidget
      ref={bar}
      entities={[
        entity('省份', '选择省份', ['province']),
        entity('类型', '院校类型', ['sorvel_school_class']),
        entity('层次', '层次', ['sorvel_school_level', 'sorvel_school_type', 'sorvel_school_tag']),
      ]}
      dropdownStyle={{ mainAxisAlignment: 'flex-start', backgroundColor: '#FFFFFF' }}
      dropdownMenuItemStyle={{ backgroundColor: '#F5F5F5', textStyle: { color: '#333333', fontSize: 14 } }}
      onPanelClosed={onPanelClosed}
    />
  ));
  render(<RepositoryProvider value={new AuthenticationRepository()}>{host}</RepositoryProvider>);
  return { reports, onPanelClosed, bar, navigator, user: userEvent.setup() };
}

/**
 * Finds a header only while it is accessible, so a panel opened earlier has to be closed before
 * the next header is tapped.
 */
const header = (title: string) => screen.getByRole('button', { name: title });
// The bar stays drawn, though inert, under an open panel.
const highlighted = (title: string) => screen.getByRole('button', { name: title, hidden: true }).querySelector('[data-selected]') !== null;
const panel = () => screen.getByRole('dialog');
/**
 * Searches inside the open panel only, so a header of the bar with the same text cannot be matched
 * by mistake.
 */
const cell = (label: string) => within(panel()).getByRole('button', { name: label });

describe('CustomDropdownWidget', () => {
  beforeEach(dictionariesLoaded);

  it('hands each tap over as the header’s whole choice, which toMap turns into request values', async () => {
    const { reports, user } = mountBar();
    await user.click(header('层次'));
    expect(within(panel()).getByText('层次')).toBeInTheDocument();
    // `getByText` throws when a title is absent or appears twice, so the lookups themselves prove
    // that each unit title is shown once.
    expect(['办学层次', '办学类型', '院校特色'].map((t) => within(panel()).getByText(t))).toHaveLength(3);

    await user.click(cell('本科'));
    expect(cell('本科')).toHaveAttribute('aria-pressed', 'true');
    expect(highlighted('层次')).toBe(true);
    await user.click(cell('公办'));
    await user.click(cell('985'));
    await user.click(cell('211'));
    // Only the last report is read: after four taps it holds the choices of all three
    // dictionaries, not just the one tapped last.
    expect(DropdownConvertUtil.toMap(reports.层次.at(-1))).toEqual({
      sorvel_school_level: [1],
      sorvel_school_type: [1],
      // The tag values "985" and "211" read as whole numbers: callers that need texts convert them.
      sorvel_school_tag: [985, 211],
    });

    // Taking every choice back reports the units with empty lists and clears the highlight.
    for (const label of ['本科', '公办', '985', '211']) await user.click(cell(label));
    expect(DropdownConvertUtil.toMap(reports.层次.at(-1))).toEqual({ sorvel_school_level: [], sorvel_school_type: [], sorvel_school_tag: [] });
    expect(highlighted('层次')).toBe(false);
    // Four taps to mark and four to unmark give eight reports, one for each tap.
    expect(reports.层次).toHaveLength(8);
  });

  it('a single-dictionary panel has no unit title; marks survive closing and stay with their header', async () => {
    const { reports, user } = mountBar();
    await user.click(header('省份'));
    expect(within(panel()).getByText('选择省份')).toBeInTheDocument();
    expect(within(panel()).queryByText('院校类型')).toBeNull();
    await user.click(cell('北京'));
    await user.click(cell('浙江'));
    expect(DropdownConvertUtil.toMap(reports.省份.at(-1))).toEqual({ province: ['北京', '浙江'] });
    await user.click(within(panel()).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.click(header('类型'));
    // Each header keeps its own marks, so the two provinces chosen before must not appear as
    // pressed cells here.
    expect(within(panel()).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    await user.click(within(panel()).getByRole('button', { name: '关闭' }));

    // The panel was closed and another header used in between, so these marks come from state that
    // outlives the panel's route.
    await user.click(header('省份'));
    expect(
      within(panel())
        .getAllByRole('button', { pressed: true })
        .map((b) => b.textContent),
    ).toEqual(['北京', '浙江']);
    expect(highlighted('省份')).toBe(true);
    expect(highlighted('类型')).toBe(false);
  });

  it('"重置" unmarks everything and reports an empty list, and the panel stays open', async () => {
    const { reports, user } = mountBar();
    await user.click(header('类型'));
    await user.click(cell('理工类'));
    await user.click(within(panel()).getByRole('button', { name: '重置' }));
    // A reset reports no units at all, which `toMap` turns into undefined. Unmarking cell by cell
    // reports units with empty lists instead, giving a map whose keys hold `[]`. Code that
    // consumes the reports has to accept both forms of "nothing chosen".
    expect(reports.类型.at(-1)).toEqual([]);
    expect(DropdownConvertUtil.toMap(reports.类型.at(-1))).toBeUndefined();
    expect(cell('理工类')).toHaveAttribute('aria-pressed', 'false');
    expect(highlighted('类型')).toBe(false);
    expect(panel()).toBeInTheDocument();
  });

  // The drag runs from y 400 to y 520. Those 120 pixels exceed the 80 that close a panel when the
  // finger lifts.
  it.each([
    ['the cross', async (user: ReturnType<typeof userEvent.setup>) => user.click(within(panel()).getByRole('button', { name: '关闭' }))],
    ['"确定"', async (user: ReturnType<typeof userEvent.setup>) => user.click(within(panel()).getByRole('button', { name: '确定' }))],
    ['a tap on the mask', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('panel-mask'))],
    [
      'a downward drag',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.pointer([
          { keys: '[TouchA>]', target: panel(), coords: { clientX: 50, clientY: 400 } },
          { pointerName: 'TouchA', target: panel(), coords: { clientX: 50, clientY: 520 } },
          { keys: '[/TouchA]', target: panel(), coords: { clientX: 50, clientY: 520 } },
        ]),
    ],
  ])('closing by %s runs onPanelClosed once', async (_how, close) => {
    const { onPanelClosed, user } = mountBar();
    await user.click(header('类型'));
    await close(user);
    // Waits because the callback may run only after the promise of the popped route has settled,
    // which can be later than the tap itself.
    await waitFor(() => expect(onPanelClosed).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closing by back runs onPanelClosed once; a short drag neither closes nor taps', async () => {
    const { onPanelClosed, reports, navigator, user } = mountBar();
    await user.click(header('类型'));
    // The finger moves 40 pixels, from 400 to 440. That is more than the 8 that still count as a
    // tap, so the click after the lift is swallowed, and less than the 80 needed to close, so the
    // panel returns to its place. Starting on a cell shows that the cell is not chosen.
    await user.pointer([
      { keys: '[TouchA>]', target: cell('师范类'), coords: { clientX: 50, clientY: 400 } },
      { pointerName: 'TouchA', target: cell('师范类'), coords: { clientX: 50, clientY: 440 } },
      { keys: '[/TouchA]', target: cell('师范类'), coords: { clientX: 50, clientY: 440 } },
    ]);
    expect(panel()).toBeInTheDocument();
    expect(reports.类型).toHaveLength(0);

    await act(() => navigator.handleBack());
    await waitFor(() => expect(onPanelClosed).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('resetData clears marks and highlights without reporting', async () => {
    const { reports, bar, user } = mountBar();
    await user.click(header('省份'));
    await user.click(cell('上海'));
    await user.click(within(panel()).getByRole('button', { name: '确定' }));
    // Wrapped in `act` because the call comes from outside React's event handling and changes what
    // the bar draws.
    act(() => bar.current!.resetData());
    expect(highlighted('省份')).toBe(false);
    await user.click(header('省份'));
    expect(within(panel()).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // The single report is the tap on the cell; neither the confirm button nor `resetData` added
    // another.
    expect(reports.省份).toHaveLength(1);
  });
});

describe('CustomDropdownWidget without dictionaries', () => {
  it('toasts once the load fails, refuses to open, and picks late dictionaries up only on resetData', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    // The failure is registered before mounting, because the bar starts loading when it mounts. It
    // applies to one request only.
    standin.state.addFailure(DICTIONARIES, { kind: 'http500', times: 1 });
    AllConfigUtils.setCache(undefined);
    const { bar, user } = mountBar();
    // Waiting for this toast makes sure the load has already failed before the header is tapped,
    // so the second message can be told apart from the first.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('公共配置文件加载失败'));

    await user.click(header('层次'));
    expect(toast).toHaveBeenLastCalledWith('配置文件加载失败，请重新尝试');
    expect(screen.queryByRole('dialog')).toBeNull();

    // Filling the cache alone changes nothing for a mounted bar: the next tap still opens no
    // panel. Only `resetData` makes it read the dictionaries again.
    AllConfigUtils.setCache(dictionaryMap());
    await user.click(header('层次'));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => bar.current!.resetData());
    await user.click(header('层次'));
    expect(within(panel()).getByText('院校特色')).toBeInTheDocument();
  });

  it('fetches the dictionaries when none are stored, without a toast', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    AllConfigUtils.setCache(undefined);
    mountBar();
    await waitFor(() => expect(AllConfigUtils.getList('province')).toHaveLength(31));
    // The request log shows that the 31 entries came from the server and not from a copy left in
    // memory or storage.
    expect(standin.state.log.some((r) => r.path === DICTIONARIES)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('DropdownContentWidget', () => {
  beforeEach(dictionariesLoaded);

  it('keeps one entry in a single-choice unit and reports the chosen entries as copies', async () => {
    const items = AllConfigUtils.getList('sorvel_school_level');
    const units = [new DropdownSheetUnitBean({ dictType: 'sorvel_school_level', items, isMultiple: false })];
    const onChanged = vi.fn<(list: DropdownSheetUnitBean[]) => void>();
    const { navigator, host } = testingNavigator(() => <p>列表</p>);
    render(host);
    const user = userEvent.setup();
    act(() => {
      // The promise settles only when the panel closes, so it is not awaited; doing so would block
      // the test while the panel is open.
      void showBottomPanel(
        contextOf(navigator, navigator.currentRoute!),
        <DropdownContentWidget dropdownContentStyle={{ title: '层次', crossAxisCount: 3, childAspectRatio: 2.4 }} units={units} onChanged={onChanged} />,
      );
    });
    await user.click(cell('本科'));
    await user.click(cell('专科'));
    // The widget marks the very entries it was given. Choosing the second one clears the first, as
    // the unit is not multiple.
    expect(items.map((item) => item.isSelected)).toEqual([false, true]);
    const reported = onChanged.mock.lastCall![0][0].items;
    expect(reported.map((item) => item.label)).toEqual(['专科']);
    // The reported entry is a different object from the marked one, so a receiver that keeps a
    // report does not hold the panel's own entry.
    expect(reported[0]).not.toBe(items[1]);
  });
});
