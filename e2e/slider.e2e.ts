/*
 * Tests the sliders in a real browser on a harness page, with taps and raw touch events. Each test
 * calls open, which loads the page in a new phone context and keeps that context for afterEach to
 * close. trackOf turns a section's track into screen points, so a test can name a position as a
 * fraction of the track. The results are read from the report texts and from the thumbs' aria
 * values. On the score slider, value v sits at fraction (v - 1) / 749.
 */
import { fileURLToPath } from 'node:url';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { serveHarness } from './support/harness';
import { phone } from './support/browser';

/**
 * Resolved from the module's own place, so the folder does not depend on where the tests are
 * started.
 */
const screenshots = fileURLToPath(new URL('./screenshots', import.meta.url));

const server = serveHarness('slider');
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  // Reset so that, if the next test fails before it opens a phone, this hook does not close the
  // old context again.
  context = undefined;
});

async function open(): Promise<{ page: Page; touch: CDPSession }> {
  const opened = await phone();
  context = opened.context;
  await opened.page.goto(`${server.origin}/`);
  await opened.page.getByTestId('position').waitFor();
  return { page: opened.page, touch: await context.newCDPSession(opened.page) };
}

/** The track of a slider section and its box on the screen. */
async function trackOf(section: Locator) {
  const box = await section.getByTestId('slider-track').boundingBox();
  if (!box) throw new Error('track not laid out');
  // y comes after the spread and so replaces the top edge with the middle of the track. With x 20
  // and width 400, at(0.25) gives 120.
  return { ...box, y: box.y + box.height / 2, at: (fraction: number) => box.x + fraction * box.width };
}

/** A finger drag through the given points, as the phone's touch screen sends it. */
async function swipe(touch: CDPSession, points: Array<{ x: number; y: number }>): Promise<void> {
  const [first, ...rest] = points;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const thumbs = (section: Locator) => section.getByRole('slider').evaluateAll((els) => els.map((el) => Number(el.getAttribute('aria-valuenow'))));

describe('sliders in Chromium', () => {
  it('a tap on the score track moves the nearer thumb there and reports it', async () => {
    const { page } = await open();
    const section = page.getByTestId('score');
    const track = await trackOf(section);
    // 1 + 0.25 × 749 is 188.25, which gives 188. The start thumb at 500 is nearer than the end at
    // 600, so it moves.
    await page.touchscreen.tap(track.at(0.25), track.y);
    await expect.poll(() => section.getByTestId('score-report').textContent()).toBe('RangeIntValues(start: 188, end: 600)');
    expect(await thumbs(section)).toEqual([188, 600]);
  });

  it('a touch drag moves a thumb, thins its ring while held, and reports once at the end', async () => {
    const { page, touch } = await open();
    const section = page.getByTestId('score');
    const track = await trackOf(section);
    const endX = track.at(599 / 749);
    const target = track.at(0.9);
    // Eight even steps, the last one exactly on the target. The target's value is 1 + 0.9 × 749 =
    // 675.1, reported as 675.
    const steps = Array.from({ length: 8 }, (_, i) => ({ x: endX + ((target - endX) * (i + 1)) / 8, y: track.y }));
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: endX, y: track.y }] });
    for (const point of steps) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await expect.poll(() => section.getByRole('slider').nth(1).getAttribute('data-dragged')).toBe('true');
    // The finger is still down here, which is why this test sends its events one by one instead of
    // calling swipe.
    expect(await section.getByTestId('score-report').textContent()).toBe('');
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => section.getByTestId('score-report').textContent()).toBe('RangeIntValues(start: 500, end: 675)');
    expect(await section.getByRole('slider').nth(1).getAttribute('data-dragged')).toBeNull();
  });

  it('the start thumb dragged onto the end stops one below it', async () => {
    const { page, touch } = await open();
    const section = page.getByTestId('score');
    const track = await trackOf(section);
    const from = track.at(499 / 749);
    // Fine steps up to and past the end thumb: past it the start stays where it got to.
    await swipe(
      touch,
      Array.from({ length: 240 }, (_, i) => ({ x: from + i * 0.25, y: track.y })),
    );
    await expect.poll(() => thumbs(section)).toEqual([599, 600]);
    expect(await section.getByTestId('score-report').textContent()).toBe('RangeIntValues(start: 599, end: 600)');
  });

  it('the score window comes back with the ranks of its ends', async () => {
    const { page } = await open();
    const section = page.getByTestId('advanced');
    const track = await trackOf(section);
    await page.touchscreen.tap(track.at(0), track.y);
    // Score 1 lies below the table: its first rank; 560 is listed.
    await expect
      .poll(() => section.getByTestId('advanced-report').textContent())
      .toBe('RangeIntValues(start: 1, end: 560) RangeIntValues(start: 80001, end: 6273)');
    await expect.poll(() => section.getByText('80001位').isVisible()).toBe(true);
  });

  it('plus and minus step the ends by one', async () => {
    const { page } = await open();
    const section = page.getByTestId('position');
    // Each button works on its own end: minus takes the start from 8000 to 7999, plus takes the
    // end from 20000 to 20001.
    await section.getByRole('button', { name: '减少' }).tap();
    await section.getByRole('button', { name: '增加' }).tap();
    await expect.poll(() => section.getByTestId('position-report').textContent()).toBe('RangeIntValues(start: 7999, end: 20001)');
  });

  it('shows every slider at 414×896', async () => {
    const { page } = await open();
    // The pictures are not compared with anything, but a slider that is missing or hidden makes
    // its screenshot fail.
    for (const id of ['position', 'score', 'advanced', 'ranking', 'gradient']) {
      await page.getByTestId(id).screenshot({ path: `${screenshots}/slider_${id}.png` });
    }
    await page.screenshot({ path: `${screenshots}/slider_page.png` });
  });
});
