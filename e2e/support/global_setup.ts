import type { TestProject } from 'vitest/node';
import { startStandinServer, type RunningStandin } from '../../standin/http_server';
import { E2E_WORKERS } from './workers';

let running: RunningStandin[] = [];

/**
 * Starts one stand-in with the built app for each worker of the browser run: files run side by
 * side, and each worker's files reset and read only their own stand-in.
 */
export async function setup(project: TestProject): Promise<void> {
  const firstPort = Number(process.env.E2E_PORT ?? 0);
  running = await Promise.all(
    Array.from({ length: E2E_WORKERS }, (_, index) => startStandinServer({ port: firstPort ? firstPort + index : 0, staticDir: 'dist' })),
  );
  project.provide(
    'origins',
    running.map((standin) => standin.origin),
  );
  project.provide(
    'pagesOrigins',
    running.map((standin) => standin.pagesOrigin),
  );
}

export async function teardown(): Promise<void> {
  await Promise.all(running.map((standin) => standin.close()));
  running = [];
}

declare module 'vitest' {
  export interface ProvidedContext {
    origins: string[];
    pagesOrigins: string[];
  }
}
