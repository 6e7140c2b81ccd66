import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin } from './support/browser';
import { freshPhones, hook, startAgreed } from './support/app';

const freshPhone = freshPhones();
const RANKING = '/app-api/qv/school-info/ranking';

/** The route of `path` once it has slid in over `below`. */
async function opened(page: Page, path: string, below: string) {
  const route = page.locator(`[data-route="${path}"]`);
  await route.waitFor();
  // The covered route is a parameter because the full list opens over the ranking page, when the
  // tab host is already hidden.
  await page.locator(`[data-route="${below}"]`).waitFor({ state: 'hidden' });
  return route;
}

/** Waits for the pictures the route shows to be drawn. */
const pictures = (route: ReturnType<Page['locator']>) =>
  route.locator('img').evaluateAll((images: HTMLImageElement[]) => Promise.all(images.map((img) => img.decode().catch(() => undefined))));

/** The college names of the rows shown, top to bottom. */
const names = (route: ReturnType<Page['locator']>) => route.locator('[data-school-row] [class*="name"]').allTextContents();
/**
 * Fetches the log afresh on each call, so polling it picks up requests sent in the meantime.
 */
const rankingBodies = async () => (await standin.requests()).filter((r) => r.path === RANKING).map((r) => r.body as Record<string, unknown>);

describe('university rankings', () => {
  it('shows both tabs, and "更多" opens the ranking list with its name search and filters', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await hook.push(page, '/school/universityRanking', { isNationwide: 1, province: '' });
    const home = await opened(page, '/school/universityRanking', '/navigator');
    await home.locator('[data-school-row="0"]').waitFor();
    expect((await names(home)).slice(0, 2)).toEqual(['北京大学', '清华大学']);
    await pictures(home);
    await page.screenshot({ path: 'e2e/screenshots/rankings_undergraduate.png' });

    await home.getByRole('tab', { name: '专科榜单' }).click();
    // Polled because the tap returns before its request is logged. This page sends level as a
    // string, unlike the numeric levelList of the full list.
    await expect.poll(async () => (await rankingBodies()).at(-1)).toMatchObject({ pageNo: 1, pageSize: 10, level: '2', type: 1 });
    await home.locator('[data-school-row="0"]').waitFor();
    expect((await names(home))[0]).not.toBe('北京大学');
    await pictures(home);
    await page.screenshot({ path: 'e2e/screenshots/rankings_junior.png' });

    // Goes back to the first tab before 更多, and the list opened from there asks for levelList [1].
    await home.getByRole('tab', { name: '本科榜单' }).click();
    await home.getByRole('button', { name: '更多' }).click();
    const list = await opened(page, '/school/universityRankingList', '/school/universityRanking');
    await list.getByRole('heading', { name: '衡知中国' }).waitFor();
    await list.locator('[data-school-row="0"]').waitFor();
    // Read once without polling: row 0 is on screen, so its request has been logged. toEqual fixes
    // the whole body, with schoolName null until a search is made.
    expect((await rankingBodies()).at(-1)).toEqual({ pageNo: 1, pageSize: 10, schoolName: null, provinceList: [], levelList: [1], appId: 1 });
    await pictures(list);
    await page.screenshot({ path: 'e2e/screenshots/ranking_list.png' });

    await list.getByLabel('请输入大学名称').fill('师范');
    await list.getByRole('button', { name: '搜索' }).click();
    await expect.poll(async () => (await names(list)).every((name) => name.includes('师范'))).toBe(true);
    // The every check above is also true of an empty list, so this makes sure that the search
    // found something.
    expect((await names(list)).length).toBeGreaterThan(0);
    expect((await rankingBodies()).at(-1)).toMatchObject({ schoolName: '师范', levelList: [1], schoolClassList: null });

    await list.getByRole('button', { name: '清除' }).click();
    await list.getByRole('button', { name: '省份' }).click();
    const panel = page.getByRole('dialog');
    await panel.getByRole('button', { name: '北京', exact: true }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    // After clearing, the name travels as an empty string and not as the null of the first load,
    // while the level stays as it was.
    await expect.poll(async () => (await rankingBodies()).at(-1)).toMatchObject({ schoolName: '', provinceList: ['北京'], levelList: [1] });
    await expect.poll(async () => (await names(list))[0]).toBe('北京大学');
    await page.screenshot({ path: 'e2e/screenshots/ranking_list_filtered.png' });
  });
});
