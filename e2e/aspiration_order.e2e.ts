import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freshPhones, hook, startAgreed, tab } from './support/app';
import { signInPage, signInWithSms } from './support/sign_in';
import { COLLEGES, seedEntry, storedEntries } from './support/list_entries';

const screenshots = fileURLToPath(new URL('./screenshots', import.meta.url));
const MEMBER = '13800138000';
const freshPhone = freshPhones();

async function signIn(page: Page): Promise<string> {
  await tab(page, '模拟Marvolen').click();
  await signInPage(page).route.waitFor();
  const answer = page.waitForResponse((r) => r.url().includes('/auth/sms-login'));
  await signInWithSms(page, MEMBER);
  const token = ((await (await answer).json()) as { data: { accessToken: string } }).data.accessToken;
  await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
  return token;
}

describe('application list order page', () => {
  it('shows the precise slots', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    const token = await signIn(page);
    await seedEntry(token, COLLEGES[0], { slot: 1, precise: 2 });
    await seedEntry(token, COLLEGES[1], { slot: 3, precise: 1, spare: 1 });
    await hook.push(page, '/school/aspiration/myOrder', true);
    const route = page.locator('[data-route="/school/aspiration/myOrder"]');
    await route.getByText('院校专业组02').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${screenshots}/order_precise.png` });
    await route.getByRole('tab', { name: '备选志愿' }).click();
    await route.getByText('一键转移到精准志愿').first().waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${screenshots}/order_alternative.png` });
    expect((await storedEntries(token, true)).length).toBe(2);
  });
});
