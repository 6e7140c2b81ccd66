/*
 * Builds the React app with the package.json version compiled in, then compresses the finished
 * output directory.
 */
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { precompressDir } from './tools/precompress.js';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** Writes the brotli and gzip copies the server sends, beside each built file. */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'marvolen-precompress',
    apply: 'build',
    // The resolved root and outDir give an absolute path, so closeBundle doesn't depend on the
    // working directory.
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // Runs after the bundle is written, so the files exist to be compressed.
    async closeBundle() {
      await precompressDir(outDir);
    },
  };
}

/**
 * define pastes raw source text, so JSON.stringify supplies the quotes: 1.2.0 becomes "1.2.0".
 */
export default defineConfig({
  plugins: [react(), precompress()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: {
    outDir: 'dist',
    sourcemap: false,
  },
  css: {
    modules: { localsConvention: 'camelCaseOnly' },
  },
});
