import { defineConfig } from 'vitest/config';

// Browser tests: Chromium driven through playwright-core against the built app and the
// stand-in service, started once for the whole run.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/support/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
