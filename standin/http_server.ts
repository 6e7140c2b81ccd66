import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { getResponse } from 'msw';
import { pagesUrlFor } from './core/context';
import { createStandin, type Standin } from './index';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The encodings of the compressed copies the build writes beside its files, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The service web site's two legal pages. */
const LEGAL_PAGES: Record<string, string> = { '/agreement': 'agreement.html', '/policy': 'policy.html' };

export interface RunningStandin {
  server: Server;
  standin: Standin;
  /** The app and the REST service. */
  origin: string;
  /** The service's web site: its pages, on an origin of their own. */
  pagesOrigin: string;
  close(): Promise<void>;
}

/**
 * The policy the app runs under: its own scripts (and sql.js's wasm), styles of its own and the
 * style attributes React and antd-mobile set, requests and pictures of its own origin and the
 * service's web site, and frames of the web site and of https pages. No inline script runs.
 */
export function appSecurityPolicy(pagesOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${pagesOrigin}`,
    "font-src 'self' data:",
    `connect-src 'self' ${pagesOrigin}`,
    `frame-src 'self' ${pagesOrigin} https:`,
    "worker-src 'self' blob:",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** The legal pages' policy: their inline styles only, framed by the app only. */
function legalPagePolicy(appOrigin: string): string {
  return `default-src 'none'; style-src 'unsafe-inline'; frame-ancestors ${appOrigin}`;
}

/**
 * Serves the built app (a single-page app: unknown paths get index.html) and the stand-in of the
 * REST service on one origin, and the service's web pages on a second one (same host, next port),
 * so that a framed page never shares the app's origin and storage. With port 0 both ports are
 * chosen free.
 */
export async function startStandinServer(options: { port: number; host?: string; staticDir: string }): Promise<RunningStandin> {
  const host = options.host ?? '127.0.0.1';
  const root = resolve(options.staticDir);
  let origin = `http://${host}:${options.port}`;
  let pagesOrigin = new URL(pagesUrlFor(origin)).origin;
  let standin = createStandin(`${origin}/`);

  const answer = (handle: (req: IncomingMessage, res: ServerResponse) => Promise<void>) => (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in: request failed', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  };

  /**
   * Sends a request that names the host another way ("localhost" for "127.0.0.1") to the origin
   * the server prints: the links the service gives and the page origin the app trusts are built
   * from that one.
   */
  function redirected(req: IncomingMessage, res: ServerResponse, canonical: string): boolean {
    const host = req.headers.host;
    if (host === undefined || host === new URL(canonical).host) return false;
    res.writeHead(308, { Location: `${canonical}${req.url ?? '/'}` });
    res.end();
    return true;
  }

  async function handleApp(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (redirected(req, res, origin)) return;
    const url = new URL(req.url ?? '/', origin);
    const response = await getResponse(standin.handlers, await toFetchRequest(req, url));
    if (response) return sendResponse(res, response);
    if (/^\/(app-api|app|__standin)\//.test(url.pathname)) {
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ code: 404, msg: '请求地址不存在' }));
      return;
    }
    await sendStatic(root, url.pathname, req, res, appSecurityPolicy(pagesOrigin));
  }

  async function handlePages(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (redirected(req, res, pagesOrigin)) return;
    const url = new URL(req.url ?? '/', pagesOrigin);
    const legal = LEGAL_PAGES[url.pathname];
    if (legal) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': legalPagePolicy(origin) });
      res.end(await readFile(new URL(`./pages/${legal}`, import.meta.url)));
      return;
    }
    const response = await getResponse(standin.handlers, await toFetchRequest(req, url));
    if (response) return sendResponse(res, response);
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('页面不存在');
  }

  const server = createServer(answer(handleApp));
  const pagesServer = createServer(answer(handlePages));
  for (let attempt = 0; ; attempt++) {
    await listen(server, options.port, host);
    const port = (server.address() as { port: number }).port;
    try {
      await listen(pagesServer, port + 1, host);
      break;
    } catch (error) {
      await closeServer(server);
      const busy = (error as { code?: string }).code === 'EADDRINUSE';
      if (!busy || options.port !== 0 || attempt >= 20) {
        throw new Error(busy ? `stand-in: port ${port + 1} (the web pages' origin) is in use` : String(error), { cause: error });
      }
    }
  }
  const port = (server.address() as { port: number }).port;
  if (port !== options.port) {
    origin = `http://${host}:${port}`;
    standin = createStandin(`${origin}/`);
  }
  pagesOrigin = new URL(standin.ctx.pagesUrl).origin;
  return {
    server,
    get standin() {
      return standin;
    },
    origin,
    pagesOrigin,
    close: async () => {
      await Promise.all([closeServer(server), closeServer(pagesServer)]);
    },
  };
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise<void>((done, failed) => {
    const onError = (error: Error) => {
      server.off('listening', onListening);
      failed(error);
    };
    const onListening = () => {
      server.off('error', onError);
      done();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise<void>((done) => {
    if (!server.listening) return done();
    server.close(() => done());
    server.closeAllConnections();
  });
}

async function toFetchRequest(req: IncomingMessage, url: URL): Promise<Request> {
  const headers = new Headers();
  for (const [key, value] of Object.entries(req.headers)) {
    if (Array.isArray(value)) value.forEach((v) => headers.append(key, v));
    else if (value !== undefined) headers.set(key, value);
  }
  const method = req.method ?? 'GET';
  let body: Uint8Array<ArrayBuffer> | undefined;
  if (method !== 'GET' && method !== 'HEAD') {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    body = new Uint8Array(Buffer.concat(chunks));
  }
  return new Request(url, { method, headers, body });
}

async function sendResponse(res: ServerResponse, answer: Response): Promise<void> {
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, key) => (headers[key] = value));
  if (answer.type === 'error') {
    // A network error: drop the connection without an answer.
    res.destroy();
    return;
  }
  res.writeHead(answer.status, headers);
  res.end(Buffer.from(await answer.arrayBuffer()));
}

/** The encodings a request's Accept-Encoding allows ("br;q=0" refuses br). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(name);
  }
  return accepted;
}

async function sendStatic(root: string, pathname: string, req: IncomingMessage, res: ServerResponse, policy: string): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    res.writeHead(400);
    res.end();
    return;
  }
  const candidate = normalize(join(root, decoded));
  const inside = candidate === root || candidate.startsWith(root + sep);
  let file = inside ? candidate : join(root, 'index.html');
  const info = await stat(file).catch(() => undefined);
  if (!info || info.isDirectory()) file = join(root, 'index.html');
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cache, 'Content-Security-Policy': policy };

  // A compressed copy written by the build, when the browser takes its encoding.
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  let varies = false;
  for (const encoding of ENCODINGS) {
    const copy = await readFile(file + encoding.suffix).catch(() => undefined);
    if (!copy) continue;
    varies = true;
    if (!accepted.has(encoding.name) && !accepted.has('*')) continue;
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding.name, 'Content-Length': String(copy.length), Vary: 'Accept-Encoding' });
    res.end(copy);
    return;
  }
  const content = await readFile(file).catch(() => undefined);
  if (!content) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('请先构建应用：npm run build');
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(content.length), ...(varies ? { Vary: 'Accept-Encoding' } : {}) });
  res.end(content);
}
