import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  test: {
    globals: true,
    environment: 'jsdom',
    environmentOptions: { jsdom: { url: 'http://localhost:3000/' } },
    setupFiles: ['./vitest.setup.ts'],
    // Screen tests drive the real holders over the in-process stand-in; on a loaded machine one can
    // take longer than the default five seconds without anything being wrong.
    testTimeout: 15_000,
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
