import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { back, freshPhones, hook, startAgreed } from './support/app';
import { standin } from './support/browser';

const screenshots = fileURLToPath(new URL('./screenshots', import.meta.url));
const freshPhone = freshPhones();

/** The route of `path` once it has slid in and is the only one taking input. */
async function opened(page: Page, path: string) {
  // A path can be on the stack more than once; the last match is the one pushed most recently.
  const route = page.locator(`[data-route="${path}"]`).last();
  await route.waitFor();
  await expect.poll(() => hook.routes(page).then((routes) => routes.at(-1))).toBe(path);
  // Slid in: the tab host below is covered and the route stands still at the left edge.
  await page.locator('[data-route="/navigator"]').waitFor({ state: 'hidden' });
  // While a route slides in its left edge is off zero, so an exact 0 means that it stands still.
  await expect.poll(() => route.evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
  return route;
}

/** A screenshot once the pictures shown have been drawn. */
async function shoot(page: Page, name: string) {
  // The routes below are covered: their lazy pictures wait until they are shown again.
  await page.evaluate(() =>
    Promise.all([...document.images].filter((img) => img.closest('[inert]') === null).map((img) => img.decode().catch(() => undefined))),
  );
  // Decoding ends before the picture is painted, and the pause leaves time for that. A picture
  // that fails to decode was already let through above, so it cannot stop the screenshot.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${screenshots}/${name}.png` });
}

async function openSearch(page: Page, kind: number) {
  // The kind is handed over as the route's argument and decides the hint and the sections shown.
  await hook.push(page, '/school/search', kind);
  return opened(page, '/school/search');
}

const chips = (page: Page) => page.locator('[data-route="/school/search"] [data-history-chip]').allTextContents();

describe('search page', () => {
  // Each row gives the kind, its hint and the name of its screenshot.
  it.each([
    [0, '输入大学/专业名称', 'search_page_all'],
    [1, '输入大学名称', 'search_page_school'],
    [2, '输入专业名称', 'search_page_major'],
  ])('type %i shows its hint and its history or recommendation sections', async (kind, hint, shot) => {
    const page = await freshPhone();
    await startAgreed(page);
    const search = await openSearch(page, kind);
    await search.getByText(hint, { exact: true }).waitFor();
    // Kind 0 shows a history section even when it is empty. The other two show recommendations
    // instead, and no history heading while nothing is stored.
    if (kind === 0) {
      await search.getByText('暂无历史记录').waitFor();
      expect(await search.getByText('搜索推荐', { exact: true }).count()).toBe(0);
    } else {
      await search.getByText('搜索推荐', { exact: true }).waitFor();
      await expect.poll(() => search.locator('[data-search-hot] button').count()).toBe(5);
      expect(await search.getByText('历史搜索').count()).toBe(0);
    }
    await shoot(page, shot);
  });

  it('suggests per keystroke and opens the detail pages by route', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    const search = await openSearch(page, 0);
    const field = search.getByRole('textbox');
    // Typed key by key with a pause, because filling the field at once would not show a request
    // per keystroke.
    await field.pressSequentially('南京', { delay: 80 });
    const rows = search.locator('[data-search-suggestions] [data-result-item]');
    await rows.filter({ hasText: '南京大学' }).first().waitFor();
    await shoot(page, 'search_suggestions');
    const asked = await standin.requests();
    // Two characters give two requests, the first for '南' and the second for '南京'. The exact array
    // also rules out repeats.
    expect(asked.filter((entry) => entry.path.endsWith('/school-or-major/search')).map((entry) => entry.query.keyword)).toEqual(['南', '南京']);

    await rows.filter({ hasText: '南京大学' }).first().click();
    await opened(page, '/school/college/collegeDetail');
    await back(page);
    // Returning has to finish before typing goes on, since the search field takes no input while
    // it is covered.
    await opened(page, '/school/search');

    await field.fill('');
    await field.pressSequentially('软件工程', { delay: 50 });
    await rows.filter({ hasText: '软件工程' }).first().click();
    await opened(page, '/school/majorDetailsPage');
    // The major's page is handed its code and not the text that was typed.
    expect(await hook.arguments(page)).toBe('080902');
  });

  it('stores searches newest first, at most ten, keeps them over a reload and clears them', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    let search = await openSearch(page, 1);
    const field = search.getByRole('textbox');
    // Goes to the result page and back again, so it both starts and ends on the search page and
    // can be called in a loop.
    const searchFor = async (keyword: string) => {
      await field.fill(keyword);
      await search.getByRole('button', { name: '搜索', exact: true }).click();
      await opened(page, '/school/searchSchoolResult');
      expect(await hook.arguments(page)).toBe(keyword);
      await back(page);
      await opened(page, '/school/search');
    };
    const keywords = Array.from({ length: 11 }, (_, i) => `大学${i}`);
    for (const keyword of keywords) await searchFor(keyword);
    // Searches for a keyword that is already stored: it should move to the front, not appear a
    // second time.
    await searchFor('大学4');
    // Eleven keywords were stored, 大学0 to 大学10, and the limit of ten drops the oldest, 大学0.
    // Repeating 大学4 then gives 4, 10, 9, 8, 7, 6, 5, 3, 2, 1, which is still ten entries.
    await expect
      .poll(() => chips(page))
      .toEqual([
        '大学4',
        ...keywords
          .slice(1)
          .reverse()
          .filter((k) => k !== '大学4'),
      ]);

    await page.reload();
    await startAgreed(page);
    // The searches were made on the page of kind 1 and are read here on kind 0, so both show the
    // same history.
    search = await openSearch(page, 0);
    await expect.poll(() => chips(page)).toHaveLength(10);
    expect((await chips(page))[0]).toBe('大学4');
    await shoot(page, 'search_history');

    await search.getByRole('button', { name: '清空' }).click();
    await search.getByText('暂无历史记录').waitFor();
    // The second reload shows that clearing removed the stored entries too, not just the chips on
    // the screen.
    await page.reload();
    await startAgreed(page);
    search = await openSearch(page, 0);
    await search.getByText('暂无历史记录').waitFor();
    expect(await chips(page)).toEqual([]);
  });
});

