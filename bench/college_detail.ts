/**
 * College detail benchmark (not a test): builds the app with the browser-test hook, serves it
 * with the stand-in server and, in headless Chromium at 414×896 with the CPU slowed four times,
 * taps the first college of the national ranking and waits for the detail page's header to show
 * the college's card. It reports the time from the tap to the first frame painted after the card
 * appeared, and the longest main-thread task in that time.
 *
 *   npx tsx bench/college_detail.ts     (BENCH_RUNS=5 for five runs; part of npm run bench)
 */
import type { Browser } from 'playwright-core';
import { eachRun, RUNS } from './support/runs';
import { median, traced } from './support/trace';

interface DetailRun {
  tapToHeaderMs: number;
  longestTaskMs: number;
}

async function detailRun(browser: Browser, origin: string): Promise<DetailRun> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('tablist').first().waitFor();
    // The home tab's advert comes up over everything once it loaded: closed, as a user would.
    const advert = page.getByRole('dialog', { name: '广告' });
    await advert.waitFor({ timeout: 5000 }).then(
      () => advert.getByRole('button', { name: '关闭' }).click(),
      () => undefined,
    );
    await page.evaluate(`window.__marvolen.push('/school/universityRanking', { isNationwide: 1, province: '' })`);
    const row = page.locator('[data-route="/school/universityRanking"] [data-school-row="0"]');
    await row.waitFor();
    // The ranking and its pictures have settled before the clock starts.
    await page.waitForTimeout(1500);
    const box = (await row.boundingBox())!;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // In the page (as text: the bench's own compiled functions would not run there): the tap's
    // time, the first frame after the card showed, and the long tasks between.
    await page.evaluate(`(() => {
      const bench = { tasks: [] };
      window.__bench = bench;
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => bench.tasks.push(entry.duration))).observe({ type: 'longtask' });
      document.addEventListener('pointerdown', (event) => { bench.tap ??= event.timeStamp; }, { capture: true, once: true });
      bench.painted = new Promise((resolve) => {
        const check = () => {
          const card = document.querySelector('[data-route="/school/college/collegeDetail"] h2');
          if (card && card.textContent) requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    })()`);
    // A touch at the row's place: a locator's tap would first check the page for the row, and that
    // work of the bench would run in the tap's own task.
    const tapped = async () => {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      return (await page.evaluate(
        `window.__bench.painted.then((painted) => ({ tap: window.__bench.tap ?? painted, painted, tasks: window.__bench.tasks }))`,
      )) as {
        tap: number;
        painted: number;
        tasks: number[];
      };
    };
    // With BENCH_DEBUG, the tap runs under a trace that prints what filled each long task.
    const result = process.env.BENCH_DEBUG ? (await traced(browser, page, tapped)).value : await tapped();
    return {
      tapToHeaderMs: Math.round(result.painted - result.tap),
      longestTaskMs: Math.round(Math.max(0, ...result.tasks)),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const runs = await eachRun(detailRun);
  const report = {
    collegeDetailTapToHeaderMs: median(runs.map((run) => run.tapToHeaderMs)),
    collegeDetailTapToHeaderRunsMs: runs.map((run) => run.tapToHeaderMs),
    collegeDetailLongestTaskMs: runs.map((run) => run.longestTaskMs),
    note: `a tap on the first college of the national ranking at 4x CPU slowdown, until the first frame after the detail header showed the college's card (record loaded); longest main-thread task (50 ms or more, else 0) meanwhile; median of ${RUNS} runs`,
  };
  console.log(JSON.stringify(report, null, 2));
}

await main();
