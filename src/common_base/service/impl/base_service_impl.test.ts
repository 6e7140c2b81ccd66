import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createStandin } from '../../../../standin';
import { freshInstall } from '../../../test_support/fresh_install';
import { User } from '../../bean/user_bean';
import { LocalStorage, SpKeys } from '../../utils/local_storage';
import { BaseServiceImpl } from './base_service_impl';

const BASE = 'http://localhost:3000/';
const standin = createStandin(BASE);
const server = setupServer(...standin.handlers);
const service = new BaseServiceImpl();
/**
 * The newest logged request, so it has to be read after the call under test has finished and
 * before another is made.
 */
const last = () => standin.state.log[standin.state.log.length - 1];

// A request that no handler covers becomes an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  freshInstall();
  standin.state.reset();
  // The first demo member, signed in.
  const issued = standin.state.issueTokens(1);
  const store = await LocalStorage.getInstance();
  await store.putInt(SpKeys.userId, 1);
  await store.putString(SpKeys.userToken, issued.accessToken);
  await store.putString(SpKeys.userRefreshToken, issued.refreshToken);
});
afterEach(() => server.resetHandlers());

describe('BaseServiceImpl against the stand-in', () => {
  // Each row gives the call, the request expected from it and a check of the result. The common
  // `appId` travels as the text '1' in a GET query, but as the number 1 in the JSON body of
  // `logout`, whose query stays empty.
  it.each([
    [
      'fetchUserInfoData',
      () => service.fetchUserInfoData(),
      'GET',
      '/app-api/member/user/get',
      { appId: '1' },
      undefined,
      (r: unknown) => {
        expect(r).toBeInstanceOf(User);
        expect((r as User).mobile).toBe('13800138000');
        expect((r as User).level?.name).toBeTruthy();
      },
    ],
    ['logout', () => service.logout(), 'POST', '/app-api/member/auth/logout', {}, { appId: 1 }, (r: unknown) => expect(r).toBe(true)],
    [
      'getUserAddressConfig',
      () => service.getUserAddressConfig(),
      'GET',
      '/app-api/system/area/get-by-ip',
      { appId: '1' },
      undefined,
      (r: unknown) => expect(typeof r).toBe('string'),
    ],
    [
      'serviceAllConfig',
      () => service.serviceAllConfig(),
      'GET',
      '/app-api/system/dict-data/list-all-simple',
      { appId: '1' },
      undefined,
      (r: unknown) => {
        expect(Array.isArray((r as Record<string, unknown>).province)).toBe(true);
      },
    ],
    [
      'serviceCheckNewVersion',
      () => service.serviceCheckNewVersion(),
      'GET',
      '/app-api/system/application-manage/get',
      { appId: '1', packageName: 'com.marvolen.client', versionNumber: '100', terminalType: '32' },
      undefined,
      () => {},
    ],
  ])('%s sends %s %s', async (_name, call, method, path, query, body, check) => {
    const result = await call();
    expect(last()).toMatchObject({ method, path, query, body });
    check(result);
  });

  it('refreshToken posts the refresh token in the query and decodes the new tokens', async () => {
    const issued = standin.state.issueTokens(1);
    const token = await service.refreshToken(issued.refreshToken);
    // The token goes in the query next to `appId`, and the POST has no body.
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/app-api/member/auth/refresh-token',
      query: { refreshToken: expect.any(String), appId: '1' },
      body: null,
    });
    expect([token.userId, typeof token.accessToken]).toEqual([1, 'string']);
  });

  it('uploadImages sends one multipart request per picture, in order, without the common parameter', async () => {
    const png = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' });
    const result = await service.uploadImages([png('a.png'), png('b.png'), png('c.png')]);
    // Selecting by path counts the upload requests alone: three files must give three entries, not
    // one combined request.
    const uploads = standin.state.log.filter((r) => r.path === '/app-api/infra/file/upload');
    expect(uploads).toHaveLength(3);
    // An empty query shows that `appId`, which the other calls carry, is not added to uploads.
    expect(uploads.every((r) => Object.keys(r.query).length === 0)).toBe(true);
    expect(result.srcs).toHaveLength(3);
    expect([result.src, result.title]).toEqual(['', '']);
    // With no files the upload loop never runs, and the result still has an empty list rather than
    // being absent.
    expect((await service.uploadImages([])).srcs).toEqual([]);
  });

  // The repository accepts missing data for the user, the version and the token renewal, but
  // requires text for the region and a map for the dictionaries. The user and version calls then
  // resolve to `undefined`, while a renewal without tokens must reject, so a caller never gets an
  // empty token as a success.
  it.each([
    ['fetchUserInfoData gives no user', 'app-api/member/user/get', () => service.fetchUserInfoData(), { resolves: undefined }],
    ['serviceCheckNewVersion gives none', '/app-api/system/application-manage/get', () => service.serviceCheckNewVersion(), { resolves: undefined }],
    ['refreshToken fails', 'app-api/member/auth/refresh-token', () => service.refreshToken('x'), { rejects: true }],
    ['getUserAddressConfig fails', 'app-api/system/area/get-by-ip', () => service.getUserAddressConfig(), { rejects: true }],
    ['serviceAllConfig fails', 'app-api/system/dict-data/list-all-simple', () => service.serviceAllConfig(), { rejects: true }],
  ])('without data, %s', async (_name, path, call, outcome) => {
    server.use(http.all(BASE + path.replace(/^\//, ''), () => HttpResponse.json({ code: 0 })));
    if ('resolves' in outcome) await expect(call()).resolves.toBeUndefined();
    else await expect(call()).rejects.toThrow();
  });
});
