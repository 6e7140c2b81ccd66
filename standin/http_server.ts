import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { getResponse } from 'msw';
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

/** The service web site's two legal pages. */
const LEGAL_PAGES: Record<string, string> = { '/agreement': 'agreement.html', '/policy': 'policy.html' };

export interface RunningStandin {
  server: Server;
  standin: Standin;
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves the built app (a single-page app: unknown paths get index.html) and the stand-in of the
 * REST service on one origin.
 */
export async function startStandinServer(options: { port: number; host?: string; staticDir: string }): Promise<RunningStandin> {
  const host = options.host ?? '127.0.0.1';
  const root = resolve(options.staticDir);
  let origin = `http://${host}:${options.port}`;
  let standin = createStandin(`${origin}/`);

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in: request failed', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', origin);
    const request = await toFetchRequest(req, url);
    const answer = await getResponse(standin.handlers, request);
    if (answer) return sendResponse(res, answer);
    if (/^\/(app-api|app|__standin)\//.test(url.pathname)) {
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ code: 404, msg: '请求地址不存在' }));
      return;
    }
    const legal = LEGAL_PAGES[url.pathname];
    if (legal) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(await readFile(new URL(`./pages/${legal}`, import.meta.url)));
      return;
    }
    await sendStatic(root, url.pathname, res);
  }

  await new Promise<void>((done, failed) => {
    server.once('error', failed);
    server.listen(options.port, host, () => done());
  });
  const address = server.address();
  if (address && typeof address === 'object' && address.port !== options.port) {
    origin = `http://${host}:${address.port}`;
    standin = createStandin(`${origin}/`);
  }
  return {
    server,
    get standin() {
      return standin;
    },
    origin,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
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

async function sendStatic(root: string, pathname: string, res: ServerResponse): Promise<void> {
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
  const content = await readFile(file).catch(() => undefined);
  if (!content) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('请先构建应用：npm run build');
    return;
  }
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
  res.end(content);
}
