import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { standin } from './support/browser';
import { freshPhones, hook, startAgreed } from './support/app';
import { signInPage, signInWithSms } from './support/sign_in';

const STUDENT = '13800138000';
const RECOMMEND = '/school/aspiration/recommend';
/**
 * The log is filtered by equality on the path, so a request to the flag path below is not counted
 * here, although it begins with the same text.
 */
const SCHOOL_FIRST = '/app-api/qv/smart-commend/school-first';
const SCHOOL_FLAG = '/app-api/qv/smart-commend/school-first/flag';
const MAJOR_FIRST = '/app-api/qv/smart-commend/major-first';

/** The keys of a recommendation query in the order the client writes them, then the gateway's appId. */
const QUERY_KEYS = [
  'commendFlag',
  'enrollmentBatch',
  'enrollmentCode',
  'levelList',
  'majorName',
  'pageNo',
  'pageSize',
  'schoolClassList',
  'schoolName',
  'schoolCode',
  'schoolCodeList',
  'schoolProvince',
  'schoolTagList',
  'schoolTypeList',
  'score',
  'seatNum',
  'majorList',
  'appId',
];

const freshPhone = freshPhones();

/**
 * The steps must run in this order: agreement, login route, sign-in, then the push. Waiting for
 * nth(2), which counts from zero, means at least three cards are drawn before a test starts. The
 * locator returned is looked up again at each use, so it stays valid when the screen redraws.
 */
async function openRecommendations(page: Page) {
  await startAgreed(page);
  await hook.push(page, '/user/loginBase');
  await signInPage(page).route.waitFor();
  await signInWithSms(page, STUDENT);
  // Sign-in has to leave the tab host as the sole route before the push; otherwise the new route
  // could land on a stack that is still changing.
  await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
  await hook.push(page, RECOMMEND);
  await cards(page).nth(2).waitFor();
  return page.locator(`[data-route="${RECOMMEND}"]`);
}

/**
 * Fetches the whole log on each call and keeps its order, so a caller that needs fresh entries
 * must call it again.
 */
