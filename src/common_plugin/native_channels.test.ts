/*
 * Runs the download and location-service wrappers against hosts installed on their channels,
 * checking what is sent and how answers and failures come back. Channel hosts and the downloader's
 * platform instance are global state, so a test that installs hosts queues their removal, and one
 * hook restores both after each test. Downloads go from a config through the plugin to the
 * platform instance and on to the channel, while the location check calls its channel directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalApp } from '../common_base/app/global_app';
import { MissingPluginException, registerWebChannelHandler } from '../platform/channels';
import { AndroidDownloaderPlugin } from './android_downloader_plugin/android_downloader_plugin';
import { MethodChannelAndroidDownloaderPlugin } from './android_downloader_plugin/android_downloader_plugin_method_channel';
import { AndroidDownloaderPluginPlatform } from './android_downloader_plugin/android_downloader_plugin_platform_interface';
import { AndroidDownloadConfig } from './android_downloader_plugin/model/android_download_config';
import { LocationServiceCheck } from './location_service_check/location_service_check';
import { registerNativeChannelHosts } from './native_channel_hosts';

/**
 * Holds the undo functions of the hosts installed by the running test.
 */
const removals: Array<() => void> = [];
/** Installs a test host for one channel, removed after the test. */
function host(channel: string, methods: Parameters<typeof registerWebChannelHandler>[1]) {
  removals.push(registerWebChannelHandler(channel, methods));
}

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no removal runs again after a
  // later test.
  removals.splice(0).forEach((remove) => remove());
  // The setter accepts this object because its constructor chain has registered it; without the
  // reset, the Fake of one test would serve the next.
  AndroidDownloaderPluginPlatform.instance = new MethodChannelAndroidDownloaderPlugin();
});

const headers = { Authorization: 'Bearer token-1', 'tenant-id': '1' };
/**
 * Built from the configured base address, so it shares the service's origin whatever that address
 * is.
 */
const serviceFile = new URL('app-api/qv/volunt-order/export?id=7', GlobalApp.baseUrl).href;

describe('download config', () => {
  // An undefined description triggers the constructor's default, while the other text is stored in
  // the field but ignored by toMap. toStrictEqual also refuses an extra key whose value is
  // undefined.
  it.each([
    ['no description', undefined],
    ['another description', '别的说明'],
  ])('gives exactly the four channel keys with the fixed description, built with %s', (_case, description) => {
    const map = new AndroidDownloadConfig({ url: serviceFile, fileName: 'a.xlsx', description, headers }).toMap();
    expect(map).toStrictEqual({ url: serviceFile, fileName: 'a.xlsx', description: '志愿单下载', headers });
  });
});

describe('downloader plugin', () => {
  // Whole origins are compared, not prefixes: the look-alike begins with the service's host name
  // but is a different host. The relative address makes the URL constructor throw, which counts as
  // a foreign origin and so empties the headers.
  it.each([
    ['the service origin', serviceFile, headers],
    ['a foreign origin', 'https://files.elsewhere.example/a.xlsx', {}],
    ['a look-alike host', `${new URL(GlobalApp.baseUrl).protocol}//${new URL(GlobalApp.baseUrl).hostname}.evil.example/a.xlsx`, {}],
    ['an address that is not absolute', '/a.xlsx', {}],
  ])('sends the sign-in headers only to %s', async (_case, url, sent) => {
    const downloadFile = vi.fn(() => null);
    host('android_downloader_plugin', { downloadFile });
    await new MethodChannelAndroidDownloaderPlugin().downloadFile(new AndroidDownloadConfig({ url, fileName: 'a.xlsx', headers }));
    expect(downloadFile).toHaveBeenCalledWith({ url, fileName: 'a.xlsx', description: '志愿单下载', headers: sent });
  });

  // The plugin does not await the platform call; it only attaches a catch that logs. Awaiting it
  // would reject in the first two cases and hang in the third, where the promise never settles.
  it.each([
    ['has no channel', undefined],
    ['fails', () => Promise.reject(new Error('no space'))],
    ['never answers', () => new Promise(() => undefined)],
  ])('completes at once when the host %s', async (_case, downloadFile) => {
    if (downloadFile) host('android_downloader_plugin', { downloadFile });
    const config = new AndroidDownloadConfig({ url: serviceFile, fileName: 'a.xlsx' });
    await expect(new AndroidDownloaderPlugin().downloadFile(config)).resolves.toBeUndefined();
    await expect(AndroidDownloaderPlugin.downloadFile(config)).resolves.toBeUndefined();
  });

  it('accepts only true subclasses as the platform instance', async () => {
    // It has the right method, but the base constructor never ran for it, so it is missing from
    // the set the setter checks.
    const lookAlike = { downloadFile: async () => undefined } as unknown as AndroidDownloaderPluginPlatform;
    expect(() => (AndroidDownloaderPluginPlatform.instance = lookAlike)).toThrow(TypeError);

    const downloadFile = vi.fn(async () => undefined);
    // The implicit constructor calls the base one, which registers the object before the field is
    // assigned.
    class Fake extends AndroidDownloaderPluginPlatform {
      override downloadFile = downloadFile;
    }
    AndroidDownloaderPluginPlatform.instance = new Fake();
    const config = new AndroidDownloadConfig({ url: serviceFile, fileName: 'a.xlsx' });
    await new AndroidDownloaderPlugin().downloadFile(config);
    // The platform gets the config object itself; turning it into a map is left to the channel
    // implementation.
    expect(downloadFile).toHaveBeenCalledWith(config);
  });
});

describe('location service check', () => {
  it.each([
    [{ success: false }, false],
    [{ success: true }, true],
  ])('reads %j as %s', async (answer, open) => {
    host('location_service_check', { checkLocationIsOpen: () => answer });
    expect(await LocationServiceCheck.checkLocationIsOpen).toBe(open);
  });

  // Each row is an argument list, so [[true]] passes the array [true]. The text 'false' is refused
  // too: only a real boolean counts as an answer.
  it.each([[null], ['true'], [[true]], [{}], [{ success: 'false' }]])('takes the answer %j as an error, not as off', async (answer) => {
    host('location_service_check', { checkLocationIsOpen: () => answer });
    await expect(LocationServiceCheck.checkLocationIsOpen).rejects.toThrow(TypeError);
  });

  // The order matters: the first call must run while no host is installed, since the web hosts
  // stay until the hook removes them.
  it('fails to open the settings without a host, and completes with the web hosts', async () => {
    await expect(LocationServiceCheck.openLocationSetting()).rejects.toBeInstanceOf(MissingPluginException);
    removals.push(registerNativeChannelHosts());
    await expect(LocationServiceCheck.openLocationSetting()).resolves.toBeUndefined();
  });
});
