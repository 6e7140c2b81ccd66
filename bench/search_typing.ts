/**
 * Search typing benchmark (not a test): builds the app with the browser-test hook, serves it with
 * the stand-in server and, in headless Chromium at 414×896 with the CPU slowed four times, types
 * 20 characters into the search page's field, one keystroke every 120 ms (each asks for its
 * suggestions), then waits for the last answer to be drawn. It reports the longest task of the
 * page's main thread while typing (from a Chromium trace), and how many tasks took 50 ms or more.
 *
 *   npm run bench:search     (BENCH_RUNS=5 for five runs; part of npm run bench)
 */
import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { startStandinServer } from '../standin/http_server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium_path';

const DIST = 'dist';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** Twenty characters: a college's name, then on past anything the service knows. */
const TYPED = '南京大学计算机科学与技术学院软件工程专业';
const KEY_INTERVAL_MS = 120;
const LONG_TASK_MS = 50;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

interface TypingRun {
  longestTaskMs: number;
  tasksOver50Ms: number;
  tasks: number;
}

/** The main threads of the page's renderers, as the trace names them. */
function rendererMainThreads(events: TraceEvent[]): Set<string> {
  return new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
}

async function typingRun(browser: Browser, origin: string): Promise<TypingRun> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The home tab's pop-up advert would cover the page.
    await fetch(`${origin}/__standin/adverts`, { method: 'POST', body: JSON.stringify({ pop: false }) });
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('tablist').waitFor();
    await page.evaluate(`window.__marvolen.push('/school/search', 0)`);
    const field = page.locator('[data-route="/school/search"] input');
    await field.waitFor();
    // The page and the history have settled before the clock starts.
    await page.locator('[data-route="/school/search"] [data-search-history]').waitFor();
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await field.click();
    await page.waitForTimeout(300);
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline', '__metadata'] });
    await field.pressSequentially(TYPED, { delay: KEY_INTERVAL_MS });
    await page.locator('[data-search-suggestions]').waitFor();
    await page.waitForTimeout(1500);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };

    const asked = await page.evaluate(`fetch('/__standin/requests').then((r) => r.json())`);
    const suggestions = (asked as Array<{ path: string }>).filter((entry) => entry.path.endsWith('/school-or-major/search')).length;
    if (suggestions !== TYPED.length) throw new Error(`expected ${TYPED.length} suggestion requests, saw ${suggestions}`);

    const mains = rendererMainThreads(trace.traceEvents);
    const runTasks = trace.traceEvents.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`));
    if (process.env.BENCH_DEBUG) {
      const t0 = Math.min(...runTasks.map((e) => e.ts));
      for (const task of runTasks.filter((e) => (e.dur ?? 0) > 25000)) {
        const inner = trace.traceEvents.filter(
          (e) =>
            e.ph === 'X' &&
            e.pid === task.pid &&
            e.tid === task.tid &&
            e.ts >= task.ts &&
            e.ts < task.ts + (task.dur ?? 0) &&
            e !== task &&
            (e.dur ?? 0) > 4000 &&
            !e.name.startsWith('ThreadController'),
        );
        console.error(
          Math.round((task.ts - t0) / 1000),
          Math.round((task.dur ?? 0) / 1000),
          inner
            .map(
              (e) =>
                `${e.name}:${Math.round((e.dur ?? 0) / 1000)}${e.args && 'data' in e.args ? JSON.stringify((e.args as { data: unknown }).data).slice(0, 80) : ''}`,
            )
            .join(' | '),
        );
      }
    }
    const tasks = runTasks.map((e) => (e.dur ?? 0) / 1000);
    return {
      longestTaskMs: Math.round(Math.max(0, ...tasks) * 10) / 10,
      tasksOver50Ms: tasks.filter((ms) => ms >= LONG_TASK_MS).length,
      tasks: tasks.length,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const runs: TypingRun[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A fresh stand-in per run, so that its request log holds this run's requests only.
      const server = await startStandinServer({ port: 0, staticDir: DIST });
      try {
        runs.push(await typingRun(browser, server.origin));
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  const report = {
    searchTypingLongestTaskMs: median(runs.map((run) => run.longestTaskMs)),
    searchTypingLongestTaskRunsMs: runs.map((run) => run.longestTaskMs),
    searchTypingTasksOver50Ms: runs.map((run) => run.tasksOver50Ms),
    note: `${TYPED.length} characters typed ${KEY_INTERVAL_MS} ms apart into the search page at 4x CPU slowdown, each asking for suggestions; longest main-thread task of the page while typing and until the last answer was drawn; median of ${RUNS} runs`,
  };
  console.log(JSON.stringify(report, null, 2));
}

await main();
