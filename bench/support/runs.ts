/**
 * How the benches run: the app built with the browser-test hook (unless BENCH_NO_BUILD), one
 * headless Chromium, and a fresh stand-in per run, so that its request log and its data hold that
 * run's only.
 */
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { startStandinServer, type RunningStandin } from '../../standin/http_server';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium_path';

/** How many runs a bench takes the median of (BENCH_RUNS, 3 unless set). */
export const RUNS = Number(process.env.BENCH_RUNS ?? 3);

const DIST = process.env.BENCH_DIST ?? 'dist';

export async function eachRun<T>(run: (browser: Browser, origin: string, server: RunningStandin) => Promise<T>): Promise<T[]> {
  if (!process.env.BENCH_NO_BUILD) execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const runs: T[] = [];
  try {
    for (let index = 0; index < RUNS; index++) {
      const server = await startStandinServer({ port: 0, staticDir: DIST });
      try {
        runs.push(await run(browser, server.origin, server));
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  return runs;
}

/**
 * A phone of 414×896 with touch, on the app's tab host once consent is given (the stand-in's pop-up
 * advert off, as it would cover what the bench taps): runs `work` there, then closes the phone.
 */
export async function onTabHost<T>(browser: Browser, origin: string, work: (page: Page, cdp: CDPSession) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await fetch(`${origin}/__standin/adverts`, { method: 'POST', body: JSON.stringify({ pop: false }) });
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('tablist').first().waitFor();
    return await work(page, cdp);
  } finally {
    await context.close();
  }
}

/** Signs `mobile` in by SMS code on the sign-in page, as a user would, reading the codes from the stand-in. */
export async function signInBySms(page: Page, origin: string, mobile: string): Promise<void> {
  const codes = async () => (await fetch(`${origin}/__standin/codes?mobile=${mobile}`)).json() as Promise<{ captcha: string; sms: string }>;
  await page.evaluate(`window.__marvolen.push('/user/loginBase')`);
  const route = page.locator('[data-route="/user/loginBase"]');
  await route.getByLabel('请输入手机号码').fill(mobile);
  await route.getByRole('checkbox').click();
  await route.getByRole('button', { name: '获取验证码' }).click();
  const captcha = page.getByRole('dialog', { name: '图片验证码' });
  await captcha.getByAltText('图片验证码').waitFor();
  await captcha.getByLabel('请输入图片验证码').fill((await codes()).captcha);
  await captcha.getByRole('button', { name: '确认' }).click();
  await route.getByText('重新获取').waitFor();
  await route.getByLabel('请输入验证码').fill((await codes()).sms);
  await route.getByRole('button', { name: '立即登录' }).click();
  await route.waitFor({ state: 'detached' });
}
