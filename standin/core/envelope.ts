/*
 * Builds the service's answers; failures made here also travel with HTTP status 200, so callers
 * must read the code, where 0 means success.
 */
import { HttpResponse } from 'msw';

/** The service's JSON envelope: {"code", "data", "msg"}. */
export function ok(data?: unknown): Response {
  return HttpResponse.json(data === undefined ? { code: 0, msg: '' } : { code: 0, data, msg: '' });
}

export function fail(code: number, msg?: string): Response {
  return HttpResponse.json(msg === undefined ? { code } : { code, msg });
}

export const CODE_UNAUTHORIZED = 401;

export function unauthorized(): Response {
  return fail(CODE_UNAUTHORIZED, '账号未登录');
}

/**
 * Pages count from 1 and lower numbers are raised to 1: page 2 of size 10 gives rows 10 to 19.
 */
export function page<T>(rows: T[], pageNo: number, pageSize: number): { list: T[]; total: number } {
  const start = (Math.max(1, pageNo) - 1) * pageSize;
  return { list: rows.slice(start, start + pageSize), total: rows.length };
}
