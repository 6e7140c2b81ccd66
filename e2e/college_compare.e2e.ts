import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin } from './support/browser';
import { back, freshPhones, hook, startAgreed } from './support/app';
import { signInPage, signInWithSms } from './support/sign_in';

const freshPhone = freshPhones();
const DELETE = '/app-api/qv/school-compare/delete-by-code';
const CREATE = '/app-api/qv/school-compare/create';

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);
/**
 * Two toasts with the same text can be on the page at once, and waitFor refuses a locator that
 * matches twice, hence first().
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

async function signIn(page: Page): Promise<void> {
  await hook.push(page, '/user/loginBase');
  await signInPage(page).route.waitFor();
  await signInWithSms(page, '13800138000');
  await toast(page, '登录成功');
}

describe('college comparison', () => {
  it('adds colleges with "+对比", compares them in the grid of fourteen rows, and drops one with a single removal', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await signIn(page);
    await hook.push(page, '/school/CollegeComparePage');
    const compare = route(page, '/school/CollegeComparePage');
    const items = compare.locator('[data-compare-item]');
    await items.first().waitFor();
    const button = compare.getByRole('button', { name: /^立即对比/ });
    await expect.poll(() => button.textContent()).toContain('立即对比（0/6）');
    expect(await button.isDisabled()).toBe(true);

    // A refused addition shows why and the row keeps "+对比".
    await standin.fail({ path: CREATE, kind: 'http500', times: 1 });
    await items.nth(0).getByRole('button', { name: '+对比' }).click();
    await toast(page, '服务器返回了无效的数据');
    await items.nth(0).getByRole('button', { name: '+对比' }).waitFor();

    // Row 0 is tried again here: the failure above was set for one call, so this addition goes
    // through. Waiting for the new label keeps the additions one after another.
    for (const index of [0, 1, 2]) {
      await items.nth(index).getByRole('button', { name: '+对比' }).click();
      await items.nth(index).getByRole('button', { name: '已加入' }).waitFor();
    }
    await expect.poll(() => button.textContent()).toContain('立即对比（3/6）');
    await page.screenshot({ path: 'e2e/screenshots/college_compare.png' });

    await button.click();
    const grid = route(page, '/school/CollegeCompareDetailPage');
    await grid.locator('[data-compare-row]').first().waitFor();
    expect(await grid.locator('[data-compare-row]').count()).toBe(14);
    await grid.getByText('招录信息').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/college_compare_grid.png' });

    // Emptying the log first makes the single DELETE counted below belong to this removal.
    await standin.clearRequests();
    await grid.getByRole('button', { name: /^移除/ }).first().click();
    // One click takes away every removal button although 3 - 1 = 2 colleges remain: a comparison
    // of two cannot be reduced further in the grid.
    await expect.poll(() => grid.getByRole('button', { name: /^移除/ }).count()).toBe(0);
    expect((await standin.requests()).filter((request) => request.path === DELETE)).toHaveLength(1);

    await back(page);
    await grid.waitFor({ state: 'detached' });
    await expect.poll(() => button.textContent()).toContain('立即对比（2/6）');
    await expect.poll(() => compare.getByRole('button', { name: '已加入' }).count()).toBe(2);
  });
});
