/*
 * Follows one new student from the first tap on the centre tab to a finished profile and a filled
 * summary. Sign-in, the editor's checks, the rank looked up from the score and the saved profile
 * build on one another, so the steps cannot be reordered. The rank shown in the editor is kept and
 * compared with the AI tab and with the saved request. At the end entries are written directly at
 * the service, and a pull-down gesture has to bring them in.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { origin, standin } from './support/browser';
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
    // While the old tab host slides out there are two such tabs, and a tap on the locator would be
    // refused as ambiguous.
    await expect.poll(() => tab(page, '模拟Marvolen').count()).toBe(1);

    await tab(page, '模拟Marvolen').click();
    await toast(page, '请维护考分后使用此功能');
    const editor = page.locator(`[data-route="${EDITOR}"]`);
    await editor.getByRole('button', { name: 'AI模拟Marvolen' }).waitFor();
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator', EDITOR]);

    // The region the service placed the phone in presets the province, with its model's subjects.
    await expect.poll(() => editor.getByRole('button', { name: '高考省份' }).textContent()).toBe('江苏');
    // Tapped as 历史, 化学, 生物, yet the requests below carry 化学,生物,历史: the order sent does not depend
    // on the order of the taps.
    await editor.getByRole('button', { name: '历史', exact: true }).click();
    await editor.getByRole('button', { name: '化学', exact: true }).click();
    await editor.getByRole('button', { name: '生物', exact: true }).click();

    // Nothing but subjects yet: the first item missing is the score.
    await editor.getByRole('button', { name: 'AI模拟Marvolen' }).click();
    await toast(page, '请输入成绩');

    await editor.getByPlaceholder('请输入分数').fill('600');
    // Clicking the label takes the focus out of the score field; the rank is then expected to fill
    // in without being typed.
    await editor.getByText('高考成绩').click();
    const rank = editor.getByPlaceholder('请输入位次');
    await expect.poll(() => rank.inputValue()).not.toBe('');
    await editor.getByText(/年江苏高考一分一段表，位次为/).waitFor();
    const rankShown = await rank.inputValue();
    await page.getByText('请输入成绩', { exact: true }).waitFor({ state: 'hidden' });
    await page.screenshot({ path: 'e2e/screenshots/exam_info_editor.png' });

    // The last lookup is taken, since earlier ones may have been sent before the score was
    // complete.
    const lookup = (await standin.requests()).filter((r) => r.path === '/app-api/qv/score-part/get-seat-by-score').at(-1);
    expect(lookup?.query).toMatchObject({ province: '江苏', score: '600', subjects: '化学,生物,历史', gradeType: '1' });

    await editor.getByRole('button', { name: 'AI模拟Marvolen' }).click();
    await toast(page, '修改成功');
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
    await expect.poll(() => tab(page, '模拟Marvolen').getAttribute('aria-selected')).toBe('true');

    // The AI tab shows the new profile and the list's counts: nothing in the list yet, so no arcs.
    const home = page.locator('[data-ai-home]');
    const chart = home.locator('[data-summary-chart]');
    await expect.poll(() => home.locator('[data-profile-line]').textContent()).toBe(`江苏 | 化生史 | 600分 | ${rankShown}名`);
    expect(await chart.getAttribute('data-shares')).toBe('0,0,0');
    expect(await home.locator('[data-arc]').count()).toBe(0);
    await home.getByText(/^\d+所大学中$/).waitFor();

    // Entries written elsewhere reach the tab with a pull down: the shares add up to 100 and are drawn.
    await fetch(`${origin()}/__standin/fill-precise`, { method: 'POST', body: JSON.stringify({ mobile: NEW_STUDENT, slots: 6, majors: 1 }) });
    const reloads = async () => (await standin.requests()).filter((r) => r.path === '/app-api/qv/volunt-order/get-used').length;
    // The tab has loaded its list before, so the reload is measured against this count.
    const before = await reloads();
    // The tab has finished sliding in before the finger comes down.
    await expect.poll(() => home.boundingBox().then((box) => Math.round(box?.x ?? -1))).toBe(0);
    // Playwright's touchscreen offers taps alone, so the drag is sent as raw touch events through
    // the DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 207, y: 200 }] });
    // Fifteen moves of 24 pixels take the finger from 200 to 560, about a frame apart.
    for (let i = 1; i <= 15; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 207, y: 200 + 24 * i }] });
      await page.waitForTimeout(16);
    }
    // The finger rests before it lifts, so the pull does not end as a fling.
    await page.waitForTimeout(150);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(reloads).toBe(before + 1);
    await expect.poll(() => chart.getAttribute('data-shares')).not.toBe('0,0,0');
    const shares = (await chart.getAttribute('data-shares'))!.split(',').map(Number);
    expect(shares.reduce((a, b) => a + b, 0)).toBe(100);
    // A share of zero has no arc: shares of 0, 100 and 0 would draw one.
    await expect.poll(() => home.locator('[data-arc]').count()).toBe(shares.filter((share) => share > 0).length);
    await chart.getByText('6', { exact: true }).waitFor();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: 'e2e/screenshots/ai_home.png' });

    const created = (await standin.requests()).filter((r) => r.path === '/app-api/qv/volunt-order/create');
    // The save button was tapped twice, but the first tap was stopped by the missing score, so one
    // create is right.
    expect(created).toHaveLength(1);
    // Score, rank and grade type are numbers in this body, whereas the lookup's query above
    // carries them as strings.
    expect(created[0].body).toMatchObject({ province: '江苏', score: 600, seatNum: Number(rankShown), subjects: '化学,生物,历史', gradeType: 1 });
  });
});
