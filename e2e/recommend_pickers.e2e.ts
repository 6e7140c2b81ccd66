/*
 * Follows one choice of majors as it passes between the search picker, the filter screen and the
 * recommendation query. The single test keeps editing the same choice, so every expected list
 * builds on the ticks made before it and keeps their order. lastMajorQuery shows what the latest
 * request carried, and openByMajor first brings a signed-in phone to the view that sends it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { standin } from './support/browser';
import { back, freshPhones, hook, startAgreed } from './support/app';
import { signInPage, signInWithSms } from './support/sign_in';

const STUDENT = '13800138000';
const RECOMMEND = '/school/aspiration/recommend';
const MAJOR_SEARCH = '/school/aspiration/major/search';
const MAJOR_FILTER = '/school/aspiration/major/filter';
const MAJOR_FIRST = '/app-api/qv/smart-commend/major-first';

const freshPhone = freshPhones();

const bodies = async (path: string) => (await standin.requests()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
/**
 * Gives undefined while no request has been logged, so a poll tries again instead of throwing.
 * Just the two major fields are kept, which lets toEqual be exact without listing the rest of the
 * body.
 */
const lastMajorQuery = () => bodies(MAJOR_FIRST).then((b) => b.at(-1) && { majorList: b.at(-1)!.majorList, majorName: b.at(-1)!.majorName });
/**
 * Locators look the element up on each use, so one made here still works after its screen has been
 * closed and opened again.
 */
const screenOf = (page: Page, path: string) => page.locator(`[data-route="${path}"]`).last();

/** Signed in with a list in use, on the recommendation page by major. */
async function openByMajor(page: Page) {
  await startAgreed(page);
  await hook.push(page, '/user/loginBase');
  await signInPage(page).route.waitFor();
  await signInWithSms(page, STUDENT);
  await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
  await hook.push(page, RECOMMEND);
  const route = screenOf(page, RECOMMEND);
  // The switch takes no taps while the first page loads.
  await route.locator('[data-recommend-card]').nth(2).waitFor();
  await route.getByRole('tab', { name: /专业优先/ }).click();
  // Makes sure the by-major view has sent its own first query before a test starts changing the
  // choice.
  await expect.poll(() => bodies(MAJOR_FIRST).then((b) => b.length)).toBeGreaterThan(0);
  return route;
}

describe('major pickers on the recommendation page', () => {
  it('ticks from the search and the filter screen reach the query, a tick survives a keyword, and a failed search keeps them', async () => {
    const page = await freshPhone();
    const route = await openByMajor(page);

    // The search bar's picker: a tick, a keyword, another tick, the keyword cleared; both ticks travel.
    await route.getByRole('button', { name: '搜索大学专业' }).click();
    const search = screenOf(page, MAJOR_SEARCH);
    await search.getByRole('checkbox', { name: '软件工程' }).click();
    await search.getByRole('textbox', { name: '搜索大学专业' }).fill('计算');
    await search.getByRole('checkbox', { name: '计算机科学与技术' }).click();
    await search.getByRole('button', { name: '清除' }).click();
    // 哲学 doesn't contain the keyword 计算, so seeing it again shows that the full list is back.
    await search.getByRole('checkbox', { name: '哲学' }).waitFor();
    await search.getByRole('button', { name: '确定' }).click();
    // Majors are listed in the order they were ticked, and majorName is empty because the cleared
    // keyword isn't part of the query.
    await expect.poll(lastMajorQuery).toEqual({ majorList: ['软件工程', '计算机科学与技术'], majorName: '' });

    // The filter screen opens with them ticked; a tick in a tab, one taken off in the sheet, and
    // the phone's back key hands the choice over.
    await route.getByRole('button', { name: '专业', exact: true }).click();
    const filter = screenOf(page, MAJOR_FILTER);
    await filter.getByRole('button', { name: '已选2个' }).waitFor();
    await filter.getByRole('tab', { name: '经济学' }).click();
    // The box is named with the major's code, but the query further down carries the name 金融学
    // alone.
    await filter.getByRole('checkbox', { name: '金融学 - 020301K' }).click();
    await filter.getByRole('button', { name: '已选3个' }).click();
    const sheet = page.getByRole('dialog', { name: '已选内容' });
    await sheet.getByRole('button', { name: '删除软件工程' }).click();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Two brought in, one added in the tab and one removed in the sheet leave two.
    await filter.getByRole('button', { name: '已选2个' }).waitFor();
    await page.screenshot({ path: 'e2e/screenshots/major_filter.png' });
    await back(page);
    // Removing 软件工程 closes the gap and the new tick goes to the end, so the order is 计算机科学与技术,
    // then 金融学.
    await expect.poll(lastMajorQuery).toEqual({ majorList: ['计算机科学与技术', '金融学'], majorName: '' });
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator', RECOMMEND]);

    // A search that fails says why in Chinese; the picker still holds the ticks for the next try.
    await standin.fail({ path: MAJOR_FIRST, kind: 'http500', times: 1 });
    await route.getByRole('button', { name: '搜索大学专业' }).click();
    await search.getByRole('checkbox', { name: '法学' }).click();
    await search.getByRole('button', { name: '确定' }).click();
    await expect.poll(lastMajorQuery).toEqual({ majorList: ['计算机科学与技术', '金融学', '法学'], majorName: '' });
    await route.getByText('服务器返回了无效的数据').first().waitFor();
    await route.getByRole('button', { name: '搜索大学专业' }).click();
    await search.getByRole('checkbox', { name: '法学' }).waitFor();
    for (const name of ['计算机科学与技术', '金融学', '法学']) expect(await search.getByRole('checkbox', { name }).getAttribute('aria-checked')).toBe('true');
    // Removed in the filter screen's sheet, it stays unticked in the search picker too: both
    // screens work on the same choice.
    expect(await search.getByRole('checkbox', { name: '软件工程' }).getAttribute('aria-checked')).toBe('false');
  });
});
