import { fileURLToPath } from 'node:url';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serveHarness } from './support/harness';
import { phone } from './support/browser';

/**
 * Resolved from this module's own place, so the pictures land in the same folder whatever
 * directory the run starts in.
 */
const screenshots = fileURLToPath(new URL('./screenshots', import.meta.url));
const PAGE_PATH = '/app-api/qv/school-info/page';

const server = serveHarness('refresh_list');
let context: BrowserContext | undefined;

// The server outlives a single test. The checks on page numbers compare the whole log, so they
// need it to start empty.
beforeEach(async () => {
  await fetch(`${server.origin}/__standin/reset`, { method: 'POST' });
});

afterEach(async () => {
  await context?.close();
  // Cleared so that a test which fails before opening a phone does not close the previous context
  // a second time.
  context = undefined;
});

/** The harness's stand-in: failure injection and the page numbers it was asked for. */
const service = {
  async fail(rule: { kind: string; times: number; msg?: string }): Promise<void> {
    await fetch(`${server.origin}/__standin/fail`, { method: 'POST', body: JSON.stringify({ path: PAGE_PATH, ...rule }) });
  },
  async pagesAsked(): Promise<number[]> {
    const log = (await (await fetch(`${server.origin}/__standin/requests`)).json()) as Array<{ path: string; body?: { pageNo?: number } }>;
    // A request without a page number is kept as -1. It then spoils the expected sequence instead
    // of dropping out of it.
    return log.filter((entry) => entry.path === PAGE_PATH).map((entry) => entry.body?.pageNo ?? -1);
  },
  // Empties the log in the middle of a test, so that the next check sees just the requests made
  // from here on.
  async forget(): Promise<void> {
    await fetch(`${server.origin}/__standin/requests`, { method: 'DELETE' });
  },
};

interface Phone {
  page: Page;
  cdp: CDPSession;
}

/**
 * Stores the context before loading the page, so that afterEach can close it even when the load
 * fails. The query is appended as it stands and must bring its own question mark.
 */
async function open(query = ''): Promise<Phone> {
  const opened = await phone();
  context = opened.context;
  const cdp = await context.newCDPSession(opened.page);
  await opened.page.goto(`${server.origin}/${query}`);
  return { page: opened.page, cdp };
}

/** A finger on the screen from one height to another, in small steps, held still, then lifted (no fling). */
async function swipe({ page, cdp }: Phone, fromY: number, toY: number, steps = 15): Promise<void> {
  // The finger keeps one horizontal position, so the gesture is purely vertical.
  const x = 207;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    // Positions are spread evenly and the last one is exactly toY. From 200 to 560 in 15 steps,
    // each move adds 24: 224, 248 and so on up to 560.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  // The protocol wants no touch points in a touchEnd event.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const pullDown = (phone: Phone) => swipe(phone, 200, 560);
/** A short swipe up: it reaches the end of a page-long list once, not twice. */
const pullUp = (phone: Phone, distance = 150) => swipe(phone, 600, 600 - distance, 10);

const rows = (page: Page) => page.locator('[data-row]');
/** The colleges shown, without the row numbers. */
const names = async (page: Page) => (await rows(page).allTextContents()).map((text) => text.replace(/^\d+\. /, ''));
const footer = (page: Page) => page.locator('[data-refresh-footer]');
/** The next request for a page is `ms` on its way, as over a slow network. */
async function slowNextRequest(page: Page, ms: number): Promise<void> {
  await page.route(
    `**${PAGE_PATH}`,
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.continue();
    },
    { times: 1 },
  );
}
/** Back to the top of the list, as a swipe down would scroll it. */
async function scrollToTop(page: Page): Promise<void> {
  await page.mouse.move(207, 500);
  await page.mouse.wheel(0, -20000);
  // Wheel scrolling takes effect some time after the call returns, so the position itself is
  // awaited.
  await page.waitForFunction(() => document.querySelector('[data-refresh-list]')?.scrollTop === 0);
}
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor({ state: 'visible' });

