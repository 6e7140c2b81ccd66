/**
 * Start-up benchmark (not a test): builds the app, reports the gzip size of what the first screen
 * loads, then, served by the stand-in server:
 * - in headless Chromium at 414×896 with the CPU slowed four times, how long the splash takes to
 *   paint, how long the tab host takes to answer after consent, how long the home tab takes from
 *   the tab host's first paint to its content painted (the hot colleges in their card), and the
 *   bytes that came over the wire (compressed, as sent) for what the page asked for until the tab
 *   host was drawn, by path;
 * - the Lighthouse mobile performance score (its default simulated slow phone and network).
 *
 *   npm run bench            (BENCH_RUNS=5 npm run bench for five runs of each)
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium, type Page } from 'playwright-core';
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

/** The bytes each response took on the wire (headers and compressed body), by path. */
type WireLog = Map<string, number>;

interface BrowserRun {
  splashPaintedMs: number;
  consentToTabHostMs: number;
  tabHostToHomeContentMs: number;
  wire: WireLog;
}

/**
 * The bytes (headers and body as sent, so compressed where the server compressed) of every response
 * to a request the page made before the tab host had first been drawn, by path. The work the app defers
 * until the tab host has shown is left out; requests still running are waited for.
 */
async function wireBeforeTabHost(page: Page): Promise<WireLog> {
  const entries: Array<[string, number]> = await page.evaluate(`new Promise((resolve) => {
      const cutoff = window.__tabHostDrawnAt;
      const read = () => [performance.getEntriesByType('navigation')[0], ...performance.getEntriesByType('resource')].filter(
        (entry) => entry.startTime <= cutoff,
      );
      // Resource entries appear once a response has ended: wait until the count stops growing.
      let last = -1;
      const poll = () => {
        const done = read();
        if (done.length === last) resolve(done.map((entry) => [new URL(entry.name).pathname, entry.transferSize]));
        else {
          last = done.length;
          setTimeout(poll, 500);
        }
      };
      poll();
    })`);
  const wire: WireLog = new Map();
  for (const [path, bytes] of entries) wire.set(path, (wire.get(path) ?? 0) + bytes);
  return wire;
}

