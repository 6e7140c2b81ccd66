import type { AxiosResponse } from 'axios';
import { GlobalApp } from '../../app/global_app';
import { Token } from '../../bean/token';
import { EventBus, EventTopics } from '../../event/event_bus';
import { getUserRefreshToken, putToken, sessionGeneration } from '../../utils/sign_in_values';
import { BaseError, ResponseFailure, ServiceFailure, TransportFailure } from './base_error';
import { DioExtFactory, DioFactory, type HttpClient, type RequestOptions } from './dio_factory';
import { Expects, type Expect } from './expect';
import { listAnswerReader, type ListAnswerBody } from './list_answer_reader';
import type { QueryMap } from './query_serializer';
import { OrderedObject, parseOrderedJson, type OrderedJson } from '../../../platform/ordered_json';

export type BodyMap = Record<string, unknown>;

const CODE_SUCCESS = 0;
const CODE_UNAUTHORIZED = 401;
const CODE_NO_USER = 1002000005;
const FALLBACK_MESSAGE = '数据返回异常,请刷新';
const REFRESH_PATH = 'app-api/member/auth/refresh-token';

let refreshing = false;
/** Renewals on their way, by refresh token. */
const renewals = new Map<string, Promise<AxiosResponse<unknown>>>();
/** Refresh tokens the service refused, with its refusal: they are never sent again. */
const refusedRefreshTokens = new Map<string, ServiceFailure>();

/**
 * The one gateway to the REST service. It adds the common parameter, sends the stored token
 * headers, unwraps the {"code","data","msg"} envelope, and renews the token in the background when
 * the service answers 401. Every failure reaches the caller as a failed promise whose message a
 * screen can show.
 */
export class BaseNetManager {
  static get<T = unknown>(path: string, options: { queryParameters?: QueryMap; expect?: Expect<T> } = {}): Promise<T> {
    return send(DioFactory, { method: 'GET', url: path }, options.queryParameters, undefined, checker(options.expect));
  }

  static post<T = unknown>(path: string, options: { data?: BodyMap; queryParameters?: QueryMap; expect?: Expect<T> } = {}): Promise<T> {
    return send(DioFactory, { method: 'POST', url: path }, options.queryParameters, options.data ?? null, checker(options.expect));
  }

  static put<T = unknown>(path: string, data: BodyMap, expect?: Expect<T>): Promise<T> {
    return send(DioFactory, { method: 'PUT', url: path }, undefined, data, checker(expect));
  }

  static delete<T = unknown>(path: string, queryParameters: QueryMap, expect?: Expect<T>): Promise<T> {
    return send(DioFactory, { method: 'DELETE', url: path }, queryParameters, undefined, checker(expect));
  }

  static postBoolean(path: string, data: BodyMap): Promise<boolean> {
    return send(DioFactory, { method: 'POST', url: path }, undefined, data, checkBoolean);
  }

  static putBoolean(path: string, data: BodyMap): Promise<boolean> {
    return send(DioFactory, { method: 'PUT', url: path }, undefined, data, checkBoolean);
  }

  static deleteBoolean(path: string, queryParameters: QueryMap): Promise<boolean> {
    return send(DioFactory, { method: 'DELETE', url: path }, queryParameters, undefined, checkBoolean);
  }

