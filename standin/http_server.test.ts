// @vitest-environment node
import { request } from 'node:http';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../tools/precompress';
import { startStandinServer, type RunningStandin } from './http_server';

/** A raw GET: the body as sent, undecoded. */
function get(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // Uses node:http because fetch would decompress the body and follow redirects, hiding what these
  // tests check.
  return new Promise((done, failed) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes, since a chunk may end in the middle of a character or of
      // compressed data.
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', failed)
      .end();
  });
}

/**
 * 400 nearly identical rows compress well, which the size check below counts on.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "专业${i}" }`).join(', ')}];\n`;
const html = `<!doctype html><html><head><title>Marvolen</title><script type="module" src="/assets/index-abc123.js"></script></head><body><div id="root"></div>${'<!-- padding -->'.repeat(80)}</body></html>`;

let dir: string;
let running: RunningStandin;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'standin-static-'));
  await mkdir(join(dir, 'assets'));
  await writeFile(join(dir, 'index.html'), html);
  await writeFile(join(dir, 'assets', 'index-abc123.js'), script);
  // Equal bytes would shrink a great deal, so when the picture arrives unencoded, poor compression
  // cannot be the reason.
  await writeFile(join(dir, 'assets', 'logo-abc123.png'), Buffer.alloc(4096, 7));
  // Has to run after the files are written and before the first request, as the server only looks
  // for compressed copies already lying beside a file.
  await precompressDir(dir);
  // Port 0 lets the server find a free port together with the one after it.
  running = await startStandinServer({ port: 0, staticDir: dir });
});

afterAll(async () => {
  // If the setup failed before the server started, running is still undefined; the folder is
  // removed all the same.
  await running?.close();
  await rm(dir, { recursive: true, force: true });
});

describe('compressed files', () => {
  // br wins whenever it is allowed, wherever it stands in the header. In the fourth case q=0 rules
  // it out, which leaves gzip.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding %j gets %s', async (accept, encoding) => {
    // The empty case sends no Accept-Encoding header at all.
    const answer = await get(`${running.origin}/assets/index-abc123.js`, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answers too: a cache that did not know the answer varies could give a
    // compressed body to a client unable to read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length must count the bytes sent, not those of the decoded script.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const decoded = encoding === 'br' ? brotliDecompressSync(answer.body) : encoding === 'gzip' ? gunzipSync(answer.body) : answer.body;
    expect(decoded.toString()).toBe(script);
    // script.length counts characters, and the Chinese ones take several bytes each, so the limit
    // is stricter than a third of the file size.
    if (encoding) expect(answer.body.length).toBeLessThan(script.length / 3);
  });

  it('sends the page compressed too, uncached; pictures go as they are', async () => {
    // The second path matches no file and falls back to index.html. The page lies outside assets,
    // so it must be checked again on each load, while the script may be kept for a year.
    for (const path of ['/', '/school/detail']) {
      const page = await get(`${running.origin}${path}`, { 'Accept-Encoding': 'br' });
      expect([page.headers['content-encoding'], page.headers['cache-control']]).toEqual(['br', 'no-cache']);
      expect(brotliDecompressSync(page.body).toString()).toBe(html);
    }
    const picture = await get(`${running.origin}/assets/logo-abc123.png`, { 'Accept-Encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    // No compressed copy lies beside the picture, so its answer does not depend on the request's
    // encodings.
    expect(picture.headers.vary).toBeUndefined();
    expect(picture.body.length).toBe(4096);
  });
});

describe('Content-Security-Policy', () => {
  // Turns each directive into a name with its list of values, so that "object-src 'none'" becomes
  // the key object-src with one value.
  const directives = (policy: string) =>
    new Map(
      policy
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );

  it('lets the app run its own scripts only, and frame the web site and https pages', async () => {
    const answer = await get(`${running.origin}/`);
    const policy = directives(String(answer.headers['content-security-policy']));
    // The whole list is compared, so adding 'unsafe-inline' for scripts would fail here.
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy.get('connect-src')).toEqual(["'self'", running.pagesOrigin]);
    expect(policy.get('frame-src')).toEqual(["'self'", running.pagesOrigin, 'https:']);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', running.pagesOrigin]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });
});

describe("the service's web site", () => {
  it('is an origin of its own beside the app', () => {
    const app = new URL(running.origin);
    const pages = new URL(running.pagesOrigin);
    // The next port on the same host is enough to make a separate origin, which keeps framed pages
    // away from the app's storage.
    expect([pages.hostname, Number(pages.port)]).toEqual([app.hostname, Number(app.port) + 1]);
  });

  it('serves the legal pages and the service pages there, and not on the app origin', async () => {
    for (const [path, text] of [
      ['/policy', 'Marvolen 用户服务协议'],
      ['/agreement', 'Marvolen 隐私政策'],
      ['/app/h5/guide', 'src="/app/h5/bridge.js"'],
      ['/app/h5/bridge.js', "send('webViewObject'"],
    ]) {
      const page = await get(`${running.pagesOrigin}${path}`);
      expect(page.status).toBe(200);
      expect(page.body.toString()).toContain(text);
    }
    const guide = await get(`${running.pagesOrigin}/app/h5/guide`);
    // Lets the app frame the guide even though the two origins differ.
    expect(String(guide.headers['content-security-policy'])).toContain(`frame-ancestors ${running.origin}`);
    // Paths under /app/ that no handler answers get a 404 on the app origin instead of the
    // fallback page.
    expect((await get(`${running.origin}/app/h5/guide`)).status).toBe(404);
    // This path has no such prefix, so the app origin treats it as one of the app's routes and
    // sends index.html.
    expect((await get(`${running.origin}/policy`)).body.toString()).toBe(html);
    // The REST endpoints answer on the app origin only.
    expect((await get(`${running.pagesOrigin}/app-api/system/news/list`)).status).toBe(404);
  });

  it('sends an address naming the host another way to the one printed', async () => {
    for (const at of [running.origin, running.pagesOrigin]) {
      const port = new URL(at).port;
      // Connects to the real address and changes just the Host header, so the test does not depend
      // on how localhost resolves.
      const answer = await get(`${at}/policy?x=1`, { Host: `localhost:${port}` });
      // The path and query must survive the redirect, and each origin must redirect to itself
      // rather than to the other.
      expect([answer.status, answer.headers.location]).toEqual([308, `${at}/policy?x=1`]);
    }
  });

  it('is where the service links its news and adverts to', async () => {
    const news = JSON.parse((await get(`${running.origin}/app-api/system/news/list`)).body.toString()) as { data: Array<{ linkUrl: string }> };
    // Without this check, an empty list would let the loop below pass without testing anything.
    expect(news.data.length).toBeGreaterThan(0);
    for (const item of news.data) expect(new URL(item.linkUrl).origin).toBe(running.pagesOrigin);
  });
});
