/*
 * Drives the settings page through clicks and judges it by the open routes, the texts on screen,
 * the device's stores and the request log of the test service. Each case goes through open, which
 * renders the page above a home route and keeps the navigator that routes reads afterwards. Rows
 * are found by their visible title with row and detailOf. The version cases set what the service
 * reports before the row is tapped; the sign-out cases read the stored session to see what a tap
 * changed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getApplicationDocumentsDirectory, getTemporaryDirectory } from '../../../platform/files';
import { IdbStore } from '../../../platform/storage';
import type { Navigator } from '../../../platform/router';
import { LocalStorage, SpKeys } from '../../../common_base/utils/local_storage';
import { getUserRefreshToken, getUserToken } from '../../../common_base/utils/sign_in_values';
import { renderScreen, screenTestStandin, TEST_BASE } from '../../../test_support/render_screen';
import { clearCache, SettingPage } from './setting_page';

const { standin, paths } = screenTestStandin();
const MEMBER = '13800138000';
const ROW_TITLES = ['账号安全', '关于我们', '权限设置', '用户协议', '隐私政策概要', '清理缓存', '当前版本'];

/**
 * Set by open, so routes gives the current test's stack only after open has run.
 */
let navigator: Navigator;
beforeEach(async () => {
  // The files' store outlives a test's fresh install: start without temporary files.
  await clearCache();
});

/** The settings page as a route of its own above the personal tab. */
async function open(signedIn?: string) {
  // The other paths are stubs printing their own path, so a tap can be followed without rendering
  // the real target pages.
  const harness = await renderScreen(() => <p>personal tab</p>, {
    signedIn,
    routes: {
      '/user/setting': () => <SettingPage />,
      ...Object.fromEntries(['/user/accountInfo', '/user/aboutPage', '/user/systemAuthority', '/webViewPage', '/user/loginBase'].map((p) => [p, stub(p)])),
    },
  });
  navigator = harness.navigator;
  void navigator.push('/user/setting');
  await screen.findByRole('heading', { name: '设置' });
  return harness;
}

/**
 * Declared after open, which is fine because open runs only once the whole module has been
 * evaluated.
 */
const stub = (path: string) => () => <p>{path}</p>;
/**
 * The home route is dropped: with just the settings page open this gives ['/user/setting'], and []
 * once it has closed.
 */
const routes = () => navigator.routes.slice(1).map((route) => route.name);
/**
 * getByText throws unless exactly one element has the text, and the assertion relies on each row
 * sitting inside a button.
 */
const row = (title: string) => screen.getByText(title).closest('button')!;
/**
 * What a row shows beside its title: '清理缓存1.50 MB' leaves '1.50 MB'.
 */
const detailOf = (title: string) => row(title).textContent?.replace(title, '');

