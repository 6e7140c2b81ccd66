import type { HttpHandler } from 'msw';
import { StandinState, type Caller } from './state';
import { unauthorized } from './envelope';

/** What every handler module receives: the base address its URLs are built from and the shared state. */
export interface StandinContext {
  baseUrl: string;
  /** The address of the service's web site, ending with "/": its pages never share the app's origin. */
  pagesUrl: string;
  state: StandinState;
  /** The full URL of a service path, with or without its leading "/". */
  url(path: string): string;
  /** The full URL of a page of the service's web site, with or without its leading "/". */
  page(path: string): string;
}

/**
 * The web site's address for a base address: same host, next port. The app derives the same
 * address from its own origin when no web site is configured.
 */
export function pagesUrlFor(baseUrl: string): string {
  const base = new URL(baseUrl);
  const port = Number(base.port || (base.protocol === 'https:' ? 443 : 80));
  return `${base.protocol}//${base.hostname}:${port + 1}/`;
}

export type HandlerModule = (ctx: StandinContext) => HttpHandler[];

export function createContext(baseUrl: string, state = new StandinState(), pagesUrl = pagesUrlFor(baseUrl)): StandinContext {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  const pages = pagesUrl.endsWith('/') ? pagesUrl : `${pagesUrl}/`;
  return {
    baseUrl: base,
    pagesUrl: pages,
    state,
    url: (path) => base + path.replace(/^\/+/, ''),
    page: (path) => pages + path.replace(/^\/+/, ''),
  };
}

/** The signed-in user of a request, or the 401 answer to give instead. */
export function requireUser(ctx: StandinContext, request: Request): { userId: number } | Response {
  const caller: Caller = ctx.state.caller(request.headers.get('authorization'));
  return caller.kind === 'user' ? { userId: caller.userId } : unauthorized();
}

/** Query values of a request; a repeated key gives the last value (use `queryAll` for lists). */
export function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}

export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text();
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
