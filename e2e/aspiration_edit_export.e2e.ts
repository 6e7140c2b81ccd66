/*
 * Tests reordering an application list by touch and exporting it as a spreadsheet. fillPrecise
 * first makes the service hold a known list, openOrderPage then signs in and shows it, and each
 * test goes on from there to the editor or the export page. The reorder test checks every drag
 * twice, in the request the service received and in the redrawn rows, and finally after a reload.
 * The export test collects the preview grid cell by cell and compares it with the rows of the
 * downloaded file.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import ExcelJS from 'exceljs';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { origin, standin } from './support/browser';
import { freshPhones, hook, startAgreed } from './support/app';
import { signInWithSms } from './support/sign_in';

/**
 * Resolved from this module's own location, so the folder does not depend on where the run was
 * started.
 */
const screenshots = fileURLToPath(new URL('./screenshots', import.meta.url));
/** The demo member whose list in use is for 江苏. */
const MEMBER = '13800138000';
const ORDER = '/school/aspiration/myOrder';
const EDITOR = '/school/aspiration/list/edit';
const EXPORT = '/school/aspiration/export';

const freshPhone = freshPhones();
/**
 * The same text can be on the page more than once, and a wait on several matches would throw,
 * hence first().
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/**
 * Fills the member's precise part directly at the service, without going through the app. It runs
 * before openOrderPage, so the page loads a list that is already complete, and the check on
 * written stops the test early if fewer slots were filled than asked for.
 */
async function fillPrecise(slots: number, majors: number): Promise<void> {
  const answer = await fetch(`${origin()}/__standin/fill-precise`, { method: 'POST', body: JSON.stringify({ mobile: MEMBER, slots, majors }) });
  expect(await answer.json()).toEqual({ written: slots });
}

/** Signs the member in and opens the order page on its precise tab. */
async function openOrderPage(page: Page): Promise<Locator> {
  await startAgreed(page);
  await hook.push(page, '/user/loginBase');
  await signInWithSms(page, MEMBER);
  await toast(page, '登录成功');
  // The sign-in page has to be off the stack before the order page is pushed, or the order page
  // would lie on top of it.
  await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
  await hook.push(page, ORDER, true);
  const order = page.locator(`[data-route="${ORDER}"]`);
  await order.locator('[data-entry]').first().waitFor();
  return order;
}

/**
 * A drag by touch: a long press on the handle, a move in small steps by the distance from the
 * dragged row's centre to the target row's centre, then the release.
 */
async function touchDrag(page: Page, cdp: CDPSession, handle: Locator, row: Locator, target: Locator): Promise<void> {
  const grip = await handle.boundingBox();
  const from = await row.boundingBox();
  const to = await target.boundingBox();
  // boundingBox gives null for an element that is not visible; without the check the arithmetic
  // below would have nothing to work on.
  if (!grip || !from || !to) throw new Error('handle or rows not laid out');
  const x = Math.round(grip.x + grip.width / 2);
  const y0 = grip.y + grip.height / 2;
  // Measured between the row centres, not from the handle, since the handle may sit off centre.
  // With row centres at 200 and 320 and the handle at 210, the finger travels 120 and ends at 330,
  // while the row's centre ends on the target's.
  const dy = to.y + to.height / 2 - (from.y + from.height / 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: Math.round(y0), id: 1 }] });
  // The editor's instructions ask for a long press, so the finger rests before it moves.
  await page.waitForTimeout(400);
  // Step 12 lands exactly on the full distance. For a distance of 120 each step is 10 pixels, and
  // the pauses spread the move over about 300 ms, giving the page time to follow.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(y0 + (dy * i) / 12), id: 1 }] });
    await page.waitForTimeout(25);
  }
  await page.waitForTimeout(100);
  // The list is empty because it names the fingers still on the screen, and none is left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Every cell of the preview grid, read by scrolling it sideways: texts by row, 36 to a row. */