async function firstPage(query = ''): Promise<Phone> {
  const opened = await open(query);
  await shown(opened.page, '1. 北京大学');
  return opened;
}

/** Swipes up until the list has `count` rows. */
async function pullUpTo(phone: Phone, count: number, distance?: number): Promise<void> {
  // The pause after each pull gives a page time to arrive. The bound of 40 turns a list that stops
  // growing into a time-out on the missing row below.
  for (let tries = 0; tries < 40 && (await rows(phone.page).count()) < count; tries++) {
    await pullUp(phone, distance);
    await phone.page.waitForTimeout(200);
  }
  // Attached is enough here: the last row may lie below the visible part of the list.
  await rows(phone.page)
    .nth(count - 1)
    .waitFor({ state: 'attached' });
  await phone.page.waitForTimeout(200);
}

describe('refresh list in Chromium', () => {
  it('loads the first page 250 ms after its first frame', async () => {
    const phone = await open();
    await shown(phone.page, '1. 北京大学');
    // Both times come from the page's own clock, so delays between test and browser do not count.
    // A missing request or frame mark gives -1, which fails the lower bound.
    const waited = await phone.page.evaluate((path) => {
      const request = performance.getEntriesByType('resource').find((entry) => entry.name.includes(path));
      return request && window.firstFrameAt !== undefined ? request.startTime - window.firstFrameAt : -1;
    }, PAGE_PATH);
    // The lower bound leaves 5 ms of slack under the 250; the upper one is wide enough for a slow
    // machine.
    expect(waited).toBeGreaterThanOrEqual(245);
    expect(waited).toBeLessThan(600);
    expect(await rows(phone.page).count()).toBe(10);
    expect(await service.pagesAsked()).toEqual([1]);
    await phone.page.screenshot({ path: `${screenshots}/refresh_list_first_page.png` });
  });

  it('refreshes on a pull down from the top, keeping the rows meanwhile', async () => {
    const phone = await firstPage();
    // Without this the log would still hold the first load, and the refresh would show as [1, 1].
    await service.forget();
    await pullDown(phone);
    await expect.poll(() => service.pagesAsked()).toEqual([1]);
    await shown(phone.page, '1. 北京大学');
    expect(await rows(phone.page).count()).toBe(10);
  });

  it('pages on a pull up, by the wheel as well, up to the last page', async () => {
    const phone = await firstPage();
    await pullUpTo(phone, 20);
    expect(await service.pagesAsked()).toEqual([1, 2]);

    await phone.page.mouse.move(207, 500);
    await phone.page.mouse.wheel(0, 4000);
    // Index 29 is the thirtieth row, the end of page 3.
    await rows(phone.page).nth(29).waitFor({ state: 'attached' });
    expect(await service.pagesAsked()).toEqual([1, 2, 3]);

    // The longer swipe covers more rows per pull, since many pages are still to come.
    await pullUpTo(phone, 62, 500);
    await shown(phone.page, '已经全部加载完');
    // 62 rows at ten a page make six full pages and a seventh with two rows. No request for an
    // eighth may follow.
    expect(await service.pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    await phone.page.screenshot({ path: `${screenshots}/refresh_list_all_loaded.png` });
  });

  it('shows "暂无数据" for an empty list, and asks for no next page', async () => {
    const phone = await open('?name=不存在的大学');
    const { page } = phone;
    await shown(page, '暂无数据');
    expect(await rows(page).count()).toBe(0);
    expect(await footer(page).count()).toBe(0);
    await pullUp(phone);
    // Nothing visible marks a request that is not sent, so the test allows it some time to appear
    // before reading the log.
    await page.waitForTimeout(300);
    expect(await service.pagesAsked()).toEqual([1]);
    await page.screenshot({ path: `${screenshots}/refresh_list_empty.png` });
  });

  it('keeps the page count when a pull-down refresh fails: the next pull asks page 3, 30 distinct colleges', async () => {
    const phone = await firstPage();
    await pullUpTo(phone, 20);
    // A downward swipe refreshes from the top of the list; further down it would scroll.
    await scrollToTop(phone.page);
    await service.fail({ kind: 'http500', times: 1 });
    await pullDown(phone);
    await shown(phone.page, '刷新失败, 点击重试');
    expect(await rows(phone.page).count()).toBe(20);
    await pullUpTo(phone, 30);
    // The failed refresh asked for page 1 but did not reset the count: the next pull asks for 3,
    // not 2. Thirty distinct names then show that no page was added twice.
    expect(await service.pagesAsked()).toEqual([1, 2, 1, 3]);
    expect(new Set(await names(phone.page)).size).toBe(30);
  });

  it('tells a failed filter reload, marks the old rows with the retry, and pages the new filter from page 2', async () => {
    const phone = await firstPage();
    const { page } = phone;
    // The reload is a second on its way, then the service refuses it.
    await slowNextRequest(page, 1000);
    await service.fail({ kind: 'code', times: 1, msg: '院校库暂时无法访问' });
    await page.getByText('只看学院').tap();
    // Pulled while the reload is still held back. It must not ask for a next page, which would mix
    // rows of the new filter into the old list.
    await pullUp(phone);
    await shown(page, '院校库暂时无法访问');
    await shown(page, '刷新失败, 点击重试');
    expect(await page.locator('[data-stale] [data-row]').count()).toBe(10);
    expect(await footer(page).count()).toBe(0);
    // The first load and the failed reload, with nothing from the pull in between.
    expect(await service.pagesAsked()).toEqual([1, 1]);
    await page.screenshot({ path: `${screenshots}/refresh_list_reload_failed.png` });

    await page.getByText('刷新失败, 点击重试').tap();
    await shown(page, '1. 武昌首义学院');
    expect(await page.locator('[data-stale]').count()).toBe(0);
    await pullUpTo(phone, 12);
    await shown(page, '已经全部加载完');
    // The first load, the failed reload, the retry, then page 2. The new filter has 12 rows, so
    // its second page holds two and is the last.
    expect(await service.pagesAsked()).toEqual([1, 1, 1, 2]);
    const colleges = await names(page);
    expect(colleges).toHaveLength(12);
    expect(colleges.every((name) => name.includes('学院'))).toBe(true);
  });

  it('shows the failed view on a failed first load; a pull down loads again', async () => {
    // Armed before the page opens, because the list sends its first request without any gesture.
    await service.fail({ kind: 'code', times: 1, msg: '院校库暂时无法访问' });
    const phone = await open();
    await shown(phone.page, '院校库暂时无法访问');
    expect(await rows(phone.page).count()).toBe(0);
    await phone.page.screenshot({ path: `${screenshots}/refresh_list_failed.png` });
    await pullDown(phone);
    await shown(phone.page, '1. 北京大学');
    expect(await service.pagesAsked()).toEqual([1, 1]);
  });

  it('keeps the rows when a next page fails, and a tap on the footer asks for that page again', async () => {
    const phone = await firstPage();
    await service.fail({ kind: 'http500', times: 1 });
    await pullUp(phone);
    await shown(phone.page, '加载失败, 点击重试');
    expect(await rows(phone.page).count()).toBe(10);
    await phone.page.screenshot({ path: `${screenshots}/refresh_list_next_page_failed.png` });
    await phone.page.getByText('加载失败, 点击重试').tap();
    await rows(phone.page).nth(19).waitFor({ state: 'attached' });
    // The failed page is asked for again under its own number. Had the count moved on, the tap
    // would have asked for 3 and rows 11 to 20 would be missing.
    expect(await service.pagesAsked()).toEqual([1, 2, 2]);
    await pullUpTo(phone, 30);
    expect(await service.pagesAsked()).toEqual([1, 2, 2, 3]);
  });
});
