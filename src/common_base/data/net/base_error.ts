/** The kinds of transport failure, in their fixed order. */
export enum TransportFailureKind {
  connectionTimeout,
  sendTimeout,
  receiveTimeout,
  badCertificate,
  badResponse,
  cancel,
  connectionError,
  unknown,
}

/** A request that did not produce a usable HTTP answer. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    readonly status?: number,
  ) {
    super(TRANSPORT_TEXT[kind]);
    this.name = 'TransportFailure';
  }
}

/** The service answered with a failure code; `message` is its "msg" (or the fixed fallback). */
export class ServiceFailure extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'ServiceFailure';
  }
}

/** What a user reads for an answer the client cannot use: a body that is not the service's envelope. */
export const INVALID_ANSWER_TEXT = '服务器返回了无效的数据';

/**
 * An answer the client could not accept: a body that is not the service's envelope (an HTML error
 * page from a proxy, a list, a text), or a truth-value call answered with a status other than 200
 * or 201. The body is kept for diagnosis; the message is fixed, so no raw answer reaches a screen.
 */
export class ResponseFailure extends Error {
  constructor(readonly body: unknown) {
    super(INVALID_ANSWER_TEXT);
    this.name = 'ResponseFailure';
  }
}

const TRANSPORT_TEXT: Record<TransportFailureKind, string> = {
  [TransportFailureKind.connectionTimeout]: '服务器连接超时，请检查你的网络连接',
  [TransportFailureKind.sendTimeout]: '请求发送超时，请稍后再试',
  [TransportFailureKind.receiveTimeout]: '接收数据超时，请检查你的网络状况',
  [TransportFailureKind.badCertificate]: '服务器证书有问题，请稍后重试',
  [TransportFailureKind.badResponse]: INVALID_ANSWER_TEXT,
  [TransportFailureKind.cancel]: '请求已被取消',
  [TransportFailureKind.connectionError]: '网络不稳定导致连接失败',
  [TransportFailureKind.unknown]: '无法连接到服务器，请检查你的网络设置',
};

export class BaseError {
  static readonly errMsg = ['timed out', 'timeout', 'time out'];

  /** One message a user can read, for any failure. */
  static desc(failure: unknown): string {
    if (failure instanceof TransportFailure) return TRANSPORT_TEXT[failure.kind];
    const text = typeof failure === 'string' ? failure : failure instanceof Error ? failure.message : String(failure);
    return BaseError.errMsg.some((word) => text.includes(word)) ? '连接超时' : text;
  }
}
