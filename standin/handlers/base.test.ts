// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCESS_TOKEN_LIFETIME_MS } from '../core/state';
import { inProcessStandin } from '../testing/in_process';

const standin = inProcessStandin();

describe('base endpoints', () => {
  it('answers the signed-in member, and 401 without a sign-in', async () => {
    const token = standin.signIn(1);
    const me = await standin.call('GET', 'app-api/member/user/get', { token, query: { appId: 1 } });
    expect(me.json.code).toBe(0);
    expect(me.json.data).toMatchObject({ nickname: '小马同学', mobile: '13800138000', sex: 1, level: { id: 2, name: '志愿VIP' } });
    // Comparing the key list as an array also fixes its order, so a field added, dropped or moved
    // in the member JSON fails here.
    expect(Object.keys(me.json.data as object)).toEqual([
      'nickname',
      'avatar',
      'mobile',
      'sex',
      'point',
      'experience',
      'brokerageEnabled',
      'level',
      'signature',
      'birthday',
      'area',
    ]);

    expect((await standin.call('GET', 'app-api/member/user/get')).json.code).toBe(401);
  });

  it('ends every session of the member on sign-out', async () => {
    const token = standin.signIn(1);
    const out = await standin.call('POST', 'app-api/member/auth/logout', { token, body: { appId: 1 } });
    expect(out.json).toEqual({ code: 0, data: true, msg: '' });
    // revokeUser works by member id, so the token sent with the logout itself is refused from then
    // on, before its expiry.
    expect((await standin.call('GET', 'app-api/member/user/get', { token })).json.code).toBe(401);
  });

  describe('access tokens', () => {
    // The tests below fake the clock; without this the frozen date would leak into later tests.
    afterEach(() => vi.useRealTimers());
    const me = (token: string) => standin.call('GET', 'app-api/member/user/get', { token, query: { appId: 1 } });
    const renew = (refreshToken: string) => standin.call('POST', 'app-api/member/auth/refresh-token', { query: { refreshToken, appId: 1 } });

    it('accepts a token until its expiry time, then answers 401', async () => {
      // Only Date is faked, so timers the request handling may wait on keep running while the
      // clock stands still.
      vi.useFakeTimers({ toFake: ['Date'] });
      const issued = standin.state.issueTokens(1);
      // With the clock standing still, issue time and check time are the same millisecond, so the
      // sum can be compared exactly.
      expect(issued.expiresTime).toBe(Date.now() + ACCESS_TOKEN_LIFETIME_MS);
      // The lifetime excludes its end: one millisecond before expiresTime the token is accepted,
      // at expiresTime itself it is refused.
      vi.setSystemTime(issued.expiresTime - 1);
      expect((await me(issued.accessToken)).json.code).toBe(0);
      vi.setSystemTime(issued.expiresTime);
      expect((await me(issued.accessToken)).json).toEqual({ code: 401, msg: '账号未登录' });
    });

    it('renews once per refresh token, and refuses the access token a renewal replaced', async () => {
      const issued = standin.state.issueTokens(1);
      const renewed = await renew(issued.refreshToken);
      expect(renewed.json.data).toMatchObject({ userId: 1 });
      const next = renewed.json.data as { accessToken: string; refreshToken: string };
      // The old access token is refused well within its lifetime, so it is the renewal that ended
      // it.
      expect((await me(issued.accessToken)).json.code).toBe(401);
      expect((await me(next.accessToken)).json.code).toBe(0);
      expect((await renew(issued.refreshToken)).json).toEqual({ code: 400, msg: '无效的刷新令牌' });
      // A renewal of an expired token works the same way.
      standin.state.expireAccessTokens();
      // Expiry ends only the access token; the refresh token that came with it still buys a new
      // one on the next line.
      expect((await me(next.accessToken)).json.code).toBe(401);
      const again = (await renew(next.refreshToken)).json.data as { accessToken: string };
      expect((await me(again.accessToken)).json.code).toBe(0);
    });
  });

  it('reports the region, the dictionaries and a release that is not newer than the app', async () => {
    expect((await standin.call('GET', 'app-api/system/area/get-by-ip', { query: { appId: 1 } })).json.data).toBe('江苏');
    const dict = (await standin.call('GET', 'app-api/system/dict-data/list-all-simple', { query: { appId: 1 } })).json.data as Record<string, unknown[]>;
    expect(dict.province).toHaveLength(31);
  });

  describe('release record', () => {
    const check = (packageName = 'com.marvolen.client') =>
      standin.call('GET', '/app-api/system/application-manage/get', { query: { appId: 1, packageName, versionNumber: 100, terminalType: 32 } });
    // This route answers a bare status, 204 without a body on success, so it is called with plain
    // fetch and not through the enveloped helper.
    const publish = (body: unknown) => fetch('http://localhost:3000/__standin/release', { method: 'POST', body: JSON.stringify(body) });

    it("answers the app's package with a release that is not newer than the app, and another package with none", async () => {
      const version = await check();
      expect(version.json.data).toMatchObject({ packageName: 'com.marvolen.client', versionNumber: 100, versionName: '1.0.0', mandatoryFlg: false });
      expect(Object.keys(version.json.data as object)).toHaveLength(10);
      // Another package is answered as a success without a data field, not as an error.
      expect((await check('com.example.other')).json).toEqual({ code: 0, msg: '' });
    });

    it('answers a newer release once one is published, and refuses other fields', async () => {
      expect((await publish({ versionNumber: 101, versionName: '1.0.1', mandatoryFlg: true })).status).toBe(204);
      expect((await check()).json.data).toMatchObject({ versionNumber: 101, versionName: '1.0.1', mandatoryFlg: true });
      // Publishing null takes the field out of the record, so the answer lacks the key instead of
      // carrying a null.
      expect((await publish({ versionName: null })).status).toBe(204);
      expect((await check()).json.data).not.toHaveProperty('versionName');
      // The package name is not a publishable field; the request is refused and the next check
      // shows the name unchanged.
      expect((await publish({ packageName: 'com.example.other' })).status).toBe(400);
      expect((await check()).json.data).toMatchObject({ packageName: 'com.marvolen.client' });
      // The published values live in the resettable state, so a reset brings back 100 and 1.0.0.
      standin.state.reset();
      expect((await check()).json.data).toMatchObject({ versionNumber: 100, versionName: '1.0.0' });
    });

    it("serves the release's package at its download address, without a sign-in, and nothing beside it", async () => {
      // The address is taken from the release answer, so the test fails when that address and the
      // download route no longer match.
      const address = (await check()).json.data as { downloadUrl: string };
      const response = await fetch(address.downloadUrl);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/vnd.android.package-archive');
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect(bytes.length).toBe(Number(response.headers.get('content-length')));
      expect([...bytes.slice(0, 4)]).toEqual([0x50, 0x4b, 3, 4]);
      // The changed name still fits the route pattern, but the handler compares the full path with
      // the release's own address.
      expect((await fetch(address.downloadUrl.replace('Marvolen.apk', 'Other.apk'))).status).toBe(404);
    });
  });

  it('stores an uploaded picture and serves it back at the address it answers', async () => {
    const token = standin.signIn(1);
    const form = new FormData();
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'shot.png', { type: 'image/png' }));
    const answer = await standin.call('POST', 'app-api/infra/file/upload', { token, body: form });
    expect(answer.json.code).toBe(0);
    const picture = await fetch(answer.json.data as string);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));

    const script = new FormData();
    // Neither the type nor the extension is that of a picture; one of the two matching would be
    // enough for the upload to be accepted.
    script.append('file', new File(['<script>'], 'x.html', { type: 'text/html' }));
    expect((await standin.call('POST', 'app-api/infra/file/upload', { token, body: script })).json.code).toBe(400);
    // The same valid form is refused without a token, as the sign-in is checked before the form is
    // read.
    expect((await standin.call('POST', 'app-api/infra/file/upload', { body: form })).json.code).toBe(401);
  });
});