describe('search results', () => {
  it('the combined result shows four of each kind and "更多" switches to the tab of its kind', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await hook.push(page, '/school/searchResult', '学');
    const results = await opened(page, '/school/searchResult');
    const colleges = results.locator('[data-result-section="院校"] [data-result-item]');
    // The result's first answer arrives behind the home tab's own loads.
    await expect.poll(() => colleges.count(), { timeout: 5000 }).toBe(4);
    await shoot(page, 'search_result_all');

    // Scoped to the section, since the combined result has a "更多" button for each kind.
    await results.locator('[data-result-section="院校"]').getByRole('button', { name: /更多/ }).click();
    await expect.poll(() => results.getByRole('tab', { selected: true }).textContent()).toBe('院校');
    // The tab loads its own first page of ten, where the section had shown four.
    await expect.poll(() => results.locator('[data-school-row]').count()).toBe(10);
    await shoot(page, 'search_result_all_schools');

    await results.getByRole('tab', { name: '综合' }).click();
    await results.locator('[data-result-section="专业"]').getByRole('button', { name: /更多/ }).click();
    await expect.poll(() => results.getByRole('tab', { selected: true }).textContent()).toBe('专业');
    await expect.poll(() => results.locator('[data-major-row]').count()).toBeGreaterThan(0);
  });

  // The count is given once as text, which toMatch looks for as a substring, and once as a pattern
  // that fixes the whole line but leaves the number open.
  it.each([
    ['/school/searchSchoolResult', '南京', '共3个', 'search_result_school'],
    ['/school/searchMajorResult', '工程', /^共\d+个专业$/, 'search_result_major'],
  ])('%s shows the count line and its rows; the keyword box leads back to the search page', async (path, keyword, counted, shot) => {
    const page = await freshPhone();
    await startAgreed(page);
    // The test is case-sensitive: both paths begin with /school/, but a capital S is found just in
    // the college path.
    const search = await openSearch(page, path.includes('School') ? 1 : 2);
    await search.getByRole('textbox').fill(keyword);
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    const results = await opened(page, path);
    await expect.poll(() => results.locator('[data-search-count]').textContent()).toMatch(counted);
    await shoot(page, shot);
    await results.locator('[data-result-head]').click();
    await opened(page, '/school/search');
    // The search page stayed on the stack beneath the results, so the keyword is still in its
    // field.
    expect(await search.getByRole('textbox').inputValue()).toBe(keyword);
  });
});
