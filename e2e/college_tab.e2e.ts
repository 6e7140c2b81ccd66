import { describe, expect, it } from 'vitest';
import { standin } from './support/browser';
import { freshPhones, hook, startAgreed, tab } from './support/app';
import { signInPage, signInWithSms } from './support/sign_in';

const freshPhone = freshPhones();
const BY_SCORE = '/app-api/qv/school-info/get-by-score-app';
const LIBRARY = '/app-api/qv/school-info/page';

const bodies = async (path: string) =>
  (await standin.requests()).filter((request) => request.path === path).map((request) => request.body as Record<string, unknown>);

describe('college tab', () => {
  it('signed in with a profile, the rank tab asks by the score window; the library filters and opens a college', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await hook.push(page, '/user/loginBase');
    await signInPage(page).route.waitFor();
    await signInWithSms(page, '13800138000');
    await page.getByText('登录成功', { exact: true }).first().waitFor();
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
    // The tab host that was replaced has gone once the new one has slid in.
    await expect.poll(() => tab(page, '查大学').count()).toBe(1);

    // Nothing of the college tab ran behind the home tab.
    expect(await bodies(BY_SCORE)).toEqual([]);
    await tab(page, '查大学').click();
    const host = page.locator('[data-route="/navigator"]');
    await expect.poll(async () => (await bodies(BY_SCORE)).length).toBe(1);
    const window = (await bodies(BY_SCORE))[0].minScore as number[];
    expect(window).toHaveLength(2);
    await host.locator('[data-score-card]').waitFor();
    await host.locator('[data-college-row="0"]').first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'e2e/screenshots/college_tab_rank.png' });

    await host.getByRole('tab', { name: '院校库' }).click();
    await expect.poll(async () => (await bodies(LIBRARY)).length).toBe(1);
    // Scrolling the list collapses the header to its title; back at the top it opens again.
    const title = host.getByRole('heading', { name: '查大学' });
    const opacity = () => title.evaluate((node) => getComputedStyle(node).opacity);
    await host.locator('[data-college-row="3"]').first().hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(opacity).toBe('1');
    await expect(host.getByRole('button', { name: '搜索大学专业' }).isVisible()).resolves.toBe(false);
    await page.screenshot({ path: 'e2e/screenshots/college_tab_collapsed.png' });
    await page.mouse.wheel(0, -2000);
    await expect.poll(opacity).toBe('0');
    await host.getByRole('button', { name: '类型' }).click();
    const panel = page.getByRole('dialog');
    await panel.getByText('综合类', { exact: true }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await bodies(LIBRARY)).at(-1)?.schoolClassList).toEqual([expect.anything()]);
    await host.locator('[data-college-row="0"]').first().waitFor();
    await page.screenshot({ path: 'e2e/screenshots/college_tab_library.png' });

    await host.locator('[data-college-row="0"]').first().locator('button').first().click();
    await page.locator('[data-route="/school/college/collegeDetail"]').waitFor();
  });
});
