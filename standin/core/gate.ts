/*
 * Screens service calls before their endpoints run, in a fixed order: log, injected failure, token
 * check. Log entries are built by walking the query, headers and JSON body and swapping tokens for
 * their issue numbers, so a test can tell which token was sent. The failures and the sessions come
 * from the state that the development endpoints change.
 */
import { http, HttpResponse, delay, type HttpHandler } from 'msw';
import type { StandinContext } from './context';
import { fail, unauthorized } from './envelope';
import { normalisePath, type LoggedRequest } from './state';

/**
 * Lower case, because Headers yields its names that way.
 */
const TOKEN_HEADERS = new Set(['authorization', 'accesstoken']);
const TOKEN_KEYS = new Set(['accessToken', 'refreshToken', 'token']);
/** Body keys whose text the log never shows: only whether one was sent. */
const SECRET_KEYS = new Set(['password']);
export const MASKED_SECRET = '[secret]';
/** Paths the service lets through whatever access token comes with them. */
const TOKEN_FREE = new Set(['/app-api/member/auth/refresh-token']);

/**
 * The first handler of every service path: logs the request (tokens masked), answers an injected
 * failure when one is pending, and answers 401 to an unknown or expired bearer token. Otherwise it
 * answers nothing and the endpoint's own handler runs.
 */
export function gateHandlers(ctx: StandinContext): HttpHandler[] {
  const gate = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // The base path ends with "/", and cutting one character less keeps that slash: with base
    // "/api/" (5 characters), "/api/app-api/x" is cut at 4 and gives "/app-api/x".
    const path = normalisePath(url.pathname.slice(new URL(ctx.baseUrl).pathname.length - 1));
    // Logged first, so refused and failed requests show up too. The clone is read instead of the
    // request, because a body can be read only once and the endpoint still needs it.
    ctx.state.log.push(await describe(ctx, request.clone(), path, url));

    // Taking a rule counts it down, and this happens before the token check: a request with an
    // expired token uses up a failure as well.
    const rule = ctx.state.takeFailure(path);
    if (rule) {
      switch (rule.kind) {
        case 'timeout':
          // Holds the request for a minute unless the rule sets its own delay, then ends it as a
          // network error.
          await delay(rule.delayMs ?? 60_000);
          return HttpResponse.error();
        case 'http500':
          return HttpResponse.json({ code: 500, msg: '服务器内部错误' }, { status: 500 });
        case 'code':
          return fail(1, rule.msg ?? '操作失败');
        case '401':
          return unauthorized();
        case 'malformed':
          // Status 200 and a JSON content type around HTML: only parsing the body reveals the
          // failure.
          return new HttpResponse('<html>502 Bad Gateway</html>', {
            status: 200,
            headers: { 'Content-Type': 'application/json' },
          });
      }
    }
    // Only an invalid token is stopped. A request without one passes, and endpoints that need a
    // user refuse it through requireUser.
    if (!TOKEN_FREE.has(path) && ctx.state.caller(request.headers.get('authorization')).kind === 'invalid') {
      return unauthorized();
    }
    // With no answer from this handler, msw goes on to the next one that matches.
    return undefined;
  };
  return [http.all(ctx.url('app-api/*'), gate), http.all(ctx.url('app/*'), gate)];
}

async function describe(ctx: StandinContext, request: Request, path: string, url: URL): Promise<LoggedRequest> {
  const query: Record<string, string | string[]> = {};
  for (const [key, value] of url.searchParams) {
    const shown = TOKEN_KEYS.has(key) ? ctx.state.maskToken(value) : value;
    const prior = query[key];
    // A repeated key grows into a list: a=1&a=2&a=3 is held as "1", then ["1", "2"], then ["1",
    // "2", "3"].
    query[key] = prior === undefined ? shown : Array.isArray(prior) ? [...prior, shown] : [prior, shown];
  }
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    // Keeps the scheme readable: "Bearer at-3-abc" is logged as "Bearer [token 3]".
    if (!TOKEN_HEADERS.has(key)) headers[key] = value;
    else if (key === 'authorization') headers[key] = value.replace(/^(Bearer\s?)(.+)$/, (_m, p: string, t: string) => p + ctx.state.maskToken(t.trim()));
    else headers[key] = ctx.state.maskToken(value);
  });
  return { method: request.method, path, query, headers, body: await readBody(ctx, request) };
}

async function readBody(ctx: StandinContext, request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined;
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    const form = await request.formData();
    const fields: Record<string, string> = {};
    form.forEach((value, key) => {
      // Files are logged by name and size, not content.
      fields[key] = typeof value === 'string' ? value : `[file ${value.name}, ${value.size} bytes]`;
    });
    return { multipart: fields };
  }
  const text = await request.text();
  if (text === '') return undefined;
  try {
    return maskKeys(ctx, JSON.parse(text));
  } catch {
    return text;
  }
}

function maskValue(ctx: StandinContext, key: string, value: unknown): unknown {
  if (typeof value === 'string' && TOKEN_KEYS.has(key)) return ctx.state.maskToken(value);
  // An empty password stays empty, which shows that the field was sent without a value.
  if (typeof value === 'string' && SECRET_KEYS.has(key)) return value === '' ? '' : MASKED_SECRET;
  return maskKeys(ctx, value);
}

/**
 * Calls maskValue for object entries, which calls back here for nested values, so tokens are found
 * at any depth of the JSON.
 */
function maskKeys(ctx: StandinContext, value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => maskKeys(ctx, v));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskValue(ctx, k, v)]));
  }
  return value;
}
