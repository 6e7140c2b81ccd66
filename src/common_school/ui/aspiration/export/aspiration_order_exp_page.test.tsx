import { useState } from 'react';
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { seedEntries, type EntrySpec } from '../../../../../standin/testing/list_entries';
import { renderScreen, screenTestStandin } from '../../../../test_support/render_screen';
import { registerWebChannelHosts } from '../../../../platform/channels';
import { useBuildContext } from '../../../../platform/router';
import { Toast } from '../../../../common_widget/toast/toast';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import { MyAspirationOrderPrecisePageBloc } from '../order/precise/bloc/my_aspiration_order_precise_page_bloc';
import { OrderPrecisePageDataGetEvent } from '../order/precise/bloc/my_aspiration_order_precise_page_event';
import { AspirationRepository } from '../repository/aspiration_repository';
import { AspirationOrderExp } from './aspiration_order_exp_page';

const { standin } = screenTestStandin();

const MEMBER = '13800138000';

let toast: MockInstance<(typeof Toast)['toast']>;
/**
 * Filled by the anchor click spy and emptied before each test; an empty array at the end means
 * that no anchor was clicked.
 */
let saved: Array<{ download: string; href: string }>;
let removeHosts: () => void;

beforeEach(() => {
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
  removeHosts = registerWebChannelHosts();
  saved = [];
  // The browser's save: the blob's address and the name the anchor gives it.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:sheet');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // A plain function, not an arrow, because `this` has to be the clicked anchor. The spy sits on
  // the prototype since the anchor is created inside the download code, where a test cannot reach
  // it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ download: this.download, href: this.href });
  });
});

// Restoring the mocks also gives the prototype and `URL` their own methods back, so no later test
// inherits the spies.
afterEach(() => {
  removeHosts();
  vi.restoreAllMocks();
});

/** The export page over a precise tab's holder, as the precise tab opens it. */
function ExportOverPreciseTab() {
  const context = useBuildContext();
  // The lazy initialiser builds one holder and sends its load event once. Building it in the
  // render body would start a new load on every render and hand the page a different holder each
  // time.
  const [holder] = useState(() => {
    const bloc = new MyAspirationOrderPrecisePageBloc(context.read(AspirationRepository), context.read(SchoolServiceImpl));
    bloc.add(new OrderPrecisePageDataGetEvent());
    return bloc;
  });
  return <AspirationOrderExp holder={holder} />;
}

/**
 * Seeds before rendering so that the page's first requests already find the entries. The current
 * order is refreshed afterwards because the repository is reached through the rendered harness,
 * and the page takes its headers and file name from that order.
 */
async function openExport(specs: EntrySpec[]) {
  seedEntries(standin.ctx, 1, specs);
  const harness = await renderScreen(() => <ExportOverPreciseTab />, { signedIn: MEMBER });
  await harness.scope.aspiration.updateCurrentOrder();
  return harness;
}

/**
 * A function rather than a constant, so the log is read when a test asks, after its taps.
 */
const exportRequests = () => standin.state.log.filter((r) => r.path === '/app-api/qv/volunt-school/export-excel');

describe('export page', () => {
  it('previews the precise part under the profile and year headers and downloads the spreadsheet under the list name', async () => {
    const { user } = await openExport([
      { slot: 1, precise: [1, 2] },
      { slot: 3, precise: [1] },
    ]);
    expect(await screen.findByText(/^Marvolen 我的志愿单 江苏\/化学,生物,物理\/612分\/\d+名$/)).toBeInTheDocument();
    expect(screen.getByText(/^填报分布：共填报了2个志愿/)).toBeInTheDocument();
    expect(screen.getByText('模拟志愿填报+2026（招生计划）')).toBeInTheDocument();
    // `getByText` throws unless exactly one element matches, so each year has to appear once as a
    // text of its own.
    expect(['2025', '2024', '2023'].map((year) => screen.getByText(year))).toHaveLength(3);

    await user.click(screen.getByRole('button', { name: /导出Excel/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('文件 "我的志愿单.xlsx" 已开始下载，请在通知栏查看进度。'));
    expect(saved).toEqual([{ download: '我的志愿单.xlsx', href: 'blob:sheet' }]);
    const [request] = exportRequests();
    expect(request.query).toEqual({ tagPrecise: 'true' });
    expect(request.headers.authorization).toMatch(/^Bearer \S+/);
  });

  // Each row pairs a kind of failure with the toast it must lead to. The holder picks the text by
  // error type: a service message is passed on, while a failure without one gets a general text.
  it.each([
    ['a server error', 'http500' as const, '文件下载失败，请稍后重试'],
    ['a refusal with a message', 'code' as const, '操作失败'],
    ['a lost sign-in', '401' as const, '账号未登录'],
  ])('reports %s as a failure, never as a started download', async (_case, kind, message) => {
    const { user } = await openExport([{ slot: 1, precise: [1] }]);
    await screen.findByText('模拟志愿填报+2026（招生计划）');
    // Added only after the preview has appeared, and for one request: the first tap uses it up, so
    // the second tap below meets a working service.
    standin.state.addFailure('/app-api/qv/volunt-school/export-excel', { kind, times: 1 });

    await user.click(screen.getByRole('button', { name: /导出Excel/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    // Flattens the arguments of all toast calls into one list, so a success text shown before or
    // after the failure would be caught too.
    expect(toast.mock.calls.flat().some((text) => text.includes('已开始下载'))).toBe(false);
    expect(saved).toEqual([]);

    // The next tap downloads.
    await user.click(screen.getByRole('button', { name: /导出Excel/ }));
    await waitFor(() => expect(saved).toHaveLength(1));
  });

  it('shows the error view when no filled slot has a chosen major', async () => {
    await openExport([]);
    // The holder's load ends after the page has opened: the view is built again for its slots.
    await waitFor(() => expect(screen.getByText('出错了，请重新打开页面尝试')).toBeInTheDocument());
    // The error text may first come from the slots held before the load. When the slot list
    // changes, the rows are undefined until rebuilt and the loading indicator takes their place,
    // so the text is checked again once that indicator is gone.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull());
    expect(screen.getByText('出错了，请重新打开页面尝试')).toBeInTheDocument();
  });
});
