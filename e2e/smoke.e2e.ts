import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phone } from './support/browser';

afterAll(closeBrowser);

test('the built app is served by the stand-in', async () => {
  const { context, page } = await phone();
  await page.goto('/');
  await expect(page.title()).resolves.toBe('Marvolen');
  await context.close();
});