async function previewRows(grid: Locator, rows: number): Promise<string[][]> {
  // Keyed by row and column, because a cell can be met at several scroll positions and must count
  // once.
  const cells = new Map<string, string>();
  const width = await grid.evaluate((el) => el.scrollWidth);
  // The end is tested after reading, so the last pass is at the far right, where the browser
  // clamps the scroll. A width of 1000 gives the positions 0, 300, 600, 900 and 1200.
  for (let left = 0; ; left += 300) {
    await grid.evaluate((el, x) => el.scrollTo({ left: x }), left);
    await grid.page().waitForTimeout(80);
    for (const [key, text] of await grid
      .locator('[data-cell]')
      .evaluateAll((els) => els.map((el) => [el.getAttribute('data-cell') ?? '', el.textContent ?? '']))) {
      cells.set(key, text);
    }
    if (left >= width) break;
  }
  // A cell that was not found becomes <missing>, which keeps it apart from a cell that is really
  // empty. The walk goes sideways only, so a row that is not drawn at the current vertical
  // position would show up this way.
  return Array.from({ length: rows }, (_, r) => Array.from({ length: 36 }, (_, c) => cells.get(`${r}:${c}`) ?? '<missing>'));
}

/**
 * Walks the grid like previewRows, but by aria-colindex, which counts from 1. The length is the
 * number of distinct indexes found, so the check for 36 titles is a real one. If only 1, 2 and 4
 * were found, the result would have three places, the third being <missing>.
 */
async function columnTitles(grid: Locator): Promise<string[]> {
  const titles = new Map<number, string>();
  const width = await grid.evaluate((el) => el.scrollWidth);
  for (let left = 0; ; left += 300) {
    await grid.evaluate((el, x) => el.scrollTo({ left: x }), left);
    await grid.page().waitForTimeout(80);
    for (const [index, text] of await grid
      .locator('[role="columnheader"][aria-colindex]')
      .evaluateAll((els) => els.map((el) => [Number(el.getAttribute('aria-colindex')), el.textContent ?? ''] as const))) {
      titles.set(index, text);
    }
    if (left >= width) break;
  }
  await grid.evaluate((el) => el.scrollTo({ left: 0 }));
  return Array.from({ length: titles.size }, (_, i) => titles.get(i + 1) ?? '<missing>');
}

async function xlsxRows(path: string): Promise<string[][]> {
  const book = new ExcelJS.Workbook();
  const file = await readFile(path);
  // A Node Buffer can be a view into a larger ArrayBuffer. The slice cuts out just the bytes of
  // this file, so that the zip reader does not see foreign ones.
  await book.xlsx.load(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer);
  const rows: string[][] = [];
  // Empty rows are kept so that row positions stay comparable with the preview, and an empty cell
  // becomes an empty string as in the grid. getCell counts from 1.
  book.worksheets[0].eachRow({ includeEmpty: true }, (row) => rows.push(Array.from({ length: 36 }, (_, i) => String(row.getCell(i + 1).value ?? ''))));
  return rows;
}

