import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { standin } from './support/browser';
import { freshPhones, hook, startAgreed, tab } from './support/app';
import { signInPage, signInWithSms } from './support/sign_in';

/** A demo member without any list yet. */
const NEW_STUDENT = '13900139000';
const EDITOR = '/school/editorExamInfo';

const freshPhone = freshPhones();
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

describe('exam profile', () => {
  it('a new student is sent from the centre tab to the editor, fills a profile and lands on the AI tab', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await tab(page, '模拟Marvolen').click();
    await signInPage(page).route.waitFor();
    await signInWithSms(page, NEW_STUDENT);
    await toast(page, '登录成功');
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
    await expect.poll(() => tab(page, '模拟Marvolen').count()).toBe(1);

    await tab(page, '模拟Marvolen').click();
    await toast(page, '请维护考分后使用此功能');
    const editor = page.locator(`[data-route="${EDITOR}"]`);
    await editor.getByRole('button', { name: 'AI模拟Marvolen' }).waitFor();
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator', EDITOR]);

    // The region the service placed the phone in presets the province, with its model's subjects.
    await expect.poll(() => editor.getByRole('button', { name: '高考省份' }).textContent()).toBe('江苏');
    await editor.getByRole('button', { name: '历史', exact: true }).click();
    await editor.getByRole('button', { name: '化学', exact: true }).click();
    await editor.getByRole('button', { name: '生物', exact: true }).click();

    // Nothing but subjects yet: the first item missing is the score.
    await editor.getByRole('button', { name: 'AI模拟Marvolen' }).click();
    await toast(page, '请输入成绩');

    await editor.getByPlaceholder('请输入分数').fill('600');
    await editor.getByText('高考成绩').click();
    const rank = editor.getByPlaceholder('请输入位次');
    await expect.poll(() => rank.inputValue()).not.toBe('');
    await editor.getByText(/年江苏高考一分一段表，位次为/).waitFor();
    const rankShown = await rank.inputValue();
    await page.getByText('请输入成绩', { exact: true }).waitFor({ state: 'hidden' });
    await page.screenshot({ path: 'e2e/screenshots/exam_info_editor.png' });

    const lookup = (await standin.requests()).filter((r) => r.path === '/app-api/qv/score-part/get-seat-by-score').at(-1);
    expect(lookup?.query).toMatchObject({ province: '江苏', score: '600', subjects: '化学,生物,历史', gradeType: '1' });

    await editor.getByRole('button', { name: 'AI模拟Marvolen' }).click();
    await toast(page, '修改成功');
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
    await expect.poll(() => tab(page, '模拟Marvolen').getAttribute('aria-selected')).toBe('true');
    await page.getByText('模拟填报', { exact: true }).first().waitFor();

    const created = (await standin.requests()).filter((r) => r.path === '/app-api/qv/volunt-order/create');
    expect(created).toHaveLength(1);
    expect(created[0].body).toMatchObject({ province: '江苏', score: 600, seatNum: Number(rankShown), subjects: '化学,生物,历史', gradeType: 1 });
  });
});