describe('SettingPage', () => {
  it('lists its seven rows with the version and an empty cache', async () => {
    await open(MEMBER);
    // A signed-in page also has a sign-out button, so the buttons are narrowed to known titles
    // before they are counted.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => ROW_TITLES.some((title) => t?.startsWith(title))),
    ).toHaveLength(7);
    for (const title of ROW_TITLES) expect(row(title)).toBeInTheDocument();
    await waitFor(() => expect(detailOf('清理缓存')).toBe('0.00 MB'));
    expect(detailOf('当前版本')).toMatch(/^\d+\.\d+/);
    expect(paths()).toEqual([]);
  });

  // Only the web view gets arguments. Its title need not be the row's: '隐私政策概要' opens under
  // '隐私政策'.
  it.each([
    ['关于我们', '/user/aboutPage', undefined],
    ['权限设置', '/user/systemAuthority', undefined],
    ['用户协议', '/webViewPage', { title: '用户协议', url: expect.stringMatching(/\/policy$/) }],
    ['隐私政策概要', '/webViewPage', { title: '隐私政策', url: expect.stringMatching(/\/agreement$/) }],
    ['账号安全', '/user/accountInfo', undefined],
  ])('%s opens %s', async (title, path, args) => {
    const { user } = await open(MEMBER);
    await user.click(row(title));
    // Both entries are compared, because the target goes on top of the settings page and does not
    // replace it.
    await waitFor(() => expect(routes()).toEqual(['/user/setting', path]));
    expect(navigator.routes.at(-1)?.arguments).toEqual(args);
  });

  it('sends a signed-out user from 账号安全 to sign in', async () => {
    const { user } = await open();
    await user.click(row('账号安全'));
    await waitFor(() => expect(routes()).toEqual(['/user/setting', '/user/loginBase']));
    expect(await screen.findByText('请登录后使用此功能')).toBeInTheDocument();
  });

  it('clears the temporary files only: the tokens, the consent, the database and the documents stay', async () => {
    // The files are written before the page opens, so its first size reading includes them: 1 MB
    // in a subfolder and 0.5 MB at the root give '1.50 MB'.
    const temporary = await getTemporaryDirectory();
    await temporary.writeFile('pictures/a.png', new Uint8Array(1024 * 1024));
    await temporary.writeFile('b.bin', new Uint8Array(512 * 1024));
    const documents = await getApplicationDocumentsDirectory();
    await documents.writeFile('export.xlsx', 'kept');
    const database = new IdbStore('sqlite_files', 'images');
    await database.put('search_history.db', new Uint8Array([1, 2, 3]));
    const { user } = await open(MEMBER);
    const store = await LocalStorage.getInstance();
    await store.putBool(SpKeys.isStartFirst, true);
    const tokens = [await getUserToken(), await getUserRefreshToken()];
    // Guards the comparison further down: if both tokens were empty from the start, finding them
    // unchanged would prove nothing.
    expect(tokens.every((token) => token !== '')).toBe(true);

    await waitFor(() => expect(detailOf('清理缓存')).toBe('1.50 MB'));
    await user.click(row('清理缓存'));
    expect(await screen.findByText('已清理缓存')).toBeInTheDocument();
    await waitFor(() => expect(detailOf('清理缓存')).toBe('0.00 MB'));

    // Clearing deletes the directory itself, not just its content.
    expect(await temporary.exists()).toBe(false);
    expect(new TextDecoder().decode(await documents.readFile('export.xlsx'))).toBe('kept');
    // A missing record becomes an empty list, so its loss shows as a failed comparison and not as
    // an error while spreading.
    expect([...((await database.get<Uint8Array>('search_history.db')) ?? [])]).toEqual([1, 2, 3]);
    expect([await getUserToken(), await getUserRefreshToken()]).toEqual(tokens);
    // The shared instance is dropped so that the flag is not read back from the very object that
    // wrote it.
    LocalStorage.resetInstance();
    expect((await LocalStorage.getInstance()).getBool(SpKeys.isStartFirst)).toBe(true);
  });

  describe('version row', () => {
    // Sets the release the service reports. It has to run before the tap, since that is when the
    // page asks.
    const publish = (release: Record<string, unknown>) => fetch(`${TEST_BASE}__standin/release`, { method: 'POST', body: JSON.stringify(release) });
    const checks = () => standin.state.log.filter((r) => r.path === '/app-api/system/application-manage/get');

    it('says the app is up to date when the release is not newer', async () => {
      const { user } = await open(MEMBER);
      await user.click(row('当前版本'));
      expect(await screen.findByText('当前已是最新版本')).toBeInTheDocument();
      expect(checks()).toHaveLength(1);
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    // A mandatory release leaves out 取消, so the update is the only button of its dialog.
    it.each([
      [false, ['取消', '更新']],
      [true, ['更新']],
    ])('offers a newer release (mandatory: %s) with its notes', async (mandatoryFlg, buttons) => {
      await publish({ versionNumber: 101, versionName: '1.0.1', updateContent: '修复已知问题', mandatoryFlg });
      // Stubbed to return null, so no window opens and the address and options can be checked.
      const open_ = vi.spyOn(window, 'open').mockReturnValue(null);
      const { user } = await open(MEMBER);
      await user.click(row('当前版本'));
      const dialog = await screen.findByRole('dialog', { name: '版本更新' });
      expect(within(dialog).getByText('修复已知问题')).toBeInTheDocument();
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(buttons);
      await user.click(within(dialog).getByRole('button', { name: '更新' }));
      expect(open_).toHaveBeenCalledWith(expect.stringMatching(/\/app-api\/infra\/file\/package\/Marvolen\.apk$/), '_blank', 'noopener,noreferrer');
      open_.mockRestore();
    });

    it('offers nothing for a record without a version name', async () => {
      // The test above is offered 101, so 200 is newer too; the null name is what keeps the page
      // silent.
      await publish({ versionNumber: 200, versionName: null });
      const { user } = await open(MEMBER);
      await user.click(row('当前版本'));
      await waitFor(() => expect(checks()).toHaveLength(1));
      // A logged request does not mean its answer has been handled, and an absence cannot be
      // waited for. The page gets 100 ms before both messages are ruled out.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.queryByRole('dialog', { name: '版本更新' })).toBeNull();
      expect(screen.queryByText('当前已是最新版本')).toBeNull();
    });

    it("toasts a failed check's message", async () => {
      standin.state.addFailure('/app-api/system/application-manage/get', { kind: 'code', msg: '版本信息暂不可用', times: 1 });
      const { user } = await open(MEMBER);
      await user.click(row('当前版本'));
      expect(await screen.findByText('版本信息暂不可用')).toBeInTheDocument();
    });
  });

  describe('sign-out', () => {
    const LOGOUT = '/app-api/member/auth/logout';
    const signOuts = () => standin.state.log.filter((r) => r.path === LOGOUT);

    /** Signed in with the list in use loaded, on the settings page. */
    async function signedInSettings() {
      const harness = await open(MEMBER);
      // An order is loaded first; otherwise the later check that the sign-out clears it would hold
      // without any clearing.
      await harness.scope.aspiration.updateCurrentOrder();
      expect(harness.scope.aspiration.currentOrder).toBeDefined();
      const button = await screen.findByRole('button', { name: '退出登录' });
      return { ...harness, button };
    }

    /** The session as the device keeps it. */
    async function stored() {
      const store = await LocalStorage.getInstance();
      return {
        tokens: [await getUserToken(), await getUserRefreshToken()],
        userId: store.getInt(SpKeys.userId),
        user: store.getString(SpKeys.userData),
      };
    }

    async function expectSignedOutLocally(scope: { aspiration: { currentOrder: unknown } }) {
      // Closing is the page's last step, so it is waited for first and the stores can then be read
      // once, without retrying.
      await waitFor(() => expect(routes()).toEqual([]));
      expect(await stored()).toEqual({ tokens: ['', ''], userId: 0, user: '' });
      expect(scope.aspiration.currentOrder).toBeUndefined();
    }

    it('is not offered to a signed-out user', async () => {
      await open();
      // The button is missing at first even for a member, so a finished size reading is awaited
      // before its absence is taken as an answer.
      await waitFor(() => expect(detailOf('清理缓存')).toBe('0.00 MB'));
      expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
    });

    it('changes nothing on 取消', async () => {
      const { user, button } = await signedInSettings();
      const before = await stored();
      await user.click(button);
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('是否退出当前账号？')).toBeInTheDocument();
      await user.click(within(dialog).getByRole('button', { name: '取消' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(routes()).toEqual(['/user/setting']);
      expect(signOuts()).toEqual([]);
      expect(await stored()).toEqual(before);
    });

    it('ends the session on the service and on the device, and closes the page', async () => {
      const { user, button, scope } = await signedInSettings();
      // Taken before the sign-out, which empties the stored tokens; the old one is needed below to
      // ask the service again.
      const [token] = (await stored()).tokens;
      await user.click(button);
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
      await expectSignedOutLocally(scope);
      expect(signOuts()).toHaveLength(1);
      // The service ended the session too: its token is refused.
      const me = await fetch(`${TEST_BASE}app-api/member/user/get`, { headers: { Authorization: `Bearer ${token}` } });
      // The refusal is read from the code in the JSON body, not from the HTTP status.
      expect(((await me.json()) as { code: number }).code).toBe(401);
    });

    // The rule is merged into the registered failure, and the last column is the text expected on
    // screen: the service's own msg when it refuses, a fixed network text on a timeout.
    it.each([
      ['the service refuses', { kind: 'code' as const, msg: '退出失败，请稍后再试' }, '退出失败，请稍后再试'],
      ['there is no network', { kind: 'timeout' as const, delayMs: 0 }, '网络不稳定导致连接失败'],
    ])('still signs out on the device when %s, and says why', async (_case, rule, msg) => {
      const { user, button, scope } = await signedInSettings();
      standin.state.addFailure(LOGOUT, { times: 1, ...rule });
      await user.click(button);
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
      await expectSignedOutLocally(scope);
      // Looked for after the page has closed, so the message has to outlive the page that raised
      // it.
      expect(await screen.findByText(msg)).toBeInTheDocument();
    });
  });
});
