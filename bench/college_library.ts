/**
 * College library benchmark (not a test): builds the app with the browser-test hook, serves it
 * with the stand-in server and, in headless Chromium at 414×896 with the CPU slowed four times,
 * opens the college tab's library (the seed's colleges, then invented ones from the stand-in's
 * `/__standin/fill-colleges`) and scrolls it page by page to its end (at most 20 pages). It reports
 * the longest main-thread task while scrolling (from a Chromium trace), the pages loaded, the
 * page's DOM node count at the end and the nodes still alive after a full collection then.
 *
 *   npm run bench:college     (BENCH_RUNS=5 for five runs)
 */
import type { Browser } from 'playwright-core';
import { eachRun, onTabHost, RUNS } from './support/runs';
import { median, taskFigures, traced } from './support/trace';

const MAX_PAGES = 20;
const LIBRARY = '/app-api/qv/school-info/page';
/** Added to the seed's 62 colleges: more than twenty pages of ten. */
const INVENTED_COLLEGES = 160;

interface ScrollRun {
  longestTaskMs: number;
  pages: number;
  domNodes: number;
  liveNodes: number;
}

async function scrollRun(browser: Browser, origin: string): Promise<ScrollRun> {
  return onTabHost(browser, origin, async (page, cdp) => {
    // The seed's library is seven pages long: invented colleges make it long enough for twenty.
    await fetch(`${origin}/__standin/fill-colleges`, { method: 'POST', body: JSON.stringify({ count: INVENTED_COLLEGES }) });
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

    // Pages are counted from the stand-in's log and the list is scrolled by wheel only: queries
    // of the page by the bench would run on the page's main thread and count as its tasks.
    const pagesAsked = async () =>
      ((await (await fetch(`${origin}/__standin/requests`)).json()) as Array<{ path: string }>).filter((r) => r.path === LIBRARY).length;
    const list = page.locator('[data-refresh-list]:has([data-college-row])');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const { tasks } = await traced(
      browser,
      page,
      async () => {
        let asked = await pagesAsked();
        // The end of the list is reached when wheel after wheel asks for no further page.
        for (let step = 0, idle = 0; step < MAX_PAGES * 8 && idle < 8 && asked < MAX_PAGES; step++) {
          await page.mouse.wheel(0, 600);
          await page.waitForTimeout(400);
          const now = await pagesAsked();
          idle = now === asked ? idle + 1 : 0;
          asked = now;
        }
      },
      1000,
    );
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    // Nodes still alive after a full collection, in the document or not: what the page holds on to.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes: liveNodes } = await cdp.send('Memory.getDOMCounters');
    return { longestTaskMs: taskFigures(tasks).longestTaskMs, pages: await pagesAsked(), domNodes, liveNodes };
  });
}

async function main(): Promise<void> {
  const runs = await eachRun(scrollRun);
  console.log(
    JSON.stringify(
      {
        collegeLibraryLongestTaskMs: median(runs.map((run) => run.longestTaskMs)),
        collegeLibraryLongestTaskRunsMs: runs.map((run) => run.longestTaskMs),
        collegeLibraryPages: runs.map((run) => run.pages),
        collegeLibraryDomNodesAtEnd: runs.map((run) => run.domNodes),
        collegeLibraryLiveNodesAfterGc: runs.map((run) => run.liveNodes),
        note: `the college library scrolled to its end (at most ${MAX_PAGES} pages) at 4x CPU slowdown; longest main-thread task while scrolling; median of ${RUNS} runs`,
      },
      null,
      2,
    ),
  );
}

await main();
