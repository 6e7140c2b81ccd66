/**
 * Application-list benchmark (not a test): builds the app with the browser-test hook, serves it
 * with the stand-in server holding a list of 96 precise slots with 6 majors each, signs in, and in
 * headless Chromium at 414×896 with the CPU slowed four times measures:
 * - the precise tab: from opening the order page to its first slot drawn, and the longest task;
 * - the reorder editor: a slot dragged by touch three places down, the longest task while dragging;
 * - the export preview: from opening it to the grid drawn, and the longest task.
 * Long tasks are read from a Chromium trace of the page's main thread.
 *
 *   npm run bench:order      (BENCH_RUNS=5 for five runs; part of npm run bench)
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { RunningStandin } from '../standin/http_server';
import { listBook, profileOfList } from '../standin/model/lists';
import { majorInfoJson, unitTitle } from '../standin/model/recommend';
import { groupsIn, PLAN_YEAR } from '../standin/seed/enrolment';
import { findProvince } from '../standin/seed/provinces';
import { eachRun, onTabHost, RUNS, signInBySms } from './support/runs';
import { median, profiled, taskFigures, traced as tracedTasks } from './support/trace';

const MOBILE = '13800138000';
const SLOTS = 96;
const MAJORS = 6;

/**
 * The list in use of the member gets 96 precise slots of 6 majors each: the province's list grows to
 * 96 slots for this server, and every slot takes a group of the list's track with its majors, topped
 * up from other groups where a group has fewer than six.
 */
function fillLongList(server: RunningStandin): void {
  const ctx = server.standin.ctx;
  const province = findProvince('江苏');
  if (!province) throw new Error('no 江苏 in the seed');
  province.list.maxGroupNum = SLOTS;
  province.list.maxMajorNum = MAJORS;
  const book = listBook(ctx);
  const list = book.inUse(1);
  const profile = list && profileOfList(list);
  if (!list || !profile) throw new Error('member 1 has no list in use');
  const groups = groupsIn(province).filter((g) => g.track.name === profile.track.name && g.majors.length > 0);
  const spares = groups.flatMap((g) => g.majors.map((m) => majorInfoJson(profile, g, m)));
  for (let slot = 1; slot <= SLOTS; slot++) {
    const group = groups[(slot - 1) % groups.length];
    const own = group.majors.slice(0, MAJORS).map((m) => majorInfoJson(profile, group, m));
    const codes = new Set(own.map((m) => m.majorCode));
    const extra = spares.filter((m) => !codes.has(m.majorCode)).slice(slot, slot + MAJORS - own.length);
    book.addEntry({
      voluntId: list.id,
      userId: 1,
      createTime: 1_750_000_000_000 + slot,
      schoolCode: group.college.code,
      enrollmentCode: group.enrollmentCode,
      majorGroupCode: group.code,
      majorCode: '',
      enrollmentBatch: group.batch.name,
      enrollmentType: unitTitle(group),
      subjectSelectLimit: group.subjectSelectLimit,
      year: PLAN_YEAR,
      studentNum: group.planNum,
      flag: 0,
      enableRate: 0,
      isAdjust: true,
      majorGroupSort: slot,
      spareMajorGroupSort: 0,
      precise: [...own, ...extra].map((m, i) => ({ ...m, majorSort: i + 1, tagPrecise: true })),
      spare: [],
    });
  }
}

async function traced<T>(browser: Browser, page: Page, work: () => Promise<T>): Promise<{ value: T; longestTaskMs: number; tasksOver50Ms: number }> {
  const { value, tasks } = await tracedTasks(browser, page, work);
  return { value, ...taskFigures(tasks) };
}

