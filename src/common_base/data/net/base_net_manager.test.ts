import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createStandin } from '../../../../standin';
import { freshInstall } from '../../../test_support/fresh_install';
import { EventBus, EventTopics } from '../../event/event_bus';
import { LocalStorage, SpKeys } from '../../utils/local_storage';
import { advanceSessionGeneration, getUserRefreshToken, getUserToken } from '../../utils/sign_in_values';
import { BaseError, ResponseFailure, TransportFailure, TransportFailureKind } from './base_error';
import { ListAnswerTestWorker } from '../../../test_support/list_answer_worker';
import { BaseNetManager, isRefreshingToken } from './base_net_manager';
import { listAnswerReader } from './list_answer_reader';
import { timeouts } from './dio_factory';
import { Expects } from './expect';
import { OrderedObject } from '../../../platform/ordered_json';

const standin = createStandin('http://localhost:3000/');
/** What the test endpoint answers next: a body (and status), or nothing at all. */
let answer: { status?: number; body: unknown } = { body: { code: 0, data: null } };
const server = setupServer(
  ...standin.handlers,
  http.all('http://localhost:3000/app-api/test/*', () =>
    answer.body === undefined
      ? new HttpResponse(null, { status: answer.status ?? 200 })
      : HttpResponse.json(answer.body as object, { status: answer.status ?? 200 }),
  ),
);

// A request that no handler takes becomes an error, so a wrongly built address shows up instead of
// going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  freshInstall();
  standin.state.reset();
  answer = { body: { code: 0, data: null } };
});
// Real timers return first, so the wait below runs on the real clock.
afterEach(async () => {
  vi.useRealTimers();
  // A renewal a test started in the background ends inside that test's page.
  await vi.waitFor(() => expect(isRefreshingToken()).toBe(false));
  // Drops the handlers a test added with `server.use`; they would otherwise answer the next test's
  // requests.
  server.resetHandlers();
  // The bus is a singleton, so a listener left on it would still count logouts in later tests.
  EventBus.singleton.off(EventTopics.appLogout);
});

const log = () => standin.state.log;
const last = () => log()[log().length - 1];

async function signIn(): Promise<{ accessToken: string; refreshToken: string; expiresTime: number }> {
  const issued = standin.state.issueTokens(5);
  const store = await LocalStorage.getInstance();
  await store.putInt(SpKeys.userId, 5);
  await store.putString(SpKeys.userToken, issued.accessToken);
  await store.putString(SpKeys.userRefreshToken, issued.refreshToken);
  return issued;
}

/**
 * The call that met the 401 rejects without waiting for the renewal, so the renewal's effects can
 * be checked only once the flag has dropped.
 */
async function settle(): Promise<void> {
  await vi.waitFor(() => expect(isRefreshingToken()).toBe(false));
}

