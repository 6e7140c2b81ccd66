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

/** Which of the run's stand-ins serves this worker (workers are numbered from 1). */
function slot(count: number): number {
  return (Number(process.env.VITEST_POOL_ID ?? 1) - 1) % count;
}

/** This worker's stand-in, serving the built app. */
export function origin(): string {
  const origins = inject('origins');
  return origins[slot(origins.length)];
}

/** The stand-in's web site: the service's pages, on an origin of their own. */
export function pagesOrigin(): string {
  const origins = inject('pagesOrigins');
  return origins[slot(origins.length)];
}

/**
 * A fresh phone: 414×896 portrait, touch, zh-CN, empty storage. `violations` collects what the
 * server's Content-Security-Policy refused, in the app and in its frames.
 */
export async function phone(): Promise<{ context: BrowserContext; page: Page; violations: string[] }> {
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
  const violations: string[] = [];
  await context.exposeBinding('__reportCspViolation', ({ frame }, text: string) => void violations.push(`${text} (in ${frame.url()})`));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportCspViolation?: (text: string) => void }).__reportCspViolation;
      report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}${event.sample ? `: ${event.sample}` : ''}`);
    });
  });
  const page = await context.newPage();
  return { context, page, violations };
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
  /** A fresh stand-in, without the home tab's pop-up advert (it would cover what a test taps). */
  async reset(): Promise<void> {
    await fetch(`${origin()}/__standin/reset`, { method: 'POST' });
    await this.popUpAdverts(false);
  },
  /** Serves the home tab's pop-up advert or stops serving it (off after `reset`). */
  async popUpAdverts(on: boolean): Promise<void> {
    await fetch(`${origin()}/__standin/adverts`, { method: 'POST', body: JSON.stringify({ pop: on }) });
  },
};
