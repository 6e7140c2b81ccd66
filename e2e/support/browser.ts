import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path';

export { chromiumPath } from './chromium_path';

let shared: Browser | undefined;

export async function browser(): Promise<Browser> {
  shared ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return shared;
}

export async function closeBrowser(): Promise<void> {
  await shared?.close();
  shared = undefined;
}

export function origin(): string {
  return inject('origin');
}

/** A fresh phone: 414×896 portrait, touch, zh-CN, empty storage. */
export async function phone(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await browser()
  ).newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    baseURL: origin(),
  });
  const page = await context.newPage();
  return { context, page };
}

/** Service helpers: the stand-in's development endpoints. */
export const standin = {
  async requests(): Promise<Array<{ method: string; path: string; query: Record<string, unknown>; headers: Record<string, string>; body: unknown }>> {
    return (await fetch(`${origin()}/__standin/requests`)).json();
  },
  async clearRequests(): Promise<void> {
    await fetch(`${origin()}/__standin/requests`, { method: 'DELETE' });
  },
  async fail(rule: { path: string; kind: string; times: number; msg?: string; delayMs?: number }): Promise<void> {
    await fetch(`${origin()}/__standin/fail`, { method: 'POST', body: JSON.stringify(rule) });
  },
  async expireToken(): Promise<void> {
    await fetch(`${origin()}/__standin/expire-token`, { method: 'POST' });
  },
  async reset(): Promise<void> {
    await fetch(`${origin()}/__standin/reset`, { method: 'POST' });
  },
};
