/**
 * Recommendation list benchmark (not a test): builds the app with the browser-test hook, serves
 * it with the stand-in server and, in headless Chromium at 414×896 with the CPU slowed four times,
 * signs the demo student in, opens the recommendations with the rank window at its bounds and
 * scrolls the list by wheel through 20 pages of ten, the pointer off the page as on a phone. It reports the longest task of the page's
 * main thread while scrolling (from a Chromium trace), how many took 50 ms or more, and the
 * number of DOM nodes of the document after page 2 and after page 20.
 *
 *   npm run bench:recommend     (BENCH_RUNS=5 for five runs, BENCH_NO_BUILD=1 to use the built dist; part of npm run bench)
 */
import type { Browser, Page } from 'playwright-core';
import { eachRun, onTabHost, RUNS, signInBySms } from './support/runs';
import { median, taskFigures, traced } from './support/trace';

const STUDENT = '13800138000';
const PAGES = 20;
const ROUTE = '/school/aspiration/recommend';
const LIST_PATH = '/app-api/qv/smart-commend/school-first';

interface ScrollRun {
  longestTaskMs: number;
  tasksOver50Ms: number;
  domNodesAfterPage2: number;
  domNodesAfterPage20: number;
}

async function requests(origin: string): Promise<Array<{ path: string; body: Record<string, unknown> | null }>> {
  return (await fetch(`${origin}/__standin/requests`)).json();
}

const pagesAsked = async (origin: string) => (await requests(origin)).filter((r) => r.path === LIST_PATH).map((r) => Number(r.body?.pageNo));
const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function scrollRun(browser: Browser, origin: string): Promise<ScrollRun> {
  return onTabHost(browser, origin, async (page, cdp) => {
    await signInBySms(page, origin, STUDENT);
    await page.evaluate(`window.__marvolen.push('${ROUTE}')`);
    const route = page.locator(`[data-route="${ROUTE}"]`);
    await route.locator('[data-recommend-card]').first().waitFor();

    // The rank window from end to end of its bounds: a tap at each end of the track.
    const track = route.getByTestId('slider-track');
    const box = (await track.boundingBox())!;
    await page.mouse.click(box.x + 1, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2);
    await page.waitForFunction(
      async ([o, p]) => {
        const asked = (await (await fetch(`${o}/__standin/requests`)).json()) as Array<{ path: string }>;
        return asked.filter((r) => r.path === p).length >= 3;
      },
      [origin, LIST_PATH] as const,
    );
    await route.locator('[data-recommend-card]').first().waitFor();
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const list = route.locator('[data-refresh-list]');
    const listBox = (await list.boundingBox())!;
    // A phone has no pointer hovering over the list: with the mouse resting on it, each frame that
    // moves a card under it would hit-test the page again and send pointer and mouse over and out
    // events that a finger never makes. The pointer leaves the page, and the wheel turns at the
    // list's middle without bringing it back.
    await page.mouse.move(-5, -5);
    const wheel = () =>
      cdp.send('Input.dispatchMouseEvent', {
        type: 'mouseWheel',
        x: Math.round(listBox.x + listBox.width / 2),
        y: Math.round(listBox.y + listBox.height / 2),
        deltaX: 0,
        deltaY: 400,
      });
    const askedBefore = (await pagesAsked(origin)).length;
    let domNodesAfterPage2 = 0;
    const { tasks } = await traced(
      browser,
      page,
      async () => {
        for (let guard = 0; guard < 2000; guard++) {
          const asked = (await pagesAsked(origin)).slice(askedBefore);
          if (domNodesAfterPage2 === 0 && asked.includes(2)) {
            await page.waitForTimeout(300);
            domNodesAfterPage2 = await domNodes(page);
          }
          if (asked.includes(PAGES)) break;
          await wheel();
          await page.waitForTimeout(60);
        }
        // Page 20 is asked for at the end of page 19: the wheel goes on until its last card is
        // in the page (the list keeps only the cards near the screen there).
        const lastCard = () =>
          page.evaluate(() =>
            Math.max(-1, ...[...document.querySelectorAll('[data-recommend-card]')].map((e) => Number(e.getAttribute('data-recommend-card')))),
          );
        for (let guard = 0; guard < 200 && (await lastCard()) < PAGES * 10 - 1; guard++) {
          await wheel();
          await page.waitForTimeout(60);
        }
        if ((await lastCard()) < PAGES * 10 - 1) throw new Error(`the wheel did not bring card ${PAGES * 10 - 1} into the page`);
        await page.waitForTimeout(1000);
      },
      0,
    );
    const domNodesAfterPage20 = await domNodes(page);

    const pages = (await pagesAsked(origin)).slice(askedBefore);
    if (!pages.includes(PAGES)) throw new Error(`expected page ${PAGES} to be asked, saw ${pages.join(',')}`);

    return {
      ...taskFigures(tasks),
      domNodesAfterPage2,
      domNodesAfterPage20,
    };
  });
}

async function main(): Promise<void> {
  const runs = await eachRun(scrollRun);
  const report = {
    recommendScrollLongestTaskMs: median(runs.map((run) => run.longestTaskMs)),
    recommendScrollLongestTaskRunsMs: runs.map((run) => run.longestTaskMs),
    recommendScrollTasksOver50Ms: runs.map((run) => run.tasksOver50Ms),
    recommendScrollDomNodesAfterPage2: runs.map((run) => run.domNodesAfterPage2),
    recommendScrollDomNodesAfterPage20: runs.map((run) => run.domNodesAfterPage20),
    note: `the recommendation list by college scrolled by wheel through ${PAGES} pages of ten at 4x CPU slowdown; longest main-thread task while scrolling; DOM nodes of the document after page 2 and after page ${PAGES}; median of ${RUNS} runs`,
  };
  console.log(JSON.stringify(report, null, 2));
}

await main();
