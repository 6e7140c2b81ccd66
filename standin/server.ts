import { startStandinServer } from './http_server';

const port = Number(process.env.PORT ?? 4173);
const staticDir = process.env.STATIC_DIR ?? 'dist';

const running = await startStandinServer({ port, staticDir });
console.log(`Marvolen 已启动：${running.origin}/`);
console.log(`(stand-in service on the same origin, its web pages on ${running.pagesOrigin}; Ctrl+C stops it)`);