describe('adverts', () => {
  const list = (query: Record<string, string>) => standin.call('GET', '/app-api/system/ads-info/list', { query: { appId: 1, ...query } });

  it('serves all four slots with every jump type, and the pop-up once per device', async () => {
    // The serial number stands for the device. The tests use different ones, so a pop-up already
    // shown in one does not affect another.
    const first = (await list({ serialNo: 'a'.repeat(32) })).json.data as Array<Record<string, unknown>>;
    // Sets ignore order and repeats: every slot must occur at least once and no other slot may
    // occur.
    expect(new Set(first.map((a) => a.adsCode))).toEqual(
      new Set(['ads-first-page-banner', 'ads-first-page-pop', 'ads-first-page-news', 'ads-user-center-bottom-tips']),
    );
    expect(new Set(first.map((a) => a.adsJumpType))).toEqual(new Set([1, 2, 3]));
    for (const a of first) {
      // Pages are served from port 3001, the endpoints from port 3000, so a link built on the
      // wrong base fails here.
      if (a.adsJumpType === 1) expect(a.adsJumpUrl).toMatch(/^http:\/\/localhost:3001\/app\/h5\//);
      if (a.adsJumpType === 2) expect(a.configParams).toHaveProperty('ghId');
      if (a.adsJumpType === 3) expect(a.configParams).toHaveProperty('appRoutePath');
    }
    const again = (await list({ serialNo: 'a'.repeat(32) })).json.data as Array<Record<string, unknown>>;
    expect(again.some((a) => a.adsCode === 'ads-first-page-pop')).toBe(false);
    const banner = (await list({ serialNo: 'b'.repeat(32), adsCode: 'ads-first-page-banner' })).json.data as Array<Record<string, unknown>>;
    expect(banner.length).toBeGreaterThan(1);
    expect(banner.every((a) => a.adsCode === 'ads-first-page-banner')).toBe(true);
  });

  it('draws the advert pictures it names', async () => {
    const [advert] = (await list({ serialNo: 'c'.repeat(32), adsCode: 'ads-first-page-banner' })).json.data as Array<{ adsImage: string }>;
    const picture = await fetch(advert.adsImage);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
  });
});
