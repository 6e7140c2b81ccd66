/*
 * Tests the export holder without a page, using a fake device in place of permissions, headers and
 * the download. `device` builds the fake and collects the download configs, `list` supplies the
 * current order, and `exported` sends one event and waits for its outcome. The cases cover the
 * address, the storage permission, the file name and repeated taps.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserAspirationScore } from '../../../../../common_base/bean/user_aspiration_bean';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import type { AndroidDownloadConfig } from '../../../../../common_plugin/android_downloader_plugin/model/android_download_config';
import { AspirationOrderExpBloc, exportUrl, type OrderExportDevice } from './aspiration_order_exp_bloc';
import { OrderExcelExpEvent } from './aspiration_order_exp_event';

/**
 * `granted` is the permission as it stands, `grantedOnRequest` the answer once asked; an undefined
 * `sdkInt` stands for a device without Android. `satisfies` checks the fake against the interface
 * yet keeps the mock types, which the tests need for call counts and `mockImplementationOnce`.
 */
function device(sdkInt: number | undefined, granted: boolean, grantedOnRequest: boolean) {
  const downloads: AndroidDownloadConfig[] = [];
  const fake = {
    sdkInt: vi.fn(async () => sdkInt),
    storageGranted: vi.fn(async () => granted),
    requestStorage: vi.fn(async () => grantedOnRequest),
    headers: vi.fn(async () => ({ Authorization: 'Bearer t', 'tenant-id': '1', terminal: '32' })),
    download: vi.fn(async (config: AndroidDownloadConfig) => void downloads.push(config)),
  } satisfies OrderExportDevice;
  return { fake, downloads };
}

/**
 * Waits for either outcome, so a test expecting success fails on its own assertion instead of
 * timing out. Pass a fresh holder: one that has already finished could satisfy the wait with its
 * old status.
 */
async function exported(bloc: AspirationOrderExpBloc) {
  bloc.add(new OrderExcelExpEvent());
  await vi.waitFor(() => expect([FormzStatus.submissionSuccess, FormzStatus.submissionFailure]).toContain(bloc.state.status));
  return bloc.state;
}

const list = (name?: string) => ({ currentOrder: new UserAspirationScore({ name }) });

describe('export holder', () => {
  // The export path starts with a slash, so it replaces the base's whole path. In the second row
  // `/gateway/v1/`, the query and the fragment go, while port 8443 stays.
  it.each([
    ['https://api.example.com/', 'https://api.example.com/app-api/qv/volunt-school/export-excel?tagPrecise=true'],
    ['https://api.example.com:8443/gateway/v1/?appId=1#x', 'https://api.example.com:8443/app-api/qv/volunt-school/export-excel?tagPrecise=true'],
    ['http://127.0.0.1:4173/', 'http://127.0.0.1:4173/app-api/qv/volunt-school/export-excel?tagPrecise=true'],
  ])('builds the address from %s', (base, url) => {
    expect(exportUrl(base)).toBe(url);
  });

  // After the label come the API level, the permission held, the answer when asked, whether a
  // request is expected and whether a download is. Levels 29 and 30 sit on either side of the
  // limit: at 30 the download goes ahead although both permission answers are false.
  it.each([
    ['Android 10 with the permission', 29, true, false, false, true],
    ['Android 10 granting it when asked', 29, false, true, true, true],
    ['Android 10 refusing it', 29, false, false, true, false],
    ['Android 11', 30, false, false, false, true],
    ['no Android', undefined, false, false, false, true],
  ])('on %s asks for storage only below level 30', async (_case, sdkInt, granted, onRequest, asked, downloaded) => {
    const { fake, downloads } = device(sdkInt, granted, onRequest);
    // The slash in the name shows that the cleaned file name, not the raw list name, reaches both
    // the message and the download.
    const state = await exported(new AspirationOrderExpBloc(list('冲刺/方案'), fake, 'https://api.example.com/'));
    expect(fake.requestStorage).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (!downloaded) {
      expect(state).toMatchObject({ status: FormzStatus.submissionFailure, msg: '存储权限被拒绝，无法下载文件。' });
      expect(downloads).toEqual([]);
      return;
    }
    expect(state).toMatchObject({ status: FormzStatus.submissionSuccess, msg: '文件 "冲刺方案.xlsx" 已开始下载，请在通知栏查看进度。' });
    expect(downloads.map((d) => d.toMap())).toEqual([
      {
        url: 'https://api.example.com/app-api/qv/volunt-school/export-excel?tagPrecise=true',
        fileName: '冲刺方案.xlsx',
        description: '志愿单下载',
        headers: { Authorization: 'Bearer t', 'tenant-id': '1', terminal: '32' },
      },
    ]);
  });

  it('names the file 志愿单.xlsx without a list or a name, and drops taps while a download runs', async () => {
    const { fake, downloads } = device(undefined, true, true);
    // Replaced by the promise's resolver once the download starts; until then calling it does
    // nothing.
    let finish: () => void = () => undefined;
    fake.download.mockImplementationOnce(async (config) => {
      downloads.push(config);
      await new Promise<void>((resolve) => (finish = resolve));
    });
    const bloc = new AspirationOrderExpBloc({ currentOrder: undefined }, fake);
    bloc.add(new OrderExcelExpEvent());
    // `finish` is set in the same synchronous run as the push, so after this wait it really ends
    // the download. It also makes sure that the second tap arrives while the first is running.
    await vi.waitFor(() => expect(downloads).toHaveLength(1));
    bloc.add(new OrderExcelExpEvent());
    finish();
    await vi.waitFor(() => expect(bloc.state.status).toBe(FormzStatus.submissionSuccess));
    // One entry covers both claims: a second run would have added another name, and the missing
    // list gave the default.
    expect(downloads.map((d) => d.fileName)).toEqual(['志愿单.xlsx']);
    // Here a list exists but has no name, the other way to reach the default.
    expect((await exported(new AspirationOrderExpBloc(list(undefined), device(undefined, true, true).fake))).msg).toContain('"志愿单.xlsx"');
  });
});