describe('reorder editor and export', () => {
  it('drags a slot and a major by touch; the precise tab shows the new order after a reload', async () => {
    const page = await freshPhone();
    await fillPrecise(3, 2);
    const order = await openOrderPage(page);
    // Read from the page at each call, in the order of the cards, so the same function serves
    // before the drags and after the reload.
    const ids = () => order.locator('[data-entry]').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-entry'))));
    const [first, second, third] = await ids();
    const majorsOf = (card: Locator) => card.evaluate((el) => el.textContent ?? '');

    await order.getByRole('button', { name: '排序' }).click();
    const editor = page.locator(`[data-route="${EDITOR}"]`);
    await editor.getByText('操作说明:点击左侧删除按钮可删除志愿，长按右侧排序按钮可上下拖动调整志愿顺序').waitFor();
    // Real touch input goes through the DevTools protocol, which ties this test to a Chromium
    // browser.
    const cdp = await page.context().newCDPSession(page);
    // Takes slot numbers from 1 as the screen shows them; the attribute counts from 0.
    const slot = (n: number) => editor.locator(`[data-slot="${n - 1}"]`);
    // The leading number belongs to the position, not to the major, so it is cut off: a row
    // reading 2.X yields X. The bare names can then be looked for at either position.
    const [major1, major2] = await slot(1)
      .locator('[data-major]')
      .evaluateAll((rows) => rows.slice(0, 2).map((r) => (r.textContent ?? '').replace(/^\d+\./, '')));
    await page.locator(`[data-route="${EDITOR}"][data-phase="idle"]`).waitFor();
    // The caret the sign-in left in the page beneath, now hidden, is gone.
    expect(await page.evaluate(() => document.getSelection()?.rangeCount)).toBe(0);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${screenshots}/aspiration_list_edit.png` });

    // The first slot goes below the second: the service is asked to put it in slot 2.
    await standin.clearRequests();
    await touchDrag(page, cdp, editor.getByRole('button', { name: '拖动院校专业组1', exact: true }), slot(1), slot(2));
    await expect
      .poll(async () => (await standin.requests()).filter((r) => r.path === '/app-api/qv/volunt-school/sort').map((r) => r.body))
      .toEqual([expect.objectContaining({ id: first, tagPrecise: true, targetSort: 2 })]);
    await expect.poll(() => slot(2).locator('[data-major="0"]').textContent()).toBe(`1.${major1}`);

    // The outcome comes from the precise tab beneath, over the editor.
    await toast(page, '操作成功');
    // The list is still loading while the indicator shows; measuring rows for the next drag then
    // could pick up positions that are about to change.
    await expect.poll(() => page.getByRole('progressbar', { name: '加载中' }).count()).toBe(0);
    // Its second major goes above its first: the entry is posted again with the majors swapped.
    await touchDrag(
      page,
      cdp,
      slot(2).getByRole('button', { name: '拖动第2个专业', exact: true }),
      slot(2).locator('[data-major="1"]'),
      slot(2).locator('[data-major="0"]'),
    );
    await expect.poll(() => slot(2).locator('[data-major="0"]').textContent()).toBe(`1.${major2}`);
    expect(await slot(2).locator('[data-major="1"]').textContent()).toBe(`2.${major1}`);
    const posted = (await standin.requests())
      .filter((r) => r.path === '/app-api/qv/volunt-school/create')
      .map((r) => r.body as { preciseMajorList: Array<{ majorName: string; majorSort: number }> });
    // Only the last create request is looked at. The majors are renumbered by their new order, so
    // the former second one carries majorSort 1.
    expect(posted.at(-1)?.preciseMajorList.map((m) => [m.majorName, m.majorSort])).toEqual([
      [major2, 1],
      [major1, 2],
    ]);

    // The moved slot goes on below the third: its new place is where the drag finds it.
    await expect.poll(() => page.getByRole('progressbar', { name: '加载中' }).count()).toBe(0);
    await standin.clearRequests();
    await touchDrag(page, cdp, editor.getByRole('button', { name: '拖动院校专业组2', exact: true }), slot(2), slot(3));
    await expect
      .poll(async () => (await standin.requests()).filter((r) => r.path === '/app-api/qv/volunt-school/sort').map((r) => r.body))
      .toEqual([expect.objectContaining({ id: first, tagPrecise: true, targetSort: 3 })]);
    await expect.poll(() => slot(3).locator('[data-major="0"]').textContent()).toBe(`1.${major2}`);

    // The precise tab, opened afresh after a reload, shows what the service now holds.
    await page.reload();
    await page.getByRole('tablist').waitFor();
    await hook.push(page, ORDER, true);
    await order.locator('[data-entry]').first().waitFor();
    // The first entry went from slot 1 to 2 and then to 3, so the other two moved up and kept
    // their order.
    expect(await ids()).toEqual([second, third, first]);
    // The tab draws a card's majors one after another, and a card only once it comes near the
    // screen: both are read once the card has been scrolled to and both are drawn.
    const card = order.locator(`[data-entry="${first}"]`);
    await card.scrollIntoViewIfNeeded();
    await expect
      .poll(async () => {
        const text = await majorsOf(card);
        return text.includes(major1) && text.includes(major2);
      })
      .toBe(true);
    const moved = await majorsOf(card);
    // The poll above made sure both names are there. Otherwise an absent major2 would give -1 and
    // pass as coming first.
    expect(moved.indexOf(major2)).toBeLessThan(moved.indexOf(major1));
  });

  it('previews 36 columns under three header levels and downloads a spreadsheet with the same rows; a failed download is told', async () => {
    const page = await freshPhone();
    await fillPrecise(3, 2);
    const order = await openOrderPage(page);
    await order.getByRole('button', { name: '导出' }).click();
    const exporter = page.locator(`[data-route="${EXPORT}"]`);
    const grid = exporter.locator('[data-sheet-grid]');
    await grid.locator('[data-cell="0:0"]').waitFor();
    await page.locator(`[data-route="${EXPORT}"][data-phase="idle"]`).waitFor();
    await page.screenshot({ path: `${screenshots}/aspiration_order_export.png` });

    // One array per header level, holding the texts of its cells from left to right.
    const levels = await grid.locator('[data-group-level]').evaluateAll((rows) => rows.map((row) => Array.from(row.children, (c) => c.textContent ?? '')));
    expect(levels).toHaveLength(3);
    expect(levels[0][0]).toMatch(/^Marvolen 我的志愿单 江苏\/化学,生物,物理\/612分\/\d+名$/);
    expect(levels[1][0]).toMatch(/^填报分布：共填报了3个志愿，/);
    expect(levels[2]).toEqual(['模拟志愿填报+2026（招生计划）', '2025', '2024', '2023']);
    const titles = await columnTitles(grid);
    expect(titles).toHaveLength(36);
    expect([titles[0], titles[17], titles[18], titles[35]]).toEqual(['志愿序号', '学制', '招生人数', '比我分数']);

    // The row count includes the row of column titles, which is no data row and is taken off.
    const rowCount = Number(await grid.getAttribute('aria-rowcount')) - 1;
    const shown = await previewRows(grid, rowCount);
    // The wait for the download is set up before the click, since an event fired in between would
    // be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), exporter.getByRole('button', { name: /导出Excel/ }).click()]);
    await toast(page, '文件 "我的志愿单.xlsx" 已开始下载，请在通知栏查看进度。');
    expect(download.suggestedFilename()).toBe('我的志愿单.xlsx');
    const sheet = await xlsxRows(await download.path());
    // The sheet starts with the three header levels in rows 0 to 2, each read from its first cell,
    // then the titles in row 3 and the data from row 4 on.
    expect(sheet.slice(0, 3).map((row) => row[0])).toEqual([levels[0][0], levels[1][0], levels[2][0]]);
    expect(sheet[3]).toEqual(titles);
    expect(sheet.slice(4)).toEqual(shown);
    // Two empty lists would be equal as well, so the three filled slots must show up as at least
    // three rows.
    expect(shown.length).toBeGreaterThanOrEqual(3);

    // The toast of the good download has to be gone first, or the count of zero at the end would
    // find that one.
    await page.getByText(/已开始下载/).waitFor({ state: 'detached' });
    await standin.fail({ path: '/app-api/qv/volunt-school/export-excel', kind: 'http500', times: 1 });
    await exporter.getByRole('button', { name: /导出Excel/ }).click();
    await toast(page, '文件下载失败，请稍后重试');
    expect(await page.getByText(/已开始下载/).count()).toBe(0);
  });
});
