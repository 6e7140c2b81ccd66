/*
 * Checks the update prompt from the published release to the saved package, and the rule that
 * decides which addresses may be downloaded from. A test first publishes a release, then renders
 * the widget and moves a fake clock past the check's delay. The package source is replaced by one
 * that the test reports to and ends by hand, so progress, failure and completion come at chosen
 * moments.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, screenTestStandin, TEST_BASE } from '../../../../test_support/render_screen';
import { BaseServiceImpl } from '../../../../common_base/service/impl/base_service_impl';
import { NewVersionBloc } from '../../../../common_user/ui/setting/bloc/new_version_bloc';
import { UpdateCubit } from '../../../../common_widget/dialog/update_cubit';
import { Toast } from '../../../../common_widget/toast/toast';
import { getTemporaryDirectory } from '../../../../platform/files';
import { BlocProvider, MultiBlocProvider, RepositoryProvider } from '../../../../platform/bloc';
import { AppUpdateDownloader, packageRequest, type PackageSource, type ProgressReport } from '../../update/app_update_downloader';
import { HomeNewVersionWidget, VERSION_CHECK_DELAY_MS } from './home_new_version_widget';

screenTestStandin();
/** A seeded member. */
const MEMBER = '13800138000';

let toast: ReturnType<typeof vi.spyOn>;
// Just these four functions are faked, and shouldAdvanceTime lets the fake clock run on with real
// time, so requests and waitFor still make progress while a test can skip the long delay.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'], shouldAdvanceTime: true });
  // Toasts are recorded and not shown, so the tests can check their words.
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});
// Real timers and the real toast come back after each test, so nothing leaks into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Has to be awaited before rendering, or the check could read the release that stood before.
 */
const publish = (release: Record<string, unknown>) => fetch(`${TEST_BASE}__standin/release`, { method: 'POST', body: JSON.stringify(release) });

/** A package source the test drives: each call waits until the test ends it. */
function drivenSource() {
  // Calls are kept in order: index 0 is the first download and index 1 the retry.
  const calls: Array<{ url: string; headers: Readonly<Record<string, string>>; report: ProgressReport; finish: () => void; fail: () => void }> = [];
  // The promise stays pending until finish or fail is called, which holds the download in progress
  // for as long as a test needs.
  const source: PackageSource = (url, headers, report) =>
    new Promise<Uint8Array>((resolve, reject) => {
      calls.push({ url, headers, report, finish: () => resolve(new Uint8Array([0x50, 0x4b, 3, 4])), fail: () => reject(new Error('offline')) });
    });
  return { source, calls };
}

/** The prompt as the home tab has it, five seconds after its first frame. */
async function prompted(source: PackageSource, signedIn?: string) {
  await renderScreen(
    () => (
      <MultiBlocProvider
        providers={[
          <BlocProvider key="version" type={NewVersionBloc} create={() => new NewVersionBloc(new BaseServiceImpl())} />,
          <BlocProvider key="update" type={UpdateCubit} create={() => new UpdateCubit()} />,
        ]}
      >
        <RepositoryProvider value={new AppUpdateDownloader(source)}>
          <p>home tab</p>
          <HomeNewVersionWidget />
        </RepositoryProvider>
      </MultiBlocProvider>
    ),
    { signedIn },
  );
  // The extra 100 ms carries the clock safely past the delay, and act applies the updates that
  // follow.
  await act(() => vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS + 100));
}

const dialog = () => screen.findByRole('dialog', { name: '版本更新' });