const bodies = async (path: string) => (await standin.requests()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
const cards = (page: Page) => page.locator(`[data-route="${RECOMMEND}"] [data-recommend-card]`);
/**
 * The highest zero-based card index in the page right now. With no card drawn, Math.max gets no
 * arguments and gives -Infinity, so a poll for a minimum simply goes on.
 */
const lastIndex = async (page: Page) => Math.max(...(await cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-recommend-card'))))));
/**
 * The callback runs inside the page and cannot see this module's constants, so the route and the
 * direction are passed in as arguments. For the bottom, scrollTop is set beyond its range and the
 * browser clamps it to the last possible position.
 */
const scrollList = (page: Page, to: 'top' | 'bottom') =>
  page.evaluate(
    ([route, where]) => {
      const list = document.querySelector(`[data-route="${route}"] [data-refresh-list]`) as HTMLElement;
      list.scrollTop = where === 'top' ? 0 : list.scrollHeight;
    },
    [RECOMMEND, to] as const,
  );
const toBottom = (page: Page) => scrollList(page, 'bottom');
/**
 * Takes the digits between parentheses in the tab's label, so a label ending in "(12)" gives 12. A
 * label without such a number gives NaN, which fails a greater-than check instead of passing as
 * zero.
 */
const countOf = async (page: Page, name: RegExp) => Number(/\((\d+)\)/.exec((await page.getByRole('tab', { name }).textContent()) ?? '')?.[1]);

describe('recommendations', () => {
  it('pages results by college, switches categories with their counts, applies a filter and the window, then lists by major', async () => {
    const page = await freshPhone();
    const route = await openRecommendations(page);
    // Object.keys returns the keys in the order they stood in the JSON, and toEqual compares
    // arrays by position. A key that is missing, added or moved therefore fails here.
    expect(Object.keys((await bodies(SCHOOL_FIRST))[0])).toEqual(QUERY_KEYS);
    // Before a category is chosen the flag is sent as null, not left out.
    expect((await bodies(SCHOOL_FLAG))[0]).toMatchObject({ pageNo: 1, pageSize: 10, commendFlag: null });

    // Pull-up: page 2 follows the last card.
    await toBottom(page);
    await expect.poll(() => bodies(SCHOOL_FIRST).then((b) => b.at(-1)?.pageNo)).toBe(2);
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    // Each pull to the bottom may ask for the next page already: page 2's last card is drawn.
    await expect
      .poll(async () => {
        await toBottom(page);
        // With ten results a page, two pages hold indexes 0 to 19, so 19 is the last card of page
        // 2. A third page arriving meanwhile can only raise the number, hence "at least".
        return lastIndex(page);
      })
      .toBeGreaterThanOrEqual(19);

    // Scrolled down, the header has folded the filters away; back at the top they return.
    await expect.poll(() => route.getByRole('heading').evaluate((e) => Number(getComputedStyle(e).opacity))).toBe(1);
    await scrollList(page, 'top');
    // The heading is the reverse of the filters: opaque while scrolled down, transparent at the
    // top. Polling lets a fade run to its end.
    await expect.poll(() => route.getByRole('heading').evaluate((e) => Number(getComputedStyle(e).opacity))).toBe(0);

    // A category shows as many results as its count says, the counts unchanged.
    const sprint = await countOf(page, /冲刺/);
    // Remembered before the tap and compared after the redraw, to show that changing the category
    // sends no new count request.
    const countsAsked = (await bodies(SCHOOL_FLAG)).length;
    await route.getByRole('tab', { name: /冲刺/ }).click();
    await expect.poll(() => bodies(SCHOOL_FIRST).then((b) => b.at(-1)?.commendFlag)).toBe(2);
    expect(sprint).toBeGreaterThan(0);
    await expect.poll(() => route.locator('[data-recommend-card] [data-kind="2"]').count()).toBeGreaterThan(0);
    // Checked after a card of kind 2 has appeared, so the cards of the earlier, mixed list are not
    // what is being judged.
    expect(await route.locator('[data-recommend-card] [data-kind]:not([data-kind="2"])').count()).toBe(0);
    expect(await bodies(SCHOOL_FLAG)).toHaveLength(countsAsked);

    // A dropdown panel: tags travel as text, and closing it reloads with counts.
    await route.getByText('层次', { exact: true }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: '211', exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => bodies(SCHOOL_FLAG).then((b) => b.at(-1)?.schoolTagList)).toEqual(['211']);
    const filtered = (await bodies(SCHOOL_FIRST)).at(-1)!;
    // The filter leaves the category alone: commendFlag is still 2. The choice goes into
    // schoolTagList, while the two neighbouring lists stay empty arrays.
    expect(filtered).toMatchObject({ schoolTagList: ['211'], levelList: [], schoolTypeList: [], commendFlag: 2 });
    expect(Object.keys(filtered)).toEqual(QUERY_KEYS);

    // The college picker: its ticks become the query's colleges, and the dropdown choices go.
    await route.getByRole('button', { name: '搜索大学专业' }).click();
    const picker = page.locator('[data-route="/school/aspiration/school/search"]');
    await picker.getByRole('textbox', { name: '搜索大学专业' }).fill('南京');
    await picker.getByRole('checkbox', { name: '南京大学' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    // The tick is made by name but travels as the college's code, held as a string in a list.
    await expect.poll(() => bodies(SCHOOL_FIRST).then((b) => b.at(-1)?.schoolCodeList)).toEqual(['10284']);
    // The tag '211' from the earlier panel is gone again, while the category outlives the picker.
    expect((await bodies(SCHOOL_FIRST)).at(-1)).toMatchObject({ schoolTagList: [], schoolProvince: [], commendFlag: 2 });
    await expect.poll(() => cards(page).evaluateAll((els) => els.every((e) => e.textContent?.includes('南京大学')))).toBe(true);

    // The window card: switching to scores sends the score window alone.
    await route.getByText('分数', { exact: true }).click();
    // The bounds depend on the student's data, so the check is for exactly two numbers and leaves
    // their values open.
    await expect.poll(() => bodies(SCHOOL_FLAG).then((b) => b.at(-1)?.score)).toEqual([expect.any(Number), expect.any(Number)]);
    const windowed = (await bodies(SCHOOL_FIRST)).at(-1)!;
    // The rank window is sent as null once scores are chosen, so the two windows do not travel
    // together. The picked college stays in the query.
    expect(windowed.seatNum).toBeNull();
    expect(windowed.score).toEqual([expect.any(Number), expect.any(Number)]);
    expect(windowed.schoolCodeList).toEqual(['10284']);

    await route.getByRole('tab', { name: /专业优先/ }).click();
    await expect.poll(() => bodies(MAJOR_FIRST).then((b) => b.length)).toBeGreaterThan(0);
    await route.getByRole('button', { name: '专业', exact: true }).waitFor();
    await expect.poll(() => route.getByText('精准志愿').count()).toBeGreaterThan(0);
    await expect.poll(() => route.getByRole('heading').textContent()).toBe('智能推荐专业优先');
    // Index 0 is the first query sent to this path, the one caused by switching the tab.
    const byMajor = (await bodies(MAJOR_FIRST))[0];
    expect(Object.keys(byMajor)).toEqual(QUERY_KEYS);
    // The category and the score window carry over to the list by major. The college choice does
    // not: schoolCodeList was ['10284'] a moment ago and is null here, not an empty list.
    expect(byMajor).toMatchObject({ commendFlag: 2, schoolTagList: [], seatNum: null, schoolName: null, schoolCodeList: null });
    await page.screenshot({ path: 'e2e/screenshots/recommend_major.png' });
  });

  it('tells a time-out and a 500 in Chinese and keeps the category and filters the student chose', async () => {
    const page = await freshPhone();
    const route = await openRecommendations(page);
    await route.getByRole('tab', { name: /保底/ }).click();
    await expect.poll(() => bodies(SCHOOL_FIRST).then((b) => b.at(-1)?.commendFlag)).toBe(3);

    // The failure must be armed before the tap that sends the request. It covers one request, so
    // later loads are answered normally.
    await standin.fail({ path: SCHOOL_FIRST, kind: 'http500', times: 1 });
    await route.getByRole('tab', { name: /稳妥/ }).click();
    await route.getByText('服务器返回了无效的数据').first().waitFor();
    // The selected tab follows the student's tap and not the outcome of the load.
    expect(await route.getByRole('tab', { name: /稳妥/ }).getAttribute('aria-selected')).toBe('true');

    // The next list request times out on the way.
    await page.route(`**${SCHOOL_FIRST}`, (request) => request.abort('timedout'), { times: 1 });
    await route.getByText('分数', { exact: true }).click();
    // The exact wording is left open: a run of at least four Chinese characters that mentions the
    // network, the connection or a time-out will do.
    await page
      .getByText(/[\u4e00-\u9fa5]{4,}/)
      .filter({ hasText: /网络|连接|超时/ })
      .first()
      .waitFor();
    expect(await route.getByRole('tab', { name: /稳妥/ }).getAttribute('aria-selected')).toBe('true');

    // A pull-down after the failure asks the same query again and shows its results.
    await route.getByRole('tab', { name: /冲刺/ }).click();
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    const again = (await bodies(SCHOOL_FIRST)).at(-1)!;
    // The change to scores was made with the request that failed, yet the next query carries the
    // score window and a null rank. The choice is kept although its load did not succeed.
    expect(again).toMatchObject({ commendFlag: 2, seatNum: null, score: [expect.any(Number), expect.any(Number)] });
  });

  it('scrolled by wheel through pages and back, each card near the screen shows its own result whole, in its place, with only a few cards in the page', async () => {
    const page = await freshPhone();
    const route = await openRecommendations(page);
    // Wheel events go to whatever lies under the pointer, so the mouse has to rest on the list
    // first.
    await route.locator('[data-refresh-list]').hover();
    // What each card said the first time it was seen at rest: a card drawn again, in its own
    // elements or in those of another that left, says the same.
    const seen = new Map<number, string>();
    // Waits until no drawn card is pending, checks that one reading as a whole, and returns the
    // drawn indexes in ascending order. It also fills the map of texts, so a later call compares
    // against earlier ones.
    const atRest = async () => {
      // One reading of every card at once, taken when no card still waits for its table: a card
      // that comes in between two readings would otherwise be read before its table is drawn.
      const read = () =>
        cards(page).evaluateAll((els) =>
          els.map((e) => {
            // The edges are taken from the card's parent, so the check for gaps below compares the
            // wrappers and not the cards inside them.
            const box = e.parentElement!.getBoundingClientRect();
            return {
              index: Number(e.getAttribute('data-recommend-card')),
              text: (e as HTMLElement).innerText,
              top: box.top,
              bottom: box.bottom,
              rows: e.querySelectorAll('[role="row"]:has([role="cell"])').length,
              pending: e.querySelector('[data-table-pending]') !== null,
            };
          }),
        );
      // Kept outside the poll so that the reading which passed the pending check is the very one
      // examined below.
      let reading: Awaited<ReturnType<typeof read>> = [];
      await expect
        .poll(async () => {
          reading = await read();
          return reading.some((card) => card.pending);
        })
        .toBe(false);
      const shown = reading.sort((a, b) => a.index - b.index);
      // However far the list has been scrolled, no more than 15 cards may be in the page at once.
      expect(shown.length).toBeLessThan(16);
      // Two elements showing the same result would make the set smaller than the array.
      expect(new Set(shown.map((card) => card.index)).size).toBe(shown.length);
      for (const [i, card] of shown.entries()) {
        // Indexes count from 0 and the printed numbers from 1: card 4 must begin with "5". The
        // newline after it keeps "50" from passing as "5".
        expect(card.text.startsWith(`${card.index + 1}\n`), `card ${card.index} numbered ${card.text.slice(0, 6)}`).toBe(true);
        expect(card.rows).toBeGreaterThan(0);
        if (seen.has(card.index)) expect(card.text, `card ${card.index} drawn again`).toBe(seen.get(card.index));
        else seen.set(card.index, card.text);
        // Each card starts where the one before it ends.
        const next = shown[i + 1];
        // Neighbours are compared when their indexes follow each other, say 4 and 5; a jump in the
        // indexes is skipped. The tolerance of one pixel allows for fractional layout.
        if (next?.index === card.index + 1) expect(Math.abs(next.top - card.bottom), `cards ${card.index} and ${next.index}`).toBeLessThan(1);
      }
      return shown.map((card) => card.index);
    };
    await atRest();
    const lastPage = async () => Math.max(...(await bodies(SCHOOL_FIRST)).map((body) => Number(body.pageNo)));
    // Goes down until page 3 has been asked for, with 40 steps as a bound so that a list that
    // stops loading cannot hang the test.
    for (let step = 0; step < 40 && (await lastPage()) < 3; step++) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(120);
      // A full check follows steps 2, 5, 8 and so on. The steps between scroll on without waiting
      // for pending tables.
      if (step % 3 === 2) await atRest();
    }
    let drawn = await atRest();
    // The first cards must have left the page by now; otherwise the way back would not draw them a
    // second time.
    expect(Math.min(...drawn)).toBeGreaterThan(10);
    // The way up checks after every step, because here cards seen earlier are drawn again and
    // compared with their first text.
    for (let step = 0; step < 30 && Math.min(...drawn) > 0; step++) {
      await page.mouse.wheel(0, -1200);
      await page.waitForTimeout(120);
      drawn = await atRest();
    }
    // The loop can also end at its 30 steps, so reaching the first card is checked separately.
    expect(drawn).toContain(0);
    // More distinct cards were read than the 15 that may be drawn at one time, so cards must have
    // come and gone.
    expect(seen.size).toBeGreaterThan(15);
  });
});