  /**
   * A GET whose answer keeps the key order of the service's text (for maps keyed by years or
   * scores, which JavaScript objects would reorder). The envelope is checked as for `get`.
   */
  static async getOrdered(path: string, options: { queryParameters?: QueryMap } = {}): Promise<OrderedJson | undefined> {
    const raw = await send(
      DioFactory,
      { method: 'GET', url: path, responseType: 'text', transformResponse: [(text: unknown) => text] },
      options.queryParameters,
      undefined,
      (response) => {
        const text = typeof response.data === 'string' ? response.data : '';
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = text;
        }
        checkSuccess({ ...response, data: parsed }, Expects.any);
        return text;
      },
    );
    const envelope = parseOrderedJson(raw);
    const data = envelope instanceof OrderedObject ? envelope.get('data') : undefined;
    return data === null ? undefined : data;
  }

  /**
   * A GET whose "data" is a long list (hundreds of kilobytes of JSON): its body is decoded and
   * parsed off the main thread and its elements handed back in pieces, instead of in one parse on
   * the page. The answer is judged as for `get` with a list expected: the same failures, messages
   * and token renewal.
   */
  static async getLongList(path: string, options: { queryParameters?: QueryMap } = {}): Promise<unknown[]> {
    const response = await send(
      DioFactory,
      { method: 'GET', url: path, responseType: listAnswerReader.bodyType(), transformResponse: [(body: unknown) => body] },
      options.queryParameters,
      undefined,
      (answer) => answer,
    );
    checkStatus(response);
    const body = response.data;
    const read = await listAnswerReader.read(isBody(body) ? body : '');
    if ('items' in read) return read.items;
    return checkSuccess({ ...response, data: read.body }, Expects.list);
  }

  /** A multipart upload to a full address; no common parameter is added. */
  static async postUpload<T = unknown>(address: string, form: FormData, expect?: Expect<T>): Promise<T> {
    let response: AxiosResponse<unknown>;
    try {
      const client = await DioFactory.getInstance();
      response = await client.request({ method: 'POST', url: address, data: form, headers: { 'Content-Type': 'multipart/form-data' } });
    } catch (error) {
      throw new GatewayError(error);
    }
    return checker(expect)(response);
  }

  /**
   * The token renewal, sent by the token-less client with the refresh token as a query value
   * ("refreshToken"). Renewals with one refresh token while one with it runs share its answer (the
   * service spends a refresh token on its first use), and a refresh token the service refused is
   * never sent again: the call fails at once with that refusal.
   */
  static async postRefresh<T = unknown>(queryParameters: QueryMap, expect?: Expect<T>): Promise<T> {
    const refreshToken = typeof queryParameters.refreshToken === 'string' ? queryParameters.refreshToken : '';
    const refusal = refusedRefreshTokens.get(refreshToken);
    if (refusal) throw refusal;
    let answer = renewals.get(refreshToken);
    if (!answer) {
      answer = send(DioExtFactory, { method: 'POST', url: REFRESH_PATH }, queryParameters, null, (response) => response);
      renewals.set(refreshToken, answer);
      const done = () => {
        if (renewals.get(refreshToken) === answer) renewals.delete(refreshToken);
      };
      answer.then(done, done);
    }
    try {
      return checker(expect)(await answer);
    } catch (error) {
      if (error instanceof ServiceFailure && refreshToken !== '') refusedRefreshTokens.set(refreshToken, error);
      throw error;
    }
  }
}

/** A transport failure as the caller sees it: the message of `BaseError.desc`, the cause kept. */
export class GatewayError extends Error {
  constructor(override readonly cause: unknown) {
    super(BaseError.desc(cause));
    this.name = 'GatewayError';
  }

  get isTransport(): boolean {
    return this.cause instanceof TransportFailure;
  }
}

type Check<T> = (response: AxiosResponse<unknown>) => T;

/**
 * `body` null means a body-carrying request without a body map: the text null is sent.
 * undefined means no body at all (GET, DELETE).
 */
async function send<T>(
  factory: { getInstance(): Promise<HttpClient> },
  request: RequestOptions,
  query: QueryMap | undefined,
  body: BodyMap | null | undefined,
  check: Check<T>,
): Promise<T> {
  configParameter(body ?? undefined, query);
  // A GET sends null, which keeps the client's JSON content type without sending a body; a DELETE
  // sends nothing, since the JSON layer would turn null into a body.
  const data = body !== undefined ? JSON.stringify(body) : request.method === 'GET' ? null : undefined;
  let response: AxiosResponse<unknown>;
  try {
    const client = await factory.getInstance();
    response = await client.request({ ...request, params: query, data });
  } catch (error) {
    throw new GatewayError(error);
  }
  return check(response);
}

/** Adds the common parameter to the body map when there is one, else to the query map. */
function configParameter(body: BodyMap | undefined, query: QueryMap | undefined): void {
  const target = body ?? query;
  if (target) Object.assign(target, GlobalApp.dioConstParam);
}

