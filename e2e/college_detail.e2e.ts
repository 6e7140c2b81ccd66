import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin } from './support/browser';
import { freshPhones, hook, startAgreed } from './support/app';
import { signInPage, signInWithSms } from './support/sign_in';

const screenshots = fileURLToPath(new URL('./screenshots', import.meta.url));
const freshPhone = freshPhones();

/** A seeded member with an exam profile and a list in use. */
const MEMBER = '13800138000';
/** 北京大学 as a college list holds it. */
const PKU = { id: 1001, schoolCode: '10001', schoolName: '北京大学' };

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();
const requests = async (path: string) => (await standin.requests()).filter((r) => r.path === path);

/** The college detail page, opened as a college list opens it (the last one: an earlier one may still be sliding out). */
async function openCollege(page: Page, college: object = PKU) {
  await hook.push(page, '/school/college/collegeDetail', college);
  const route = page.locator('[data-route="/school/college/collegeDetail"]').last();
  await route.waitFor();
  await page.locator('[data-route="/navigator"]').last().waitFor({ state: 'hidden' });
  return route;
}

describe('college detail page', () => {
  it('shows the college in its header and keeps the favourite and comparison buttons behind sign-in', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    let detail = await openCollege(page);
    await detail.getByRole('heading', { name: '北京大学', level: 2 }).waitFor();
    await detail.getByText('北京 本科 公办 综合类', { exact: false }).waitFor();
    await expect.poll(() => detail.getByRole('tab').allTextContents()).toEqual(['简介', '历年分数', '招生计划', '开设专业', '录取预测']);
    await detail.getByText('https://www.pku.edu.cn').waitFor();
    await page.screenshot({ path: `${screenshots}/college_detail_page.png` });

    await detail.getByRole('button', { name: '收藏' }).click();
    await toast(page, '请登录后使用此功能');
    await signInPage(page).route.waitFor();
    await signInWithSms(page, MEMBER);
    await toast(page, '登录成功');
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);

    detail = await openCollege(page);
    const collect = detail.getByRole('button', { name: /收藏/ });
    const compare = detail.getByRole('button', { name: /对比/ });
    await expect.poll(() => collect.getAttribute('aria-pressed')).toBe('false');
    await collect.click();
    await toast(page, '已收藏');
    await expect.poll(() => collect.textContent()).toBe('已收藏');
    await compare.click();
    await toast(page, '已加入对比');
    await expect.poll(() => compare.textContent()).toBe('已对比');
    expect((await requests('/app-api/qv/user-collect-school/create')).map((r) => r.body)).toEqual([
      expect.objectContaining({ collectType: '1', schoolCode: '10001', id: 1001 }),
    ]);
    expect((await requests('/app-api/qv/school-compare/create')).map((r) => r.body)).toEqual([expect.objectContaining({ schoolCode: '10001' })]);
    await page.screenshot({ path: `${screenshots}/college_detail_marked.png` });

    // Both marks come back from the service when the page opens again.
    await detail.getByRole('button', { name: '返回' }).click();
    detail = await openCollege(page);
    await expect.poll(() => detail.getByRole('button', { name: /收藏/ }).textContent()).toBe('已收藏');
    await expect.poll(() => detail.getByRole('button', { name: /对比/ }).textContent()).toBe('已对比');
  });

  it('puts a mark back and tells the message when the service fails the toggle', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await hook.push(page, '/user/loginBase');
    await signInWithSms(page, MEMBER);
    await toast(page, '登录成功');
    await standin.fail({ path: '/app-api/qv/user-collect-school/create', kind: 'http500', times: 1 });
    await standin.fail({ path: '/app-api/qv/school-compare/create', kind: 'http500', times: 1 });
    const detail = await openCollege(page);
    const collect = detail.getByRole('button', { name: /收藏/ });
    const compare = detail.getByRole('button', { name: /对比/ });
    await expect.poll(() => collect.getAttribute('aria-pressed')).toBe('false');
    await collect.click();
    await toast(page, '服务器返回了无效的数据');
    await expect.poll(() => collect.textContent()).toBe('收藏');
    await expect.poll(() => collect.getAttribute('aria-pressed')).toBe('false');
    await compare.click();
    await expect.poll(() => compare.textContent()).toBe('对比');
    await expect.poll(() => page.getByText('服务器返回了无效的数据').count()).toBeGreaterThan(0);
    expect(await requests('/app-api/qv/school-compare/create')).toHaveLength(1);
  });
});
