import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { standin } from './support/browser';
import { freshPhones, hook, startAgreed } from './support/app';
import { signInPage, signInWithSms } from './support/sign_in';

const screenshots = fileURLToPath(new URL('./screenshots', import.meta.url));

// A 海南 list: six precise majors per entry, groups kept whole, so a group holds more than that.
const STUDENT = '13300133000';
const RECOMMEND = '/school/aspiration/recommend';
const CREATE = '/app-api/qv/volunt-school/create';

const freshPhone = freshPhones();

const cards = (page: Page) => page.locator(`[data-route="${RECOMMEND}"] [data-recommend-card]`);
const sheetOf = (page: Page) => page.getByRole('dialog', { name: '选择专业' });
const shownPage = (sheet: Locator) => sheet.locator('section[aria-hidden="false"]');
const major = (sheet: Locator, index: number) => shownPage(sheet).locator('[data-major-code]').nth(index);
const precise = (sheet: Locator, index: number) => major(sheet, index).getByRole('button', { name: /精准志愿$/ });
const fuzzy = (sheet: Locator, index: number) => major(sheet, index).getByRole('button', { name: /备选志愿$/ });
const chosen = (sheet: Locator, kind: '精准' | '备选') => shownPage(sheet).getByRole('button', { name: `已加${kind}志愿` });

/** Opens the sheet from the result card `index` (by college: its "可报专业" button), on that card's group. */
async function openFromCard(page: Page, index: number): Promise<Locator> {
  await cards(page)
    .nth(index)
    .getByRole('button', { name: /可报专业/ })
    .tap();
  const sheet = sheetOf(page);
  await shownPage(sheet).locator('[data-major-code]').first().waitFor();
  // A choice waits for the group's saved majors; until they are read a tap only tells so.
  await sheet.locator('section[aria-hidden="false"][aria-busy="false"]').waitFor();
  return sheet;
}

/**
 * The first result card in the page whose group offers at least `least` majors, the list scrolled
 * on by wheel until one is there (the page holds only the cards near the screen).
 */
async function cardWithMajors(page: Page, least: number): Promise<number> {
  const seen: number[] = [];
  for (let step = 0; step < 20; step++) {
    const counts = await cards(page).evaluateAll((all) => all.map((card) => Number(/可报专业\((\d+)\)/.exec(card.textContent ?? '')?.[1] ?? 0)));
    const index = counts.findIndex((n) => n >= least);
    if (index >= 0) {
      await cards(page).nth(index).scrollIntoViewIfNeeded();
      return index;
    }
    seen.push(...counts);
    const list = (await page.locator(`[data-route="${RECOMMEND}"] [data-refresh-list]`).boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(150);
  }
  throw new Error(`no result with ${least} majors among ${seen.join(',')}`);
}

describe('choose-majors sheet', () => {
  it('adds a group with chosen majors within both limits, keeps the choice through a failed save, and shows it on reopening', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await hook.push(page, '/user/loginBase');
    await signInPage(page).route.waitFor();
    await signInWithSms(page, STUDENT);
    await expect.poll(() => hook.routes(page), { timeout: 10_000 }).toEqual(['/navigator']);
    await hook.push(page, RECOMMEND);
    // The page loads its chunk and its first results; a loaded machine may take seconds.
    await cards(page).nth(2).waitFor();

    // A result whose group holds ten majors or more.
    const card = await cardWithMajors(page, 10);
    const sheet = await openFromCard(page, card);
    const tab = (await sheet.getByRole('tab', { selected: true }).getAttribute('aria-label')) ?? '';
    await expect.poll(() => sheet.getByRole('button', { name: /^保存到志愿单/ }).textContent(), { timeout: 10_000 }).toBe('保存到志愿单(0/30)');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${screenshots}/choice_major_sheet.png` });

    // Six precise majors; the seventh is refused with the limit.
    for (let i = 0; i < 7; i += 1) await precise(sheet, i).tap();
    await page.getByText('精选志愿最多添加6个专业').waitFor();
    expect(await chosen(sheet, '精准').count()).toBe(6);
    // Nine alternative majors (the precise ones move over); the tenth is refused.
    for (let i = 0; i < 10; i += 1) await fuzzy(sheet, i).tap();
    await page.getByText('备选志愿最多添加9个专业').waitFor();
    expect(await chosen(sheet, '备选').count()).toBe(9);
    expect(await chosen(sheet, '精准').count()).toBe(0);
    await precise(sheet, 9).tap();
    await precise(sheet, 0).tap();
    expect([await chosen(sheet, '精准').count(), await chosen(sheet, '备选').count()]).toEqual([2, 8]);

    // The service fails the save: a Chinese message, and the choice stays for the next tap.
    await standin.fail({ path: CREATE, kind: 'http500', times: 1 });
    await sheet.getByRole('button', { name: /^保存到志愿单/ }).tap();
    // The newest toast (an older one may still be fading out).
    const told = () => page.locator('[data-toast]').last().textContent();
    await expect.poll(told, { timeout: 10_000 }).not.toBe('备选志愿最多添加9个专业');
    expect(await told()).toMatch(/^[\u4e00-\u9fa5，。]{4,}$/);
    expect(await told()).not.toContain('保存成功');
    expect([await chosen(sheet, '精准').count(), await chosen(sheet, '备选').count()]).toEqual([2, 8]);

    await sheet.getByRole('button', { name: /^保存到志愿单/ }).tap();
    await page.getByText('保存成功').waitFor();
    await sheet.waitFor({ state: 'detached' });
    const saved = (await standin.requests()).filter((r) => r.path === CREATE).at(-1)?.body as {
      majorGroupCode: string;
      preciseMajorList: Array<{ majorSort: number }>;
      spareMajorList: Array<{ majorSort: number }>;
    };
    expect(saved.majorGroupCode).toBe(tab);
    expect(saved.preciseMajorList.map((m) => m.majorSort)).toEqual([1, 2]);
    expect(saved.spareMajorList.map((m) => m.majorSort)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);

    // Reopened, the group shows what was saved, and the list in use counts the entry.
    const again = await openFromCard(page, card);
    await expect.poll(() => chosen(again, '精准').count(), { timeout: 10_000 }).toBe(2);
    expect(await chosen(again, '备选').count()).toBe(8);
    expect(await again.getByRole('button', { name: /^保存到志愿单/ }).textContent()).toBe('保存到志愿单(1/30)');
  });
});
