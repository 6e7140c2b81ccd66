/**
 * Search typing benchmark (not a test): builds the app with the browser-test hook, serves it with
 * the stand-in server and, in headless Chromium at 414×896 with the CPU slowed four times, types
 * 20 characters into the search page's field, one keystroke every 120 ms (each asks for its
 * suggestions), then waits for the last answer to be drawn. It reports the longest task of the
 * page's main thread while typing (from a Chromium trace), and how many tasks took 50 ms or more.
 *
 *   npm run bench:search     (BENCH_RUNS=5 for five runs; part of npm run bench)
 */
import type { Browser } from 'playwright-core';
import { eachRun, onTabHost, RUNS } from './support/runs';
import { median, taskFigures, traced, type TaskFigures } from './support/trace';

/** Twenty characters: a college's name, then on past anything the service knows. */
const TYPED = '南京大学计算机科学与技术学院软件工程专业';
const KEY_INTERVAL_MS = 120;

async function typingRun(browser: Browser, origin: string): Promise<TaskFigures> {
  return onTabHost(browser, origin, async (page, cdp) => {
    await page.evaluate(`window.__marvolen.push('/school/search', 0)`);
    const field = page.locator('[data-route="/school/search"] input');
    await field.waitFor();
    // The page and the history have settled before the clock starts.
    await page.locator('[data-route="/school/search"] [data-search-history]').waitFor();
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await field.click();
    await page.waitForTimeout(300);
    const { tasks } = await traced(
      browser,
      page,
      async () => {
        await field.pressSequentially(TYPED, { delay: KEY_INTERVAL_MS });
        await page.locator('[data-search-suggestions]').waitFor();
      },
      1500,
    );

    const asked = await page.evaluate(`fetch('/__standin/requests').then((r) => r.json())`);
    const suggestions = (asked as Array<{ path: string }>).filter((entry) => entry.path.endsWith('/school-or-major/search')).length;
    if (suggestions !== TYPED.length) throw new Error(`expected ${TYPED.length} suggestion requests, saw ${suggestions}`);

    return taskFigures(tasks);
  });
}

async function main(): Promise<void> {
  const runs = await eachRun(typingRun);
  const report = {
    searchTypingLongestTaskMs: median(runs.map((run) => run.longestTaskMs)),
    searchTypingLongestTaskRunsMs: runs.map((run) => run.longestTaskMs),
    searchTypingTasksOver50Ms: runs.map((run) => run.tasksOver50Ms),
    note: `${TYPED.length} characters typed ${KEY_INTERVAL_MS} ms apart into the search page at 4x CPU slowdown, each asking for suggestions; longest main-thread task of the page while typing and until the last answer was drawn; median of ${RUNS} runs`,
  };
  console.log(JSON.stringify(report, null, 2));
}

await main();
