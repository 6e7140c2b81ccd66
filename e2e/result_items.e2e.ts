/*
 * Checks the controls of a result card on a harness page: taps are counted by the page itself and
 * read back from its text, and column widths are measured in the layout. Each test opens a new
 * phone, whose context is closed afterwards.
 */
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { serveHarness } from './support/harness';
import { phone } from './support/browser';

const screenshots = fileURLToPath(new URL('./screenshots', import.meta.url));

const server = serveHarness('result_items');
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

/**
 * Waits for the card, so that a test never measures or taps an unfinished page.
 */
async function open(): Promise<Page> {
  const opened = await phone();
  context = opened.context;
  await opened.page.goto(`${server.origin}/`);
  await opened.page.getByTestId('school-card').waitFor();
  return opened.page;
}

describe('result item controls', () => {
  it('draw a result card; both add buttons and the predict button answer a tap', async () => {
    const page = await open();
    const schoolCard = page.getByTestId('school-card');
    expect(await schoolCard.getByText('冲').first().isVisible()).toBe(true);
    await schoolCard.getByRole('button', { name: '精准志愿' }).tap();
    await schoolCard.getByRole('button', { name: '备选志愿' }).tap();
    await schoolCard.getByRole('button', { name: /可报专业\(6\)/ }).tap();
    // The two add buttons share one counter, so one tap on each gives 2.
    await expect.poll(() => page.getByTestId('taps').textContent()).toBe('added 2, predicted 1');
    // The comparison column fits its widest cell; the four others share the rest.
    const widths = await schoolCard.getByRole('columnheader').evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().width));
    // The fifth column is left out because its content sets its width. Half a pixel is allowed for
    // fractional widths.
    const shared = widths.slice(0, 4);
    expect(Math.max(...shared) - Math.min(...shared)).toBeLessThan(0.5);
    await page.screenshot({ path: `${screenshots}/result_items.png` });
  });
});
