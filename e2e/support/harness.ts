import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { startStandinServer, type RunningStandin } from '../../standin/http_server';
import { closeBrowser } from './browser';

/**
 * A small page of its own under e2e/harness/<name>/, for kit controls no app screen shows yet:
 * built with Vite before the file's tests and served with a stand-in of its own on one origin.
 */
export function serveHarness(name: string): { readonly origin: string } {
  const root = fileURLToPath(new URL(`../harness/${name}`, import.meta.url));
  const outDir = fileURLToPath(new URL(`../../.harness-dist/${name}`, import.meta.url));
  const publicDir = fileURLToPath(new URL('../../public', import.meta.url));
  let server: RunningStandin | undefined;

  beforeAll(async () => {
    await build({
      root,
      publicDir,
      configFile: false,
      logLevel: 'warn',
      plugins: [react()],
      define: { __APP_VERSION__: JSON.stringify('1.0.0') },
      build: { outDir, emptyOutDir: true },
    });
    server = await startStandinServer({ port: 0, staticDir: outDir });
  });

  afterAll(async () => {
    await server?.close();
    await closeBrowser();
  });

  return {
    get origin() {
      if (!server) throw new Error(`The ${name} harness is not served yet`);
      return server.origin;
    },
  };
}
