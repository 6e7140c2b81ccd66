/**
 * College library benchmark (not a test): builds the app with the browser-test hook, serves it
 * with the stand-in server and, in headless Chromium at 414×896 with the CPU slowed four times,
 * opens the college tab's library (the seed's colleges, then invented ones from the stand-in's
 * `/__standin/fill-colleges`) and scrolls it page by page to its end (at most 20 pages). It reports
 * the longest main-thread task while scrolling (from a Chromium trace), the pages loaded and the
 * page's DOM node count at the end.
 *
 *   npm run bench:college     (BENCH_RUNS=5 for five runs)
 */
import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { startStandinServer } from '../standin/http_server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium_path';

const DIST = 'dist';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const MAX_PAGES = 20;
const LIBRARY = '/app-api/qv/school-info/page';
/** Added to the seed's 62 colleges: more than twenty pages of ten. */
const INVENTED_COLLEGES = 160;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

interface ScrollRun {
  longestTaskMs: number;
  pages: number;
  domNodes: number;
}

async function scrollRun(browser: Browser, origin: string): Promise<ScrollRun> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The home tab's pop-up advert would cover the page.
    await fetch(`${origin}/__standin/adverts`, { method: 'POST', body: JSON.stringify({ pop: false }) });
    // The seed's library is seven pages long: invented colleges make it long enough for twenty.
    await fetch(`${origin}/__standin/fill-colleges`, { method: 'POST', body: JSON.stringify({ count: INVENTED_COLLEGES }) });
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('tab', { name: '查大学', exact: true }).click();
    // Signed out, the rank tab sends the visitor to sign in first: back to the library.
    const signIn = page.locator('[data-route="/user/loginBase"]');
    if (
      await signIn.waitFor({ timeout: 5000 }).then(
        () => true,
        () => false,
      )
    ) {
      await page.goBack();
      await signIn.waitFor({ state: 'detached' });
    }
    await page.getByRole('tab', { name: '院校库', exact: true }).click();
    const rows = page.locator('[data-college-row]');
    await rows.first().waitFor();
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const pagesAsked = async () =>
      ((await page.evaluate(`fetch('/__standin/requests').then((r) => r.json())`)) as Array<{ path: string }>).filter((r) => r.path === LIBRARY).length;
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline', '__metadata'] });
    let last = -1;
    for (let step = 0; step < MAX_PAGES * 4; step++) {
      await rows.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(400);
      const count = await rows.count();
      if ((await pagesAsked()) >= MAX_PAGES || (count === last && (await page.getByText(/没有更多|已经全部加载完/).count()) > 0)) break;
      last = count;
    }
    await page.waitForTimeout(1000);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const mains = new Set(
      trace.traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
    );
    const tasks = trace.traceEvents.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`)).map((e) => (e.dur ?? 0) / 1000);
    return {
      longestTaskMs: Math.round(Math.max(0, ...tasks) * 10) / 10,
      pages: await pagesAsked(),
      domNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const runs: ScrollRun[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const server = await startStandinServer({ port: 0, staticDir: DIST });
      try {
        runs.push(await scrollRun(browser, server.origin));
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(
    JSON.stringify(
      {
        collegeLibraryLongestTaskMs: median(runs.map((run) => run.longestTaskMs)),
        collegeLibraryLongestTaskRunsMs: runs.map((run) => run.longestTaskMs),
        collegeLibraryPages: runs.map((run) => run.pages),
        collegeLibraryDomNodesAtEnd: runs.map((run) => run.domNodes),
        note: `the college library scrolled to its end (at most ${MAX_PAGES} pages) at 4x CPU slowdown; longest main-thread task while scrolling; median of ${RUNS} runs`,
      },
      null,
      2,
    ),
  );
}

await main();
