import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, screenTestStandin, TEST_BASE } from '../../../test_support/render_screen';
import { LocalStorage, SpKeys } from '../../../common_base/utils/local_storage';
import { Toast } from '../../../common_widget/toast/toast';
import { MinePage } from './mine_page';

const { standin } = screenTestStandin();
/** A seeded member whose list in use is 我的志愿单 (id 1). */
const MEMBER = '13800138000';
/**
 * The pages the tests expect to reach; only their names and arguments are checked, not their
 * contents.
 */
const ROUTES = [
  '/user/loginBase',
  '/user/accountInfo',
  '/school/editorExamInfo',
  '/school/myCollectListPage',
  '/school/myAspirationList',
  '/school/aspiration/myOrder',
  '/user/TranslatePage',
  '/user/addFeedbackPage',
  '/user/VipOrderListPage',
  '/user/aboutPage',
  '/user/setting',
  '/qRScannerPage',
];

let toast: ReturnType<typeof vi.spyOn>;
// Toasts are replaced by a spy that draws nothing, so a message can be checked only through its
// calls. The spy is made anew for each test.
beforeEach(() => {
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const top = (harness: { navigator: { routes: ReadonlyArray<{ name: string; arguments?: unknown }> } }) => harness.navigator.routes.at(-1);

describe('MinePage', () => {
  it('signed out invites to sign in; the guarded shortcuts and services ask for it, the others open', async () => {
    const harness = await renderScreen(() => <MinePage />, { routes: ROUTES });
    await screen.findByText('愿每一个学子都能金榜题名');
    expect(screen.queryByText('当前志愿')).toBeNull();
    // Each pair is a button and the page a signed-out user lands on: the guarded ones lead to
    // sign-in, while 关于我们 and 系统设置 open directly.
    for (const [name, path] of [
      ['我的收藏', '/user/loginBase'],
      ['我的志愿', '/user/loginBase'],
      ['联系客服', '/user/loginBase'],
      ['意见反馈', '/user/loginBase'],
      ['我的订单', '/user/loginBase'],
      ['关于我们', '/user/aboutPage'],
      ['系统设置', '/user/setting'],
      ['点我登录', '/user/loginBase'],
    ] as const) {
      await harness.user.click(screen.getByRole('button', { name }));
      await waitFor(() => expect(top(harness)?.name).toBe(path));
      // Takes the opened page off again, so the next button is tapped from the personal tab and
      // the stack is back to one entry.
      act(() => harness.navigator.pop());
    }
    await harness.user.click(screen.getByRole('button', { name: /扫一扫/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请登录账号'));
    // Scanning while signed out gives only a message. The single route left shows that it did not
    // open sign-in as the other guarded buttons do.
    expect(harness.navigator.routes).toHaveLength(1);
  });

  it('signed in shows the member, the profile and the list in use, which opens its order page; sign-out resets the header', async () => {
    const harness = await renderScreen(() => <MinePage />, { signedIn: MEMBER, routes: ROUTES });
    await screen.findByRole('button', { name: MEMBER });
    const card = (await screen.findByText('当前志愿')).closest('button') as HTMLElement;
    expect(card).toHaveTextContent('我的志愿单1');
    expect(card).toHaveTextContent('江苏|化生物|612|本科批（0/40）');
    expect(card).toHaveTextContent('2026/06/26');
    // The profile line has 分 after the score and ends in a rank, which the card's line lacks; the
    // anchors keep the two apart. The rank is matched as any number.
    expect(screen.getByText(/^江苏\|化生物\|612分\|\d+名$/)).toBeInTheDocument();
    await harness.user.click(card);
    expect(top(harness)).toMatchObject({ name: '/school/aspiration/myOrder', arguments: true });
    act(() => harness.navigator.pop());
    await harness.user.click(screen.getByRole('button', { name: MEMBER }));
    await waitFor(() => expect(top(harness)?.name).toBe('/user/accountInfo'));
    act(() => harness.navigator.pop());
    // A lower bound, since the page loads the list on opening and again whenever a refresh is
    // announced.
    expect(standin.state.log.filter((r) => r.path === '/app-api/qv/volunt-order/get-used').length).toBeGreaterThanOrEqual(1);

    // The page stays mounted through the sign-out, so what follows checks that it redraws itself:
    // the header invites to sign in again and the card goes away.
    await act(() => harness.scope.authentication.logout());
    await screen.findByRole('button', { name: '点我登录' });
    await screen.findByText('愿每一个学子都能金榜题名');
    expect(screen.queryByText('当前志愿')).toBeNull();
  });

  it('the scan explains the camera first, and without a camera offers the settings and explains again next time', async () => {
    const harness = await renderScreen(() => <MinePage />, { signedIn: MEMBER, routes: ROUTES });
    const scan = await screen.findByRole('button', { name: /扫一扫/ });
    await harness.user.click(scan);
    const notice = await screen.findByRole('dialog');
    // The dialog's title and body are read as one run of text, hence no space between them.
    expect(notice).toHaveTextContent('相机使用权限说明使用相机扫码登录');
    await harness.user.click(within(notice).getByRole('button', { name: '确定' }));
    // jsdom has no camera: the permission is not usable, so the settings are offered instead.
    const settings = await screen.findByRole('dialog');
    expect(settings).toHaveTextContent('权限申请为了给你更好的体验，请在设置中开启相机权限');
    await harness.user.click(within(settings).getByRole('button', { name: '取消' }));
    expect(harness.navigator.routes.map((r) => r.name)).not.toContain('/qRScannerPage');
    // The flag stays false when the camera could not be used. That is why the tap that follows
    // brings up the explanation again and not the settings prompt.
    expect((await LocalStorage.getInstance()).getBool(SpKeys.isStartFirstPermission)).toBe(false);

    await harness.user.click(scan);
    expect(await screen.findByRole('dialog')).toHaveTextContent('相机使用权限说明');
  });

  it('with the camera allowed once, the scan opens the scanner without the notice', async () => {
    // Written before the page is rendered, so that the first tap already finds the permission step
    // done.
    await (await LocalStorage.getInstance()).putBool(SpKeys.isStartFirstPermission, true);
    // A minimal camera: the request succeeds and yields a stream with one track that can be
    // stopped. It is defined as configurable because the cleanup could not delete it otherwise.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: async () => ({ getTracks: () => [{ stop() {} }] }) } });
    try {
      const harness = await renderScreen(() => <MinePage />, { signedIn: MEMBER, routes: ROUTES });
      await harness.user.click(await screen.findByRole('button', { name: /扫一扫/ }));
      await waitFor(() => expect(top(harness)?.name).toBe('/qRScannerPage'));
    } finally {
      // Runs even when an expectation fails, so the fake camera does not reach other tests that
      // count on having none.
      Reflect.deleteProperty(navigator, 'mediaDevices');
    }
  });

  it('检查更新 offers a newer release in one prompt, again after 取消, and says when the app is up to date', async () => {
    const harness = await renderScreen(() => <MinePage />, { routes: ROUTES });
    const check = await screen.findByRole('button', { name: '检查更新' });
    await harness.user.click(check);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('当前已是最新版本'));
    expect(screen.queryByRole('dialog')).toBeNull();

    await fetch(`${TEST_BASE}__standin/release`, { method: 'POST', body: JSON.stringify({ versionNumber: 101, versionName: '1.0.1' }) });
    await harness.user.click(check);
    const prompt = await screen.findByRole('dialog', { name: '版本更新' });
    // Counts the dialog's routes as well, because two prompts stacked on each other would be a
    // fault the eye could miss.
    expect(harness.navigator.routes.filter((r) => r.name === 'dialog:update')).toHaveLength(1);
    await harness.user.click(within(prompt).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Declining does not silence the release: a check asked for by hand offers it again.
    await harness.user.click(check);
    await screen.findByRole('dialog', { name: '版本更新' });
  });
});
