/*
 * Loads the root page on a fresh phone, checks its title and script policy, waits for either the
 * tab host or the consent text, then expects no policy violations.
 */
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phone } from './support/browser';

afterAll(closeBrowser);

test('the built app is served by the stand-in', async () => {
  const { context, page, violations } = await phone();
  const response = await page.goto('/');
  await expect(page.title()).resolves.toBe('Marvolen');
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  await page.getByRole('tablist').or(page.getByText('欢迎使用MarvolenAPP')).first().waitFor();
  await context.close();
  expect(violations).toEqual([]);
});