async function browserRuns(origin: string): Promise<BrowserRun[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const runs: BrowserRun[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 414, height: 896 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Notes when the tab host has first been drawn (the task after the frame that painted it, so
      // its pictures have been asked for): what the page asks for after that is not counted.
      await page.addInitScript(`(() => {
          const seen = () => {
            if (!document.querySelector('[role="tablist"]')) return false;
            requestAnimationFrame(() => setTimeout(() => (window.__tabHostDrawnAt = performance.now()), 0));
            return true;
          };
          const observer = new MutationObserver(() => seen() && observer.disconnect());
          observer.observe(document, { childList: true, subtree: true });
          // The home tab's content: its first hot-college row, noted once the frame showing it has painted.
          const content = () => {
            if (!document.querySelector('[data-screen="home"] [data-home-college]')) return false;
            requestAnimationFrame(() => setTimeout(() => (window.__homeContentAt = performance.now()), 0));
            return true;
          };
          const homeObserver = new MutationObserver(() => content() && homeObserver.disconnect());
          homeObserver.observe(document, { childList: true, subtree: true });
        })()`);
      await page.goto(`${origin}/`);
      await page.locator('[data-screen="splash"] img').waitFor();
      // A string, so that no compiled helper names leak into the page.
      const splashPaintedMs: number = await page.evaluate(`new Promise((resolve) => {
          const img = document.querySelector('[data-screen="splash"] img');
          const painted = () => requestAnimationFrame(() => resolve(performance.now()));
          if (img.complete) painted();
          else img.addEventListener('load', painted, { once: true });
        })`);
      const agree = page.getByRole('button', { name: '同意', exact: true });
      await agree.waitFor();
      const start = Date.now();
      await agree.click();
      await page.getByRole('tab', { name: '首页' }).waitFor();
      await page.getByRole('tab', { name: '查大学' }).click({ trial: true });
      const consentToTabHostMs = Date.now() - start;
      await page.waitForFunction('window.__homeContentAt !== undefined && window.__tabHostDrawnAt !== undefined', undefined, { timeout: 30_000 });
      const tabHostToHomeContentMs: number = await page.evaluate('window.__homeContentAt - window.__tabHostDrawnAt');
      runs.push({ splashPaintedMs, consentToTabHostMs, tabHostToHomeContentMs, wire: await wireBeforeTabHost(page) });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return runs;
}

interface LighthouseRun {
  score: number;
  lcpMs: number;
  tbtMs: number;
  totalByteWeight: number;
}

async function lighthouseRuns(origin: string): Promise<LighthouseRun[]> {
  const runs: LighthouseRun[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A fresh browser each run, so that nothing is cached and the first start's consent shows.
    const chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
    });
    try {
      const result = await lighthouse(`${origin}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      if (!result) throw new Error('Lighthouse gave no result');
      const { categories, audits } = result.lhr;
      runs.push({
        score: Math.round((categories.performance.score ?? 0) * 100),
        lcpMs: audits['largest-contentful-paint'].numericValue ?? NaN,
        tbtMs: audits['total-blocking-time'].numericValue ?? NaN,
        totalByteWeight: audits['total-byte-weight'].numericValue ?? NaN,
      });
    } finally {
      chrome.kill();
    }
  }
  return runs;
}

const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;
const total = (wire: WireLog) => [...wire.values()].reduce((sum, bytes) => sum + bytes, 0);

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  const assets = initialAssets();
  const server = await startStandinServer({ port: 0, staticDir: DIST });
  // The home tab's pop-up advert would cover the tab bar that the runs tap.
  await fetch(`${server.origin}/__standin/adverts`, { method: 'POST', body: JSON.stringify({ pop: false }) });
  let browser: BrowserRun[];
  let audits: LighthouseRun[];
  try {
    browser = await browserRuns(server.origin);
    audits = await lighthouseRuns(server.origin);
  } finally {
    await server.close();
  }
  const wireTotals = browser.map((run) => total(run.wire));
  const middle = browser[wireTotals.indexOf(median(wireTotals))];
  const byScore = [...audits].sort((a, b) => a.score - b.score)[Math.floor(audits.length / 2)];
  const report = {
    initialJsGzipBytes: assets.js,
    initialCssGzipBytes: assets.css,
    initialFiles: assets.files,
    splashPaintedMs: Math.round(median(browser.map((run) => run.splashPaintedMs))),
    consentToTabHostInteractiveMs: Math.round(median(browser.map((run) => run.consentToTabHostMs))),
    tabHostPaintToHomeContentMs: Math.round(median(browser.map((run) => run.tabHostToHomeContentMs))),
    wireBytesBeforeFirstTap: median(wireTotals),
    wireKBByPath: Object.fromEntries([...middle.wire].sort((a, b) => b[1] - a[1]).map(([path, bytes]) => [path, kb(bytes)])),
    lighthouseMobileScore: median(audits.map((run) => run.score)),
    lighthouseScores: audits.map((run) => run.score),
    lighthouseMedianRun: {
      largestContentfulPaintMs: Math.round(byScore.lcpMs),
      totalBlockingTimeMs: Math.round(byScore.tbtMs),
      totalByteWeight: byScore.totalByteWeight,
    },
    note:
      "consent to tab host includes the fixed 2000 ms splash wait; the home content time runs from the tab host's first paint to the paint of the first hot-college row; wire bytes count what the page asked for from navigation until the tab host was drawn; " +
      `medians of ${RUNS} runs (browser runs at 4x CPU slowdown; Lighthouse with its mobile defaults)`,
  };
  console.log(JSON.stringify(report, null, 2));
}

await main();
