import type { TestProject } from 'vitest/node';
import { startStandinServer, type RunningStandin } from '../../standin/http_server';

let running: RunningStandin | undefined;

/** Starts the stand-in with the built app once for the whole browser run. */
export async function setup(project: TestProject): Promise<void> {
  running = await startStandinServer({ port: Number(process.env.E2E_PORT ?? 0), staticDir: 'dist' });
  project.provide('origin', running.origin);
  project.provide('pagesOrigin', running.pagesOrigin);
}

export async function teardown(): Promise<void> {
  await running?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string;
    pagesOrigin: string;
  }
}
