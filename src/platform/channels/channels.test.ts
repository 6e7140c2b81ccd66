/*
 * Checks the method channel and the two browser hosts, running the real code with only browser
 * globals replaced. The channel tests register a small host, call it through `MethodChannel` and
 * remove it again, because registered hosts live in one map shared by the whole module. The
 * download and location tests call the host objects directly, so nothing needs registering there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, MissingPluginException, registerWebChannelHandler, webDownloadHost, webLocationServiceHost } from './index';

// The stubs of `fetch`, `URL` and `navigator` and the spy on the anchor prototype are global, so
// without this they would reach the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('method channel', () => {
  // The last case guards the own-property check: `toString` is found on any plain object through
  // its prototype, and a bare lookup would call it instead of failing.
  it.each([
    ['an unknown channel', 'nobody', 'ping'],
    ['an unknown method', 'echo', 'pong'],
    ['an inherited property', 'echo', 'toString'],
  ])('fails a call to %s as a missing plugin', async (_case, channel, method) => {
    const remove = registerWebChannelHandler('echo', { ping: (args) => args });
    await expect(new MethodChannel(channel).invokeMethod(method)).rejects.toBeInstanceOf(MissingPluginException);
    remove();
  });

  it('hands over the arguments and the answer, and wraps host failures', async () => {
    const remove = registerWebChannelHandler('echo', {
      ping: async (args) => ({ got: args }),
      quiet: () => undefined,
      broken: () => {
        throw new Error('host fell over');
      },
    });
    const channel = new MethodChannel('echo');
    expect(await channel.invokeMethod('ping', { a: 1 })).toEqual({ got: { a: 1 } });
    // A handler that returns undefined is answered with null, so callers see one empty value.
    expect(await channel.invokeMethod('quiet')).toBeNull();
    // A plain `Error` is caught in `invokeMethod` and rethrown as a `PlatformException` that keeps
    // its message.
    await expect(channel.invokeMethod('broken')).rejects.toEqual(expect.objectContaining({ name: 'PlatformException', message: 'host fell over' }));
    remove();
    // The same channel object now fails, since the host is looked up on each call and not kept
    // from construction.
    await expect(channel.invokeMethod('ping')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('web download host', () => {
  function stubBrowser(response: Response) {
    const fetchMock = vi.fn(async () => response);
    vi.stubGlobal('fetch', fetchMock);
    // The subclass still parses addresses like the real `URL`, and the two replaced blob functions
    // land on it rather than on the global class.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: vi.fn(() => 'blob:file-1'), revokeObjectURL: vi.fn() }));
    const clicked: Array<{ href: string; download: string; attached: boolean }> = [];
    // Written as a `function` so that `this` is the clicked anchor. Its state is recorded during
    // the click because the anchor is gone from the page afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: document.body.contains(this) });
    });
    return { fetchMock, clicked };
  }

  const args = { url: 'https://svc.example/export?id=3', fileName: '志愿单.xlsx', description: '志愿单下载', headers: { Authorization: 'Bearer t' } };

  it('fetches with the headers and saves the blob through a download anchor', async () => {
    const { fetchMock, clicked } = stubBrowser(new Response('bytes'));
    expect(await webDownloadHost.downloadFile(args)).toBeNull();
    expect(fetchMock).toHaveBeenCalledWith(args.url, { headers: args.headers, redirect: 'error' });
    expect(clicked).toEqual([{ href: 'blob:file-1', download: '志愿单.xlsx', attached: true }]);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  // The JSON envelope has status 200 and passes the status check; only its content type gives it
  // away, with the charset suffix tolerated.
  it.each([
    ['an error status', () => new Response('no', { status: 403 }), 'download_failed', undefined],
    [
      'a JSON envelope instead of the file',
      () => new Response('{"code":401,"msg":"账号未登录"}', { headers: { 'Content-Type': 'application/json;charset=UTF-8' } }),
      'download_refused',
      { code: 401, msg: '账号未登录' },
    ],
  ])('fails without saving on %s', async (_case, answer, code, details) => {
    const { clicked } = stubBrowser(answer());
    await expect(webDownloadHost.downloadFile(args)).rejects.toEqual(expect.objectContaining({ name: 'PlatformException', code, details }));
    expect(clicked).toEqual([]);
  });

  it('fails when the file cannot be fetched', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(webDownloadHost.downloadFile(args)).rejects.toEqual(expect.objectContaining({ code: 'download_unreachable' }));
  });

  it('follows redirects only when no headers go with the request', async () => {
    const { fetchMock } = stubBrowser(new Response('bytes'));
    await webDownloadHost.downloadFile({ ...args, headers: {} });
    // Empty headers leave the `redirect` option out, so `fetch` uses its default and follows.
    expect(fetchMock).toHaveBeenCalledWith(args.url, { headers: {} });
  });
});

describe('web location-service host', () => {
  // Only a state of `denied` or a missing `geolocation` gives false; a pending prompt, a failing
  // query or no way to ask counts as available.
  it.each([
    ['no geolocation', {}, false],
    ['geolocation denied', { geolocation: {}, permissions: { query: async () => ({ state: 'denied' }) } }, false],
    ['geolocation to be asked', { geolocation: {}, permissions: { query: async () => ({ state: 'prompt' }) } }, true],
    ['an unqueryable permission', { geolocation: {}, permissions: { query: async () => Promise.reject(new TypeError('x')) } }, true],
    ['no Permissions API', { geolocation: {} }, true],
  ])('answers with %s', async (_case, navigatorStub, success) => {
    vi.stubGlobal('navigator', navigatorStub);
    expect(await webLocationServiceHost.checkLocationIsOpen(null)).toEqual({ success });
  });
});
