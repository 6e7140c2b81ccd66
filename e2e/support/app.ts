import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, expect } from 'vitest';
import { closeBrowser, phone, standin } from './browser';

/** The five tab labels of the tab host. */
export const TAB_LABELS = ['首页', '查大学', '模拟Marvolen', '查专业', '我的'];

/** The test hook of browser-test builds (src/tiverune/app/test_hooks.ts). */
export const hook = {
  push: (page: Page, path: string, args?: unknown) =>
    page.evaluate(([p, a]) => (window as unknown as { __marvolen: { push(p: unknown, a: unknown): void } }).__marvolen.push(p, a), [path, args] as const),
  emit: (page: Page, topic: string) => page.evaluate((t) => (window as unknown as { __marvolen: { emit(t: string): void } }).__marvolen.emit(t), topic),
  scanNext: (page: Page, code: string) =>
    page.evaluate((c) => (window as unknown as { __marvolen: { scanNext(c: string): void } }).__marvolen.scanNext(c), code),
  /** The argument object of the top route. */
  arguments: (page: Page) => page.evaluate(() => (window as unknown as { __marvolen: { arguments(): unknown } }).__marvolen.arguments()),
  /**
   * The navigator's routes, once they are drawn: a route pushed over the drawn ones comes in a task
   * after the push (the host's pending shield shows meanwhile), and until then the page still shows
   * the routes before it, so a stack not yet drawn is reported with a mark in front.
   */
  routes: (page: Page) =>
    page.evaluate(() => {
      const routes = (window as unknown as { __marvolen: { routes(): string[] } }).__marvolen.routes();
      return document.querySelector('[data-pending-shield][data-active]') ? ['(not drawn yet)', ...routes] : routes;
    }),
};

/**
 * Presses the phone's back. A back while a screen's loading overlay shows closes only the overlay,
 * as on the phone, so this first waits for the overlay to go.
 */
export async function back(page: Page): Promise<void> {
  await page.locator('[data-loading-overlay]').waitFor({ state: 'detached' });
  await page.goBack();
}

/**
 * Starts watching for a screen's loading overlay; the returned wait resolves once an overlay has
 * come and gone since the watch began. A tap while the overlay shows closes only the overlay, so a
 * test that knows a load follows (a reload after a toggle) waits for it before tapping on.
 */
export async function watchLoadingOverlay(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const store = window as unknown as { __loadingOverlayCycle?: Promise<void> };
    store.__loadingOverlayCycle = new Promise<void>((resolve) => {
      let seen = false;
      const observer = new MutationObserver(() => {
        const showing = document.querySelector('[data-loading-overlay]') !== null;
        if (showing) seen = true;
        else if (seen) {
          observer.disconnect();
          resolve();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  return () => page.evaluate(() => (window as unknown as { __loadingOverlayCycle?: Promise<void> }).__loadingOverlayCycle);
}

/** Opens the app and, on a first start, agrees to the consent text; resolves once the tab host shows. */
export async function startAgreed(page: Page): Promise<void> {
  await page.goto('/');
  const tabHost = page.getByRole('tablist');
  const consent = page.getByText('欢迎使用MarvolenAPP');
  await Promise.race([tabHost.waitFor(), consent.waitFor()]);
  if (await consent.isVisible()) await page.getByRole('button', { name: '同意', exact: true }).click();
  await tabHost.waitFor();
}

/** A preference as the app stores it (JSON under the "marvolen." prefix); undefined when absent. */
export async function preference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`marvolen.${k}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/**
 * A fresh phone per test on a reset stand-in, closed after each test; the browser closes after
 * the file. Call once at the top of a test file. The home tab's pop-up advert is off, so that it
 * never covers what a test taps; a test of the pop-up turns it on (`standin.popUpAdverts`).
 */
export function freshPhones(): () => Promise<Page> {
  let context: BrowserContext | undefined;
  let violations: string[] = [];
  afterEach(async () => {
    await context?.close();
    context = undefined;
    // The app runs under the server's Content-Security-Policy without tripping it.
    expect(violations).toEqual([]);
  });
  afterAll(closeBrowser);
  return async () => {
    await standin.reset();
    const opened = await phone();
    context = opened.context;
    violations = opened.violations;
    return opened.page;
  };
}

/** A tab of the tab host, found even while a route covers it. */
export const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true, includeHidden: true });

/** Waits until the home tab shows its hot colleges: its first load (ranking, news, notes) has been answered. */
export async function homeLoaded(page: Page): Promise<void> {
  await page.locator('[data-screen="home"] [data-home-college]').first().waitFor({ state: 'attached' });
}
