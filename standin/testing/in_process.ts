/** In-process access to the stand-in for the handler tests. */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createStandin, type Standin } from '../index';

export const BASE = 'http://localhost:3000/';

export interface Answer {
  status: number;
  text: string;
  /**
   * The parsed form of text; the type is asserted, not checked, so a test still has to verify the
   * fields it relies on.
   */
  json: { code: number; data?: unknown; msg?: string };
}

export interface CallOptions {
  token?: string;
  query?: Record<string, string | number | boolean | null | Array<string | number>>;
  body?: unknown;
}

/** Starts the handlers for the test file and resets the stand-in's state after each test. */
export function inProcessStandin(): Standin & { call(method: string, path: string, options?: CallOptions): Promise<Answer>; signIn(userId: number): string } {
  // Call this while the test file or a describe block is being set up, not inside a test, because
  // it registers vitest hooks.
  const standin = createStandin(BASE);
  const server = setupServer(...standin.handlers);
  // A request that no handler matches fails the test instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => standin.state.reset());
  afterAll(() => server.close());

  async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const url = new URL(path.replace(/^\//, ''), BASE);
    for (const [key, value] of Object.entries(options.query ?? {})) {
      // An array repeats its key, so ids: [1, 2] becomes ids=1&ids=2; null sends the key with an
      // empty value.
      if (Array.isArray(value)) value.forEach((v) => url.searchParams.append(key, String(v)));
      else url.searchParams.append(key, value === null ? '' : String(value));
    }
    const headers: Record<string, string> = { Authorization: `Bearer ${options.token ?? ''}` };
    let body: BodyInit | undefined;
    // No Content-Type is set for a form, since fetch must add the multipart boundary itself.
    if (options.body instanceof FormData) body = options.body;
    else if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const response = await fetch(url, { method, headers, body });
    // A body can be read only once, so the JSON is parsed from the text; an answer that is not
    // JSON makes the call throw.
    const text = await response.text();
    return { status: response.status, text, json: JSON.parse(text) as Answer['json'] };
  }

  // signIn takes its token straight from the state, with no login request; pass it on as
  // options.token.
  return { ...standin, call, signIn: (userId) => standin.state.issueTokens(userId).accessToken };
}
