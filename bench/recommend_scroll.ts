/**
 * Recommendation list benchmark (not a test): builds the app with the browser-test hook, serves
 * it with the stand-in server and, in headless Chromium at 414×896 with the CPU slowed four times,
 * signs the demo student in, opens the recommendations with the rank window at its bounds and
 * scrolls the list by wheel through 20 pages of ten. It reports the longest task of the page's
 * main thread while scrolling (from a Chromium trace), how many took 50 ms or more, and the
 * number of DOM nodes of the document after page 2 and after page 20.
 *
 *   npm run bench:recommend     (BENCH_RUNS=5 for five runs, BENCH_NO_BUILD=1 to use the built dist; part of npm run bench)
 */
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startStandinServer } from '../standin/http_server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium_path';

const DIST = process.env.BENCH_DIST ?? 'dist';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const STUDENT = '13800138000';
const PAGES = 20;
const LONG_TASK_MS = 50;
const ROUTE = '/school/aspiration/recommend';
const LIST_PATH = '/app-api/qv/smart-commend/school-first';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

interface ScrollRun {
  longestTaskMs: number;
  tasksOver50Ms: number;
  domNodesAfterPage2: number;
  domNodesAfterPage20: number;
}

function rendererMainThreads(events: TraceEvent[]): Set<string> {
  return new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
}

async function requests(origin: string): Promise<Array<{ path: string; body: Record<string, unknown> | null }>> {
  return (await fetch(`${origin}/__standin/requests`)).json();
}

async function codes(origin: string): Promise<{ captcha: string; sms: string }> {
  return (await fetch(`${origin}/__standin/codes?mobile=${STUDENT}`)).json();
}

async function signIn(page: Page, origin: string): Promise<void> {
  await page.evaluate(`window.__marvolen.push('/user/loginBase')`);
  const route = page.locator('[data-route="/user/loginBase"]');
  await route.getByLabel('请输入手机号码').fill(STUDENT);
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

const pagesAsked = async (origin: string) => (await requests(origin)).filter((r) => r.path === LIST_PATH).map((r) => Number(r.body?.pageNo));
const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function scrollRun(browser: Browser, origin: string): Promise<ScrollRun> {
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
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    const askedBefore = (await pagesAsked(origin)).length;
    let domNodesAfterPage2 = 0;
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'] });
    for (let guard = 0; guard < 2000; guard++) {
      const asked = (await pagesAsked(origin)).slice(askedBefore);
      if (domNodesAfterPage2 === 0 && asked.includes(2)) {
        await page.waitForTimeout(300);
        domNodesAfterPage2 = await domNodes(page);
      }
      if (asked.includes(PAGES)) break;
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(60);
    }
    await page
      .waitForFunction(
        (count) => Math.max(...[...document.querySelectorAll('[data-recommend-card]')].map((e) => Number(e.getAttribute('data-recommend-card')))) >= count - 1,
        PAGES * 10,
        { timeout: 30_000, polling: 200 },
      )
      .catch(async () => {
        // The last cards come once the wheel reaches them.
        for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 400);
      });
    await page.waitForTimeout(1000);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const domNodesAfterPage20 = await domNodes(page);

    const pages = (await pagesAsked(origin)).slice(askedBefore);
    if (!pages.includes(PAGES)) throw new Error(`expected page ${PAGES} to be asked, saw ${pages.join(',')}`);

    const mains = rendererMainThreads(trace.traceEvents);
    const tasks = trace.traceEvents.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`)).map((e) => (e.dur ?? 0) / 1000);
    return {
      longestTaskMs: Math.round(Math.max(0, ...tasks) * 10) / 10,
      tasksOver50Ms: tasks.filter((ms) => ms >= LONG_TASK_MS).length,
      domNodesAfterPage2,
      domNodesAfterPage20,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  if (!process.env.BENCH_NO_BUILD) execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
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
