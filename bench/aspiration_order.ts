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
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { startStandinServer, type RunningStandin } from '../standin/http_server';
import { listBook, profileOfList } from '../standin/model/lists';
import { majorInfoJson, unitTitle } from '../standin/model/recommend';
import { groupsIn, PLAN_YEAR } from '../standin/seed/enrolment';
import { findProvince } from '../standin/seed/provinces';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium_path';

const DIST = 'dist';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const MOBILE = '13800138000';
const SLOTS = 96;
const MAJORS = 6;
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

async function codes(origin: string): Promise<{ captcha: string; sms: string }> {
  return (await fetch(`${origin}/__standin/codes?mobile=${MOBILE}`)).json() as Promise<{ captcha: string; sms: string }>;
}

/** Signs in by SMS code on the sign-in page, as a user would. */
async function signIn(page: Page, origin: string): Promise<void> {
  await page.evaluate(`window.__marvolen.push('/user/loginBase')`);
  const route = page.locator('[data-route="/user/loginBase"]');
  await route.getByLabel('请输入手机号码').fill(MOBILE);
  await route.getByRole('checkbox').click();
  await route.getByRole('button', { name: '获取验证码' }).click();
  const captcha = page.getByRole('dialog', { name: '图片验证码' });
  await captcha.getByAltText('图片验证码').waitFor();
  await captcha.getByLabel('请输入图片验证码').fill((await codes(origin)).captcha);
  await captcha.getByRole('button', { name: '确认' }).click();
  await route.getByText('重新获取').waitFor();
  await route.getByLabel('请输入验证码').fill((await codes(origin)).sms);
  await route.getByRole('button', { name: '立即登录' }).click();
  await route.waitFor({ state: 'detached' });
}

/** The main threads of the page's renderers, as the trace names them. */
function longestTasks(trace: { traceEvents: TraceEvent[] }): { longestTaskMs: number; tasksOver50Ms: number } {
  const mains = new Set(
    trace.traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = trace.traceEvents.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`)).map((e) => (e.dur ?? 0) / 1000);
  return { longestTaskMs: Math.round(Math.max(0, ...tasks) * 10) / 10, tasksOver50Ms: tasks.filter((ms) => ms >= LONG_TASK_MS).length };
}

/** With BENCH_DEBUG: each long task of the page with the longest events inside it, to see where the time goes. */
function describeLongTasks(events: TraceEvent[]): void {
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && (e.dur ?? 0) > LONG_TASK_MS * 1000);
  for (const task of tasks) {
    const inner = events
      .filter(
        (e) =>
          e.ph === 'X' &&
          e.pid === task.pid &&
          e.tid === task.tid &&
          e.ts >= task.ts &&
          e.ts < task.ts + (task.dur ?? 0) &&
          e !== task &&
          (e.dur ?? 0) > 10_000,
      )
      .map(
        (e) =>
          `${e.name}:${Math.round((e.dur ?? 0) / 1000)}${e.args && 'data' in e.args ? JSON.stringify((e.args as { data: unknown }).data).slice(0, 100) : ''}`,
      );
    console.error(`task ${Math.round((task.dur ?? 0) / 1000)} ms:`, inner.slice(0, 8).join(' | '));
  }
}

/** With BENCH_PROFILE (on an unminified build): the functions that took the most time of their own. */
async function profiled<T>(cdp: CDPSession, label: string, work: () => Promise<T>): Promise<T> {
  if (!process.env.BENCH_PROFILE) return work();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  const value = await work();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
    profile: { nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number } }>; samples: number[]; timeDeltas: number[] };
  };
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byFrame = new Map<string, number>();
  for (const node of profile.nodes) {
    const key = `${node.callFrame.functionName || '(anon)'} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber}`;
    byFrame.set(key, (byFrame.get(key) ?? 0) + (self.get(node.id) ?? 0));
  }
  const top = [...byFrame].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.error(`profile ${label}:\n` + top.map(([k, us]) => `  ${Math.round(us / 1000)} ms ${k}`).join('\n'));
  return value;
}

async function traced<T>(browser: Browser, page: Page, work: () => Promise<T>): Promise<{ value: T; longestTaskMs: number; tasksOver50Ms: number }> {
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'] });
  const value = await work();
  await page.waitForTimeout(300);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  if (process.env.BENCH_DEBUG) {
    console.error('--- phase');
    describeLongTasks(trace.traceEvents);
  }
  return { value, ...longestTasks(trace) };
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
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The home tab's pop-up advert would cover the sign-in page.
    await fetch(`${origin}/__standin/adverts`, { method: 'POST', body: JSON.stringify({ pop: false }) });
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('tablist').waitFor();
    await signIn(page, origin);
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
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  if (!process.env.BENCH_NO_BUILD) execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const runs: OrderRun[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const server = await startStandinServer({ port: 0, staticDir: DIST });
      try {
        fillLongList(server);
        runs.push(await orderRun(browser, server.origin));
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  const keys = Object.keys(runs[0]) as Array<keyof OrderRun>;
  const report = {
    ...Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key]))])),
    runs,
    note: `a list of ${SLOTS} precise slots with ${MAJORS} majors each at 4x CPU slowdown, median of ${RUNS} runs: the precise tab from opening the order page to its first slot drawn; a touch drag of the first slot three places down in the reorder editor; the export preview from "导出" to the grid drawn; longest main-thread tasks from a Chromium trace`,
  };
  console.log(JSON.stringify(report, null, 2));
}

await main();
