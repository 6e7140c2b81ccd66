// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inProcessStandin } from './testing';

const standin = inProcessStandin();

describe('base endpoints', () => {
  it('answers the signed-in member, and 401 without a sign-in', async () => {
    const token = standin.signIn(1);
    const me = await standin.call('GET', 'app-api/member/user/get', { token, query: { appId: 1 } });
    expect(me.json.code).toBe(0);
    expect(me.json.data).toMatchObject({ nickname: '小马同学', mobile: '13800138000', sex: 1, level: { id: 2, name: '志愿VIP' } });
    expect(Object.keys(me.json.data as object)).toEqual(['nickname', 'avatar', 'mobile', 'sex', 'point', 'experience', 'brokerageEnabled', 'level']);

    expect((await standin.call('GET', 'app-api/member/user/get')).json.code).toBe(401);
  });

  it('ends every session of the member on sign-out', async () => {
    const token = standin.signIn(1);
    const out = await standin.call('POST', 'app-api/member/auth/logout', { token, body: { appId: 1 } });
    expect(out.json).toEqual({ code: 0, data: true, msg: '' });
    expect((await standin.call('GET', 'app-api/member/user/get', { token })).json.code).toBe(401);
  });

  it('keeps renewing tokens through the refresh endpoint', async () => {
    const issued = standin.state.issueTokens(1);
    const renewed = await standin.call('POST', 'app-api/member/auth/refresh-token', { query: { refreshToken: issued.refreshToken, appId: 1 } });
    expect(renewed.json.data).toMatchObject({ userId: 1 });
  });

  it('reports the region, the dictionaries and a release that is not newer than the app', async () => {
    expect((await standin.call('GET', 'app-api/system/area/get-by-ip', { query: { appId: 1 } })).json.data).toBe('江苏');
    const dict = (await standin.call('GET', 'app-api/system/dict-data/list-all-simple', { query: { appId: 1 } })).json.data as Record<string, unknown[]>;
    expect(dict.province).toHaveLength(31);
    const version = await standin.call('GET', '/app-api/system/application-manage/get', {
      query: { appId: 1, packageName: 'com.marvolen.app', versionNumber: 100, terminalType: 32 },
    });
    expect(version.json.data).toMatchObject({ versionNumber: 100, mandatoryFlg: false });
    expect(Object.keys(version.json.data as object)).toHaveLength(10);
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
    script.append('file', new File(['<script>'], 'x.html', { type: 'text/html' }));
    expect((await standin.call('POST', 'app-api/infra/file/upload', { token, body: script })).json.code).toBe(400);
    expect((await standin.call('POST', 'app-api/infra/file/upload', { body: form })).json.code).toBe(401);
  });
});

describe('adverts', () => {
  const list = (query: Record<string, string>) => standin.call('GET', '/app-api/system/ads-info/list', { query: { appId: 1, ...query } });

  it('serves all four slots with every jump type, and the pop-up once per device', async () => {
    const first = (await list({ serialNo: 'a'.repeat(32) })).json.data as Array<Record<string, unknown>>;
    expect(new Set(first.map((a) => a.adsCode))).toEqual(
      new Set(['ads-first-page-banner', 'ads-first-page-pop', 'ads-first-page-news', 'ads-user-center-bottom-tips']),
    );
    expect(new Set(first.map((a) => a.adsJumpType))).toEqual(new Set([1, 2, 3]));
    for (const a of first) {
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