describe('HomeNewVersionWidget', () => {
  // Null means that no dialog may appear: 100 is not newer than the installed version, and a
  // release lacking its name or its number is not offered. The mandatory release loses the cancel
  // button.
  it.each([
    ['the installed version', { versionNumber: 100 }, null],
    ['a newer version', { versionNumber: 101, versionName: '1.0.1' }, ['取消', '更新']],
    ['a newer mandatory version', { versionNumber: 101, versionName: '1.0.1', mandatoryFlg: true }, ['更新']],
    ['a newer version without a name', { versionNumber: 200, versionName: null }, null],
    ['a release without a number', { versionNumber: null, versionName: '9.9.9' }, null],
  ])('for %s offers %j', async (_case, release, buttons) => {
    await publish(release);
    await prompted(drivenSource().source);
    if (buttons === null) {
      // Absence cannot be waited for, so a further 200 ms gives a wrong dialog time to appear.
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      expect(
        within(await dialog())
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(buttons);
    }
  });

  it('downloads once with the sign-in of the service, shows the share received, and offers the file when it is complete', async () => {
    await publish({ versionNumber: 101, versionName: '1.0.1', updateContent: '修复已知问题' });
    const { source, calls } = drivenSource();
    await prompted(source, MEMBER);
    const prompt = await dialog();
    await act(() => within(prompt).getByRole('button', { name: '更新' }).click());
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].url).toBe(`${TEST_BASE}app-api/infra/file/package/Marvolen.apk`);
    expect(calls[0].headers.Authorization).toMatch(/^Bearer .+/);

    // 512 of 1024 bytes is a share of 0.5, shown as 50.00%.
    act(() => calls[0].report(512, 1024));
    expect(within(prompt).getByText('50.00%')).toBeInTheDocument();
    // A second press during the download brings a toast, and the count of calls stays at 1.
    await act(() => within(prompt).getByRole('button', { name: '更新' }).click());
    expect(toast).toHaveBeenCalledWith('安装包正在下载，请稍候');
    expect(calls).toHaveLength(1);

    // Having every byte is not yet the end: the file is offered after the source's promise
    // resolves.
    act(() => calls[0].report(1024, 1024));
    expect(within(prompt).getByText('100.00%')).toBeInTheDocument();
    // The async form of act also runs the promise callbacks that finish sets off.
    await act(async () => calls[0].finish());
    const file = await within(prompt).findByRole('link', { name: '保存安装包' });
    expect(file).toHaveAttribute('download', 'Marvolen.apk');
    expect(within(prompt).queryByText(/%$/)).toBeNull();
    // The file in the temporary directory holds the same four bytes that the source delivered.
    expect(await (await getTemporaryDirectory()).readFile('Marvolen.apk')).toEqual(new Uint8Array([0x50, 0x4b, 3, 4]));
  });

  it('finishes a download of unknown size when it completes, and starts again after a failure', async () => {
    await publish({ versionNumber: 101, versionName: '1.0.1' });
    const { source, calls } = drivenSource();
    await prompted(source);
    const prompt = await dialog();
    const update = () => act(() => within(prompt).getByRole('button', { name: '更新' }).click());

    await update();
    await waitFor(() => expect(calls).toHaveLength(1));
    // A total of -1 gives no share to work out, so the prompt stays at 1.00%, here after 4096
    // bytes and below after 8192.
    act(() => calls[0].report(4096, -1));
    expect(within(prompt).getByText('1.00%')).toBeInTheDocument();
    await act(async () => calls[0].fail());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('安装包下载失败，请重试'));
    // The failure clears the share, and the next press is taken as a new download instead of a
    // repeat.
    expect(within(prompt).queryByText(/%$/)).toBeNull();

    await update();
    // A second call proves that the failed download no longer blocks a new one.
    await waitFor(() => expect(calls).toHaveLength(2));
    act(() => calls[1].report(8192, -1));
    expect(within(prompt).getByText('1.00%')).toBeInTheDocument();
    await act(async () => calls[1].finish());
    await within(prompt).findByRole('link', { name: '保存安装包' });
  });
});

describe('packageRequest', () => {
  // Undefined marks an address that is refused. The service gets the sign-in when the caller asks
  // for it, another host is accepted over https without it, and plain http, script and data
  // addresses give no request.
  it.each([
    ['the service itself, signed in', `${TEST_BASE}app-api/infra/file/package/Marvolen.apk`, true, { withSignIn: true }],
    [
      'a path of the service',
      'app-api/infra/file/package/Marvolen.apk',
      true,
      { url: `${TEST_BASE}app-api/infra/file/package/Marvolen.apk`, withSignIn: true },
    ],
    ['the service, for a caller without sign-in', `${TEST_BASE}pkg.apk`, false, { withSignIn: false }],
    ['another host over https', 'https://cdn.example/marvolen.apk', true, { url: 'https://cdn.example/marvolen.apk', withSignIn: false }],
    ['another host over http', 'http://cdn.example/marvolen.apk', true, undefined],
    ['a script address', 'javascript:alert(1)', true, undefined],
    ['a data address', 'data:application/octet-stream;base64,UEsDBA==', true, undefined],
    ['no address', undefined, true, undefined],
  ])('%s', (_case, address, signIn, expected) => {
    const request = packageRequest(address, { signIn });
    // Only the fields named in the table are compared, so a row may leave out the url.
    if (expected === undefined) expect(request).toBeUndefined();
    else expect(request).toMatchObject(expected);
  });

  it('sends none of the sign-in headers to another host', async () => {
    await publish({ versionNumber: 101, versionName: '1.0.1' });
    const { source, calls } = drivenSource();
    const downloader = new AppUpdateDownloader(source);
    // The source is never finished in this test, so the download is not awaited.
    void downloader.download('https://cdn.example/marvolen.apk', { signIn: true, onProgress: () => undefined });
    await waitFor(() => expect(calls).toHaveLength(1));
    // The comparison is exact: even with signIn true, not one header goes along.
    expect(calls[0].headers).toEqual({});
  });
});
