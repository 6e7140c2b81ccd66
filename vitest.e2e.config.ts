import { defineConfig } from 'vitest/config';
import { E2E_WORKERS } from './e2e/support/workers';

// Browser tests: Chromium driven through playwright-core against the built app and the
// stand-in service. Files run on E2E_WORKERS workers, each with a stand-in of its own, started
// once for the whole run.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/support/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: E2E_WORKERS,
    fileParallelism: E2E_WORKERS > 1,
    // A poll waits for the app to answer a tap or the stand-in's reply; on a busy machine that
    // takes well over the default second.
    expect: { poll: { timeout: 10_000 } },
  },
});