describe('requests', () => {
  // `appId` goes into the body when there is one and otherwise into the query map, even an empty
  // one; a call with neither goes out without it. A post with both maps therefore has it in the
  // body only. It reads '1' in a query, where values are text, and stays the number 1 in JSON.
  it.each([
    ['get with a query', () => BaseNetManager.get('app-api/test/a', { queryParameters: { q: 'x' } }), 'GET', { q: 'x', appId: '1' }, undefined],
    ['get without a query', () => BaseNetManager.get('/app-api/test/a'), 'GET', {}, undefined],
    ['get with an empty query', () => BaseNetManager.get('app-api/test/a', { queryParameters: {} }), 'GET', { appId: '1' }, undefined],
    ['post with a body', () => BaseNetManager.post('app-api/test/a', { data: { k: 1 }, queryParameters: { q: 'x' } }), 'POST', { q: 'x' }, { k: 1, appId: 1 }],
    ['post with only a query', () => BaseNetManager.post('app-api/test/a', { queryParameters: { q: 'x' } }), 'POST', { q: 'x', appId: '1' }, null],
    ['post with neither', () => BaseNetManager.post('app-api/test/a'), 'POST', {}, null],
    ['put', () => BaseNetManager.put('app-api/test/a', { k: 'v' }), 'PUT', {}, { k: 'v', appId: 1 }],
    ['delete', () => BaseNetManager.delete('app-api/test/a', { id: 3 }), 'DELETE', { id: '3', appId: '1' }, undefined],
    ['postBoolean', () => BaseNetManager.postBoolean('app-api/test/a', {}), 'POST', {}, { appId: 1 }],
    ['putBoolean', () => BaseNetManager.putBoolean('app-api/test/a', { k: 1 }), 'PUT', {}, { k: 1, appId: 1 }],
    ['deleteBoolean', () => BaseNetManager.deleteBoolean('app-api/test/a', { id: 3 }), 'DELETE', { id: '3', appId: '1' }, undefined],
  ])('%s: carries the headers and the common parameter where it belongs', async (_name, call, method, query, body) => {
    const { accessToken } = await signIn();
    await call();
    const request = last();
    expect(request).toMatchObject({ method, path: '/app-api/test/a', query, body });
    // A DELETE has no body, so no content type either.
    expect(request.headers['content-type']).toBe(method === 'DELETE' ? undefined : 'application/json');
    expect(request.headers).toMatchObject({
      charset: 'utf-8',
      'tenant-id': '1',
      terminal: '32',
      accesstoken: standin.state.maskToken(accessToken),
      authorization: `Bearer ${standin.state.maskToken(accessToken)}`,
    });
  });

  it('sends the text null as the body of a post without maps', async () => {
    let raw = '';
    server.use(http.post('http://localhost:3000/app-api/raw', async ({ request }) => ((raw = await request.text()), HttpResponse.json({ code: 0 }))));
    await BaseNetManager.post('app-api/raw');
    expect(raw).toBe('null');
  });

  // `appId` is written into the map the caller passed, not into a copy. The second call finds the
  // key already there, and the query still holds it once. A frozen map cannot take the key, so the
  // write throws a TypeError.
  it('adds the common parameter to the caller map once, and fails unchanged on a frozen map', async () => {
    const map: Record<string, unknown> = { q: 'x' };
    await BaseNetManager.get('app-api/test/a', { queryParameters: map as never });
    await BaseNetManager.get('app-api/test/a', { queryParameters: map as never });
    expect(map).toEqual({ q: 'x', appId: 1 });
    expect(last().query).toEqual({ q: 'x', appId: '1' });
    await expect(BaseNetManager.postBoolean('app-api/test/a', Object.freeze({}))).rejects.toBeInstanceOf(TypeError);
  });

  it('writes query maps the service way: encoded, bare keys, repeated lists, nested maps', async () => {
    let search = '';
    server.use(http.get('http://localhost:3000/app-api/q', ({ request }) => ((search = new URL(request.url).search), HttpResponse.json({ code: 0 }))));
    await BaseNetManager.get('app-api/q', {
      queryParameters: { name: '北京 大学&x=1', none: null, gone: undefined, ids: [1, 2], flag: true, page: { no: 1 } },
    });
    // Null and undefined both leave a bare key, a list repeats its key, and a nested map uses
    // brackets, encoded as %5B and %5D. A space becomes a plus sign, while the `&` and `=` inside
    // the name are escaped so that they cannot split the query. `appId` comes last because it is
    // added to the caller's map after the other keys.
    expect(search).toBe(
      `?name=${encodeURIComponent('北京').replace(/%20/g, '+')}+${encodeURIComponent('大学')}%26x%3D1&none&gone&ids=1&ids=2&flag=true&page%5Bno%5D=1&appId=1`,
    );
  });

  it('uploads a multipart form to a full address without the common parameter', async () => {
    await signIn();
    const form = new FormData();
    form.append('file', new Blob(['png']), 'a.png');
    await BaseNetManager.postUpload('http://localhost:3000/app-api/test/upload', form);
    expect(last()).toMatchObject({ method: 'POST', query: {}, body: { multipart: { file: expect.stringMatching(/^\[file .*, 3 bytes\]$/) } } });
    // The boundary must be in the header, since the receiver needs it to split the parts; a JSON
    // content type here would make the form unreadable.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('checkSuccess', () => {
  // Null or missing data becomes undefined, but zero, false and an empty text are values and come
  // through. A fraction such as 1.5 is refused. The no-user code does not fail but gives `{
  // userId: 0 }`, which `userOfAnswer` reads as no user. An object without a code is not the
  // envelope, so its msg must not be shown.
  it.each([
    ['an object', { code: 0, data: { a: 1 } }, { ok: { a: 1 } }],
    ['a list', { code: 0, data: [1] }, { ok: [1] }],
    ['zero', { code: 0, data: 0 }, { ok: 0 }],
    ['false', { code: 0, data: false }, { ok: false }],
    ['an empty text', { code: 0, data: '' }, { ok: '' }],
    ['no data', { code: 0 }, { ok: undefined }],
    ['null data', { code: 0, data: null }, { ok: undefined }],
    ['a real number', { code: 0, data: 1.5 }, { fails: /数据格式错误/ }],
    ['the no-user code', { code: 1002000005, msg: 'x' }, { ok: { userId: 0 } }],
    ['another code with msg', { code: 1, msg: '手机号已存在' }, { fails: /^手机号已存在$/ }],
    ['another code without msg', { code: 1 }, { fails: /^数据返回异常,请刷新$/ }],
    ['a body that is not an object', [1, 2], { fails: /^服务器返回了无效的数据$/ }],
    ['an object without a code', { data: { a: 1 }, msg: '<b>oops</b>' }, { fails: /^服务器返回了无效的数据$/ }],
  ])('%s', async (_name, body, outcome) => {
    answer = { body };
    const call = BaseNetManager.get('app-api/test/a');
    // Asks for the key, not its value, because expected results such as 0, false and undefined are
    // falsy.
    if ('ok' in outcome) await expect(call).resolves.toEqual(outcome.ok);
    else await expect(call).rejects.toThrow(outcome.fails);
  });

  // The status counts as well as the code: both bodies say code 0 and still fail. 202 has a
  // message of its own.
  it.each([
    [202, { code: 0, data: 1 }, /^链接超时$/],
    [500, { code: 0 }, /^服务器返回了无效的数据$/],
  ])('status %i fails', async (status, body, message) => {
    answer = { status, body };
    await expect(BaseNetManager.get('app-api/test/a')).rejects.toThrow(message);
  });

  it('fails a value that does not fit what the caller expects', async () => {
    answer = { body: { code: 0, data: [1] } };
    await expect(BaseNetManager.get('app-api/test/a', { expect: Expects.map })).rejects.toThrow(/应为对象/);
    answer = { body: { code: 0 } };
    await expect(BaseNetManager.get('app-api/test/a', { expect: Expects.map })).rejects.toThrow(/应为对象/);
    await expect(BaseNetManager.get('app-api/test/a', { expect: Expects.orNone(Expects.map) })).resolves.toBeUndefined();
  });
});

describe('an answer that is not the envelope', () => {
  // A proxy's error page with a JSON content type, as the stand-in's "malformed" failure sends it.
  it.each([
    ['get', () => BaseNetManager.get('app-api/test/a')],
    ['post', () => BaseNetManager.post('app-api/test/a', { data: {} })],
    ['getOrdered', () => BaseNetManager.getOrdered('app-api/test/a')],
    ['postBoolean', () => BaseNetManager.postBoolean('app-api/test/a', {})],
    ['putBoolean', () => BaseNetManager.putBoolean('app-api/test/a', {})],
    ['deleteBoolean', () => BaseNetManager.deleteBoolean('app-api/test/a', { id: 1 })],
  ])('%s fails with the fixed message, never the body', async (_name, call) => {
    standin.state.addFailure('app-api/test/a', { kind: 'malformed', times: 1 });
    // Turns the rejection into a value. A call that wrongly succeeded would hand on its result and
    // fail the instance check below.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ResponseFailure);
    expect(BaseError.desc(error)).toBe('服务器返回了无效的数据');
  });
});

describe('ordered answers', () => {
  // A plain object lists integer-like keys in ascending order, so `JSON.parse` would put 2023
  // before 2025 and 600 before 650. The body is therefore written as raw text, and the answer is
  // an `OrderedObject` on both levels.
  it('keep the key order of the text, and fail like any other call', async () => {
    server.use(
      http.get(
        'http://localhost:3000/app-api/ordered',
        () => new HttpResponse('{"code":0,"data":{"2025":{"650":1,"600":2},"2023":{}}}', { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    const data = await BaseNetManager.getOrdered('app-api/ordered', { queryParameters: {} });
    expect(data).toBeInstanceOf(OrderedObject);
    expect((data as OrderedObject).keys).toEqual(['2025', '2023']);
    expect(((data as OrderedObject).get('2025') as OrderedObject).keys).toEqual(['650', '600']);

    answer = { body: { code: 0 } };
    await expect(BaseNetManager.getOrdered('app-api/test/a')).resolves.toBeUndefined();
    answer = { body: { code: 1, msg: '查询失败' } };
    await expect(BaseNetManager.getOrdered('app-api/test/a')).rejects.toThrow('查询失败');
  });
});

describe('long lists', () => {
  // The reader is shared by these rows, so it is closed while the stubbed Worker is still in
  // place; the next row then begins with its own setup.
  afterEach(() => {
    listAnswerReader.close();
    vi.unstubAllGlobals();
    ListAnswerTestWorker.reset();
  });

  const list = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, schoolName: `院校${i + 1}` }));
  const failure = (call: Promise<unknown>) =>
    call.then(
      () => undefined,
      (e: unknown) => e as Error,
    );

  // Where the worker reads the body, where there is none (the body is read in place), and where it fails.
  it.each(['worker', 'no worker', 'failing worker'] as const)('are judged like any answer, read by the %s', async (reading) => {
    // Without the stub the body is read in place. A failing worker must lead to the same results
    // as the other two cases, so the assertions below are shared.
    if (reading !== 'no worker') vi.stubGlobal('Worker', ListAnswerTestWorker);
    ListAnswerTestWorker.failing = reading === 'failing worker';
    await signIn();
    const get = () => BaseNetManager.getLongList('app-api/test/a', { queryParameters: { tagPrecise: true } });

    answer = { body: { code: 0, data: list } };
    await expect(get()).resolves.toEqual(list);
    expect(last().query).toEqual({ tagPrecise: 'true', appId: '1' });
    expect(ListAnswerTestWorker.started.length > 0).toBe(reading !== 'no worker');
    // A worker gets the body as the blob the browser received, never a copy of its bytes.
    const received = ListAnswerTestWorker.started.flatMap((worker) => worker.received);
    // Compares the type tag, which also holds for a Blob from another realm, where `instanceof`
    // would not. Without a worker the list is empty and the check passes.
    expect(received.every((body) => Object.prototype.toString.call(body) === '[object Blob]')).toBe(true);

    standin.state.addFailure('app-api/test/a', { kind: 'malformed', times: 1 });
    const malformed = await failure(get());
    expect(malformed).toBeInstanceOf(ResponseFailure);
    expect(BaseError.desc(malformed)).toBe('服务器返回了无效的数据');

    answer = { body: { code: 0, data: { list } } };
    await expect(get()).rejects.toThrow('数据格式错误：应为列表');
    answer = { body: { code: 1, msg: '查询失败' } };
    await expect(get()).rejects.toThrow('查询失败');
    // The body is a proper envelope with a message, but status 500 decides and the fixed text is
    // shown.
    answer = { status: 500, body: { code: 500, msg: '服务器内部错误' } };
    expect(BaseError.desc(await failure(get()))).toBe('服务器返回了无效的数据');

    // An expired sign-in answers 401: the call fails with the service's message and the renewal runs.
    answer = { body: { code: 0, data: list } };
    standin.state.expireAccessTokens();
    await expect(get()).rejects.toThrow('账号未登录');
    await settle();
    expect(log().filter((r) => r.path === '/app-api/member/auth/refresh-token')).toHaveLength(1);
    // Succeeds without a new sign-in, which shows that the renewed token was stored and used.
    await expect(get()).resolves.toEqual(list);
  });
});

describe('checkBoolean', () => {
  // With status 200 the code alone decides; the data is ignored. The no-user code, which `get`
  // turns into a value, is an ordinary failure here, and status 202 gives the fixed text instead
  // of the time-out message `get` shows.
  it.each([
    ['code 0 with any data', 200, { code: 0, data: 'x' }, { ok: true }],
    ['another code', 200, { code: 7, msg: '失败了' }, { fails: '失败了' }],
    ['another code without msg', 200, { code: 7 }, { fails: '数据返回异常,请刷新' }],
    ['the no-user code like any other', 200, { code: 1002000005 }, { fails: '数据返回异常,请刷新' }],
    ['status 202', 202, { code: 0 }, { fails: '服务器返回了无效的数据' }],
  ])('%s', async (_name, status, body, outcome) => {
    answer = { status, body };
    const call = BaseNetManager.postBoolean('app-api/test/a', {});
    if ('ok' in outcome) await expect(call).resolves.toBe(true);
    else {
      const error = await call.catch((e: unknown) => e);
      expect(BaseError.desc(error)).toBe(outcome.fails);
    }
  });

  it('keeps a body that is not an object for diagnosis, and shows the fixed message', async () => {
    answer = { body: ['x'] };
    const error = await BaseNetManager.postBoolean('app-api/test/a', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ResponseFailure);
    expect((error as ResponseFailure).body).toEqual(['x']);
    expect(BaseError.desc(error)).toBe('服务器返回了无效的数据');
  });
});

describe('BaseError.desc', () => {
  // A `TransportFailure` is read by its kind, before the search for time-out words, so each kind
  // keeps its own text. Other failures become text first; one that contains `timed out`, `timeout`
  // or `time out` gets the short message, and the rest pass unchanged, with the number 42 becoming
  // its digits.
  it.each([
    ['Connection timed out', '连接超时'],
    ['socket timeout', '连接超时'],
    ['it went time out', '连接超时'],
    ['账号不存在', '账号不存在'],
    [new TransportFailure(TransportFailureKind.connectionTimeout), '服务器连接超时，请检查你的网络连接'],
    [new TransportFailure(TransportFailureKind.sendTimeout), '请求发送超时，请稍后再试'],
    [new TransportFailure(TransportFailureKind.receiveTimeout), '接收数据超时，请检查你的网络状况'],
    [new TransportFailure(TransportFailureKind.badCertificate), '服务器证书有问题，请稍后重试'],
    [new TransportFailure(TransportFailureKind.badResponse), '服务器返回了无效的数据'],
    [new TransportFailure(TransportFailureKind.cancel), '请求已被取消'],
    [new TransportFailure(TransportFailureKind.connectionError), '网络不稳定导致连接失败'],
    [new TransportFailure(TransportFailureKind.unknown), '无法连接到服务器，请检查你的网络设置'],
    [42, '42'],
  ])('%s reads %s', (failure, text) => {
    expect(BaseError.desc(failure)).toBe(text);
  });

  it.each([
    ['an ordinary request', () => BaseNetManager.get('app-api/test/a')],
    ['a long list', () => BaseNetManager.getLongList('app-api/test/a')],
  ])('reads %s that got no answer in time as a connection time-out', async (_, call) => {
    // `timeouts` is one shared object changed in place, so its values are copied first and written
    // back afterwards.
    const saved = { ...timeouts };
    timeouts.connectMs = 50;
    standin.state.addFailure('app-api/test/a', { kind: 'timeout', times: 1, delayMs: 300 });
    await expect(call()).rejects.toThrow('服务器连接超时，请检查你的网络连接');
    Object.assign(timeouts, saved);
    // The stand-in answers the abandoned request later; that must happen while the page still exists.
    await new Promise((resolve) => setTimeout(resolve, 350));
  });

  it('reads a dropped connection as a network failure', async () => {
    server.use(http.get('http://localhost:3000/app-api/down', () => HttpResponse.error()));
    await expect(BaseNetManager.get('app-api/down')).rejects.toThrow('网络不稳定导致连接失败');
  });
});

describe('token renewal on 401', () => {
  it('three 401 answers start one renewal with the blank headers, and later requests carry the new token', async () => {
    const old = await signIn();
    standin.state.expireAccessTokens();
    // The calls run at the same time, so several 401 answers compete to start a renewal. None of
    // the three is repeated after it; they reject with the service's message.
    const results = await Promise.allSettled([1, 2, 3].map(() => BaseNetManager.get('app-api/test/a')));
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect((results[0] as PromiseRejectedResult).reason).toHaveProperty('message', '账号未登录');
    await settle();

    const refreshes = log().filter((r) => r.path === '/app-api/member/auth/refresh-token');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]).toMatchObject({
      method: 'POST',
      query: { refreshToken: standin.state.maskToken(old.refreshToken), appId: '1' },
      body: null,
    });
    // The expired token must not go along with the renewal, so both headers are blank. `trim` is
    // there because the space after Bearer may or may not survive.
    expect(refreshes[0].headers.accesstoken ?? '').toBe('');
    expect(refreshes[0].headers.authorization.trim()).toBe('Bearer');

    const renewed = await getUserToken();
    expect(renewed).not.toBe(old.accessToken);
    expect(await getUserRefreshToken()).not.toBe(old.refreshToken);
    expect((await LocalStorage.getInstance()).getInt(SpKeys.userId)).toBe(5);
    await BaseNetManager.get('app-api/test/a');
    expect(last().headers.authorization).toBe(`Bearer ${standin.state.maskToken(renewed)}`);
  });

  it('a request after the access token expired renews once; the next request succeeds, and the replaced token is refused', async () => {
    // Faking `Date` alone leaves the timers behind requests and `waitFor` running. It is done
    // before the sign-in, so the expiry time comes from the same clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const old = await signIn();
    await expect(BaseNetManager.get('app-api/test/a')).resolves.toBeUndefined();
    // Past the expiry time the sign-in answered, nothing else done to the stand-in.
    vi.setSystemTime(old.expiresTime);
    // The clock stands exactly at the expiry time, which already counts as expired. The request is
    // not repeated, so it fails even though the renewal succeeds.
    await expect(BaseNetManager.get('app-api/test/a')).rejects.toThrow('账号未登录');
    await settle();
    expect(log().filter((r) => r.path === '/app-api/member/auth/refresh-token')).toHaveLength(1);
    const renewed = await getUserToken();
    expect(renewed).not.toBe(old.accessToken);
    await expect(BaseNetManager.get('app-api/test/a')).resolves.toBeUndefined();
    expect(last().headers.authorization).toBe(`Bearer ${standin.state.maskToken(renewed)}`);
    expect(standin.state.caller(`Bearer ${old.accessToken}`)).toEqual({ kind: 'invalid' });
  });

  it.each([
    ['no refresh token is stored', async () => {}],
    [
      'the service refuses the refresh token',
      async () => {
        await signIn();
        await (await LocalStorage.getInstance()).putString(SpKeys.userRefreshToken, 'rt-unknown');
      },
    ],
    [
      'the renewal answers without a token',
      async () => {
        await signIn();
        server.use(http.post('http://localhost:3000/app-api/member/auth/refresh-token', () => HttpResponse.json({ code: 0 })));
      },
    ],
  ])('emits appLogout once when %s', async (_name, arrange) => {
    await arrange();
    const logouts = vi.fn();
    EventBus.singleton.on(EventTopics.appLogout, logouts);
    // The 401 is the code in the body here, while the HTTP status is 200; it starts the renewal
    // handling all the same.
    answer = { body: { code: 401 } };
    await expect(BaseNetManager.get('app-api/test/a')).rejects.toThrow('数据返回异常,请刷新');
    await settle();
    expect(logouts).toHaveBeenCalledTimes(1);
    expect(logouts).toHaveBeenCalledWith();
    // The flag is free again for the next 401.
    await expect(BaseNetManager.postBoolean('app-api/test/a', {})).rejects.toThrow();
    await settle();
    expect(logouts).toHaveBeenCalledTimes(2);
  });

  it('never sends a refused refresh token again: later 401 answers sign out at once', async () => {
    await signIn();
    await (await LocalStorage.getInstance()).putString(SpKeys.userRefreshToken, 'rt-0-refused');
    const logouts = vi.fn();
    EventBus.singleton.on(EventTopics.appLogout, logouts);
    answer = { body: { code: 401 } };
    for (let i = 0; i < 3; i++) {
      await expect(BaseNetManager.get('app-api/test/a')).rejects.toThrow();
      await settle();
    }
    // The first 401 sends the token and has it refused. The next two sign out without a request,
    // which makes one renewal against three logouts.
    expect(log().filter((r) => r.path === '/app-api/member/auth/refresh-token')).toHaveLength(1);
    expect(logouts).toHaveBeenCalledTimes(3);
  });

  it.each(['http500', 'timeout', 'code', 'malformed'] as const)(
    'a renewal that meets %s keeps the refresh token a query value and out of the console',
    async (kind) => {
      const old = await signIn();
      const written = vi.fn();
      // One mock takes the output of the five console methods, so a single search covers them.
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation(written));
      standin.state.addFailure('app-api/member/auth/refresh-token', { kind, times: 1, delayMs: 10 });
      answer = { body: { code: 401 } };
      await expect(BaseNetManager.get('app-api/test/a')).rejects.toThrow();
      await settle();
      spies.forEach((spy) => spy.mockRestore());
      const renewal = log().find((r) => r.path === '/app-api/member/auth/refresh-token');
      expect(renewal?.query.refreshToken).toBe(standin.state.maskToken(old.refreshToken));
      expect(JSON.stringify(written.mock.calls)).not.toContain(old.refreshToken);
    },
  );

  it('renewals with one refresh token at once share one request', async () => {
    const old = await signIn();
    // Both calls start before either has an answer; they share one request and get the same
    // result.
    const [a, b] = await Promise.all([
      BaseNetManager.postRefresh({ refreshToken: old.refreshToken }),
      BaseNetManager.postRefresh({ refreshToken: old.refreshToken }),
    ]);
    expect(a).toEqual(b);
    expect(log().filter((r) => r.path === '/app-api/member/auth/refresh-token')).toHaveLength(1);
  });

  it('a renewal overtaken by a sign-out or sign-in stores nothing and emits nothing', async () => {
    await signIn();
    // `release` is assigned while the promise is constructed, which TypeScript cannot see, hence
    // the `!`. Calling it lets the held answer go.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post('http://localhost:3000/app-api/member/auth/refresh-token', async () => {
        await held;
        return HttpResponse.json({ code: 0, data: { userId: 5, accessToken: 'at-late', refreshToken: 'rt-late' } });
      }),
    );
    const logouts = vi.fn();
    EventBus.singleton.on(EventTopics.appLogout, logouts);
    answer = { body: { code: 401 } };
    await expect(BaseNetManager.get('app-api/test/a')).rejects.toThrow();
    // The renewal must be under way before the session changes, or there would be nothing to
    // overtake.
    await vi.waitFor(() => expect(isRefreshingToken()).toBe(true));
    // The session signs out while the renewal is on its way.
    advanceSessionGeneration();
    const store = await LocalStorage.getInstance();
    await Promise.all([store.putInt(SpKeys.userId, 0), store.putString(SpKeys.userToken, ''), store.putString(SpKeys.userRefreshToken, '')]);
    // The answer that now arrives is a success with a token pair, which would put tokens back into
    // the cleared storage if it were kept.
    release();
    await settle();
    expect([await getUserToken(), await getUserRefreshToken()]).toEqual(['', '']);
    expect(logouts).not.toHaveBeenCalled();
  });

  it('a renewal that fails in transport stores nothing and emits nothing', async () => {
    const old = await signIn();
    const logouts = vi.fn();
    EventBus.singleton.on(EventTopics.appLogout, logouts);
    // A 500 says nothing about the refresh token, so it must not count as a refusal: no logout is
    // emitted and the stored pair stays as it was.
    standin.state.addFailure('app-api/member/auth/refresh-token', { kind: 'http500', times: 1 });
    answer = { body: { code: 401, msg: '账号未登录' } };
    await expect(BaseNetManager.get('app-api/test/a')).rejects.toThrow('账号未登录');
    await settle();
    expect(logouts).not.toHaveBeenCalled();
    expect([await getUserToken(), await getUserRefreshToken()]).toEqual([old.accessToken, old.refreshToken]);
  });
});
