/**
 * Start-up benchmark (not a test): builds the app, reports the gzip size of what the first screen
 * loads, and times, in headless Chromium at 414×896 with the CPU slowed four times, how long the
 * splash takes to paint and how long the tab host takes to answer after consent.
 *
 *   npm run bench
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startStandinServer } from '../standin/http_server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium_path';

const DIST = 'dist';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

function initialAssets(): { js: number; css: number; files: string[] } {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let js = 0;
  let css = 0;
  for (const file of files) {
    const size = gzipSync(readFileSync(join(DIST, file))).length;
    if (file.endsWith('.js')) js += size;
    else css += size;
  }
  return { js, css, files };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  const assets = initialAssets();
  const server = await startStandinServer({ port: 0, staticDir: DIST });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const splash: number[] = [];
  const tabHost: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 414, height: 896 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${server.origin}/`);
      await page.locator('[data-screen="splash"] img').waitFor();
      // A string, so that no compiled helper names leak into the page.
      splash.push(
        await page.evaluate(`new Promise((resolve) => {
          const img = document.querySelector('[data-screen="splash"] img');
          const painted = () => requestAnimationFrame(() => resolve(performance.now()));
          if (img.complete) painted();
          else img.addEventListener('load', painted, { once: true });
        })`),
      );
      const agree = page.getByRole('button', { name: '同意', exact: true });
      await agree.waitFor();
      const start = Date.now();
      await agree.click();
      await page.getByRole('tab', { name: '首页' }).waitFor();
      await page.getByRole('tab', { name: '查大学' }).click({ trial: true });
      tabHost.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const report = {
    initialJsGzipBytes: assets.js,
    initialCssGzipBytes: assets.css,
    initialFiles: assets.files,
    splashPaintedMs: Math.round(median(splash)),
    consentToTabHostInteractiveMs: Math.round(median(tabHost)),
    note: 'consent to tab host includes the fixed 2000 ms splash wait; medians of ' + RUNS + ' runs at 4x CPU slowdown',
  };
  console.log(JSON.stringify(report, null, 2));
}

await main();