interface Envelope {
  code: number;
  data?: unknown;
  msg?: unknown;
}

/** The body as the service's envelope: an object with a numeric code. Anything else is no answer of the service. */
function envelopeOf(response: AxiosResponse<unknown>): Envelope | undefined {
  const body = response.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return typeof (body as { code?: unknown }).code === 'number' ? (body as Envelope) : undefined;
}

function messageOf(envelope: Envelope): string {
  return typeof envelope.msg === 'string' && envelope.msg !== '' ? envelope.msg : FALLBACK_MESSAGE;
}

function checker<T>(expected: Expect<T> = Expects.any as Expect<T>): Check<T> {
  return (response) => checkSuccess(response, expected);
}

/** A blob, bytes or a text, from this page or another realm (a test DOM). */
const isBody = (value: unknown): value is ListAnswerBody =>
  typeof value === 'string' || ArrayBuffer.isView(value) || ['[object ArrayBuffer]', '[object Blob]'].includes(Object.prototype.toString.call(value));

/** Only 200 and 201 carry an answer. */
function checkStatus(response: AxiosResponse<unknown>): void {
  if (response.status !== 200 && response.status !== 201) throw new ServiceFailure('链接超时', response.status);
}

export function checkSuccess<T>(response: AxiosResponse<unknown>, expected: Expect<T>): T {
  checkStatus(response);
  const envelope = envelopeOf(response);
  if (!envelope) throw new ResponseFailure(response.data);
  const code = envelope.code;
  if (code === CODE_SUCCESS) {
    const data = envelope.data ?? undefined;
    if (typeof data === 'number' && !Number.isInteger(data)) throw new Error(`数据格式错误：无法转换 ${data}`);
    if (!expected.accepts(data)) throw new Error(`数据格式错误：应为${expected.name}`);
    return data;
  }
  if (code === CODE_NO_USER) {
    const noUser = { userId: 0 };
    if (!expected.accepts(noUser)) throw new Error(`数据格式错误：应为${expected.name}`);
    return noUser;
  }
  if (code === CODE_UNAUTHORIZED) void refreshToken();
  throw new ServiceFailure(messageOf(envelope), code);
}

export function checkBoolean(response: AxiosResponse<unknown>): boolean {
  const envelope = envelopeOf(response);
  if ((response.status !== 200 && response.status !== 201) || !envelope) throw new ResponseFailure(response.data);
  if (envelope.code === CODE_SUCCESS) return true;
  if (envelope.code === CODE_UNAUTHORIZED) void refreshToken();
  throw new ServiceFailure(messageOf(envelope), envelope.code);
}

/**
 * Renews the tokens once, however many 401 answers arrive meanwhile. No refresh token, an answer
 * without a token, or a refused renewal ends in "appLogout"; a transport failure changes nothing.
 * A sign-in or sign-out while it runs makes it store and emit nothing: its tokens belong to a
 * session that has ended.
 */
async function refreshToken(): Promise<void> {
  if (refreshing) return;
  refreshing = true;
  const generation = sessionGeneration();
  const current = () => generation === sessionGeneration();
  try {
    const stored = await getUserRefreshToken();
    if (!current()) return;
    if (!stored) {
      EventBus.singleton.emit(EventTopics.appLogout);
      return;
    }
    let answer: unknown;
    try {
      answer = await BaseNetManager.postRefresh({ refreshToken: stored });
    } catch (error) {
      // The service refused the renewal (an expired refresh token): the sign-in is lost.
      if (error instanceof ServiceFailure && current()) EventBus.singleton.emit(EventTopics.appLogout);
      return;
    }
    if (!current()) return;
    if (answer === undefined) {
      EventBus.singleton.emit(EventTopics.appLogout);
      return;
    }
    await putToken(Token.fromJson(answer), generation);
  } catch {
    // A failed renewal stores nothing and emits nothing.
  } finally {
    refreshing = false;
  }
}

/** Whether a token renewal is under way (for tests and diagnostics). */
export function isRefreshingToken(): boolean {
  return refreshing;
}
