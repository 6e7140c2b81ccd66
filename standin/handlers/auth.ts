/*
 * Trades the refresh token in the query string for whatever the shared state issues, and answers
 * 400 when the state issues nothing.
 */
import { http } from 'msw';
import type { HandlerModule } from '../core/context';
import { fail, ok } from '../core/envelope';
import { query } from '../core/context';

/** Token renewal of the member service. */
export const authHandlers: HandlerModule = (ctx) => [
  http.post(ctx.url('app-api/member/auth/refresh-token'), ({ request }) => {
    const issued = ctx.state.refresh(query(request).get('refreshToken') ?? '');
    return issued ? ok(issued) : fail(400, '无效的刷新令牌');
  }),
];
