import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { GlobalApp } from '../../app/global_app';
import { getUserRefreshToken, getUserToken } from '../../utils/sign_in_values';
import { TransportFailure, TransportFailureKind } from './base_error';
import { serializeQuery } from './query_serializer';

/** How long a request may wait for its first bytes, and then between bytes. */
export const timeouts = { connectMs: 20_000, receiveMs: 10_000 };

export type RequestOptions = Omit<AxiosRequestConfig, 'signal' | 'onDownloadProgress' | 'timeout'>;

/**
 * One HTTP client: the base address, the fixed JSON headers, and the four token headers that
 * `setToken` rewrites before every request.
 */
export class HttpClient {
  readonly axios: AxiosInstance;

  constructor() {
    this.axios = axios.create({
      baseURL: GlobalApp.baseUrl,
      headers: { 'Content-Type': 'application/json', charset: 'utf-8' },
      paramsSerializer: { serialize: serializeQuery },
      validateStatus: (status) => status >= 200 && status < 300,
      responseType: 'json',
    });
  }

  setToken(accessToken: string): void {
    const headers = this.axios.defaults.headers.common;
    headers['accessToken'] = accessToken;
    headers['tenant-id'] = '1';
    headers['terminal'] = String(GlobalApp.terminalType);
    headers['Authorization'] = `Bearer ${accessToken}`;
  }

  /** The headers every request of this client carries now (the export download copies them). */
  headers(): Record<string, string> {
    const out: Record<string, string> = {};
    const { common } = this.axios.defaults.headers;
    for (const [key, value] of Object.entries({ ...this.axios.defaults.headers, ...common })) {
      if (typeof value === 'string') out[key] = value;
    }
    return out;
  }

  /**
   * Sends one request. No answer within the connect time-out, or a pause longer than the receive
   * time-out once bytes flow, aborts it as the matching time-out.
   */
  async request(config: RequestOptions): Promise<AxiosResponse<unknown>> {
    const controller = new AbortController();
    let expired: TransportFailureKind | undefined;
    let timer = setTimeout(() => {
      expired = TransportFailureKind.connectionTimeout;
      controller.abort();
    }, timeouts.connectMs);
    const onDownloadProgress = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = TransportFailureKind.receiveTimeout;
        controller.abort();
      }, timeouts.receiveMs);
    };
    try {
      return await this.axios.request({ ...config, signal: controller.signal, onDownloadProgress });
    } catch (error) {
      throw toTransportFailure(error, expired);
    } finally {
      clearTimeout(timer);
    }
  }
}

function toTransportFailure(error: unknown, expired: TransportFailureKind | undefined): TransportFailure {
  if (expired !== undefined) return new TransportFailure(expired);
  if (axios.isCancel(error)) return new TransportFailure(TransportFailureKind.cancel);
  if (axios.isAxiosError(error)) {
    if (error.response) return new TransportFailure(TransportFailureKind.badResponse, error.response.status);
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return new TransportFailure(TransportFailureKind.connectionTimeout);
    if (error.code === 'ERR_NETWORK') return new TransportFailure(TransportFailureKind.connectionError);
  }
  return new TransportFailure(TransportFailureKind.unknown);
}

/** The client of every request, carrying the stored tokens. */
export class DioFactory {
  private static client: HttpClient | undefined;

  static async getInstance(): Promise<HttpClient> {
    const accessToken = await getUserToken();
    await getUserRefreshToken();
    this.client ??= new HttpClient();
    this.client.setToken(accessToken);
    return this.client;
  }

  /** The current headers of the shared client (after the last `getInstance`). */
  static currentHeaders(): Record<string, string> {
    return this.client?.headers() ?? {};
  }
}

/** The token-less client of the token renewal: blank "accessToken", "Authorization" "Bearer ". */
export class DioExtFactory {
  private static client: HttpClient | undefined;

  static async getInstance(): Promise<HttpClient> {
    await getUserToken();
    this.client ??= new HttpClient();
    this.client.setToken('');
    return this.client;
  }
}