/** Runs `open` in the page and resolves with the milliseconds until `selector` is present and a frame with it has been drawn. */
async function timeToDrawn(page: Page, open: string, selector: string): Promise<number> {
  // A string, so that the bundler's helpers never reach the page.
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    ${open};
    const poll = () => {
      if (document.querySelector(${JSON.stringify(selector)})) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      else requestAnimationFrame(poll);
    };
    poll();
  })`);
}

/** A long press on the point, then a move to the target in small steps, then the release: a touch drag. */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, page: Page): Promise<void> {
  const point = (p: { x: number; y: number }) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  await page.waitForTimeout(400);
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point({ x: from.x, y: from.y + ((to.y - from.y) * i) / steps }) });
    await page.waitForTimeout(30);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

interface OrderRun {
  preciseFirstPaintMs: number;
  preciseLongestTaskMs: number;
  dragLongestTaskMs: number;
  dragTasksOver50Ms: number;
  exportGridDrawnMs: number;
  exportLongestTaskMs: number;
  exportTasksOver50Ms: number;
}

async function orderRun(browser: Browser, origin: string): Promise<OrderRun> {
  return onTabHost(browser, origin, async (page, cdp) => {
    await signInBySms(page, origin, MOBILE);
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const precise = await traced(browser, page, () =>
      timeToDrawn(page, `window.__marvolen.push('/school/aspiration/myOrder', true)`, '[data-route="/school/aspiration/myOrder"] [data-entry]'),
    );
    // The tab goes on drawing its later slots after the first paint: the drag is measured once it has drawn them all.
    const slots = page.locator('[data-route="/school/aspiration/myOrder"] [data-entry]');
    for (let waited = 0; (await slots.count()) < SLOTS && waited < 120_000; waited += 250) await page.waitForTimeout(250);
    await page.waitForTimeout(1000);

    // The reorder editor, opened from the precise tab's footer.
    await page.locator('[data-route="/school/aspiration/myOrder"]').getByRole('button', { name: '排序' }).click();
    const editor = page.locator('[data-route="/school/aspiration/list/edit"]');
    const handle = editor.getByRole('button', { name: '拖动院校专业组1', exact: true });
    await handle.waitFor();
    await page.waitForTimeout(1000);
    const start = await handle.boundingBox();
    const target = await editor.locator('[data-slot="3"]').boundingBox();
    if (!start || !target) throw new Error('no handle or target slot on screen');
    const drag = await traced(browser, page, () =>
      profiled(cdp, 'drag', async () => {
        await touchDrag(
          cdp,
          { x: start.x + start.width / 2, y: start.y + start.height / 2 },
          { x: start.x + start.width / 2, y: target.y + target.height / 2 },
          page,
        );
        await page.waitForTimeout(500);
      }),
    );
    // The move has been answered and its overlay is gone (back would close the overlay first).
    const moved = async () =>
      ((await (await fetch(`${origin}/__standin/requests`)).json()) as Array<{ path: string }>).some((r) => r.path === '/app-api/qv/volunt-school/sort');
    for (let waited = 0; !(await moved()); waited += 200) {
      if (waited > 10_000) throw new Error('the drag moved no slot');
      await page.waitForTimeout(200);
    }
    for (let waited = 0; (await page.getByRole('progressbar', { name: '加载中' }).count()) > 0 && waited < 30_000; waited += 100)
      await page.waitForTimeout(100);
    await page.goBack();
    await editor.waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);

    const exported = await traced(browser, page, () =>
      profiled(cdp, 'export', () =>
        timeToDrawn(
          page,
          `Array.from(document.querySelectorAll('[data-route="/school/aspiration/myOrder"] button')).find((b) => b.textContent.trim() === '导出').click()`,
          '[data-route="/school/aspiration/export"] [data-cell="0:0"]',
        ),
      ),
    );
    return {
      preciseFirstPaintMs: Math.round(precise.value),
      preciseLongestTaskMs: precise.longestTaskMs,
      dragLongestTaskMs: drag.longestTaskMs,
      dragTasksOver50Ms: drag.tasksOver50Ms,
      exportGridDrawnMs: Math.round(exported.value),
      exportLongestTaskMs: exported.longestTaskMs,
      exportTasksOver50Ms: exported.tasksOver50Ms,
    };
  });
}

async function main(): Promise<void> {
  const runs = await eachRun((browser, origin, server) => {
    fillLongList(server);
    return orderRun(browser, origin);
  });
  const keys = Object.keys(runs[0]) as Array<keyof OrderRun>;
  const report = {
    ...Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key]))])),
    runs,
    note: `a list of ${SLOTS} precise slots with ${MAJORS} majors each at 4x CPU slowdown, median of ${RUNS} runs: the precise tab from opening the order page to its first slot drawn; a touch drag of the first slot three places down in the reorder editor; the export preview from "导出" to the grid drawn; longest main-thread tasks from a Chromium trace`,
  };
  console.log(JSON.stringify(report, null, 2));
}

await main();
