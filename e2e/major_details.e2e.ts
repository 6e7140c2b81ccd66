import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin } from './support/browser';
import { freshPhones, hook, startAgreed } from './support/app';
import { signInPage, signInWithSms } from './support/sign_in';

const screenshots = fileURLToPath(new URL('./screenshots', import.meta.url));
const freshPhone = freshPhones();

/** A seeded member whose region is the stand-in's default, 江苏. */
const MEMBER = '13900139000';
/**
 * Kept as a string because a number would lose the leading zero; the favourite request is expected
 * to carry it unchanged as schoolCode.
 */
const CODE = '080901';
const DETAIL_PATH = '/app-api/qv/major-info/get-by-code';

/**
 * Resolves once the exact text is visible and rejects on timeout, so a bare await is the
 * assertion. Without first(), two matching elements would make the strict locator throw.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/** The major detail page of `code`, opened as a major list opens it (the last one: an earlier one may still be sliding out). */
async function openMajor(page: Page, code = CODE) {
  await hook.push(page, '/school/majorDetailsPage', code);
  const route = page.locator('[data-route="/school/majorDetailsPage"]').last();
  await route.waitFor();
  // The tab host turns hidden only when covered, so returning after this means the page has
  // finished sliding in.
  await page.locator('[data-route="/navigator"]').last().waitFor({ state: 'hidden' });
  return route;
}

describe('major detail page', () => {
  it('shows the major, its description and the colleges offering it, and keeps its favourite behind sign-in', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    let major = await openMajor(page);
    await major.getByText('计算机科学与技术').first().waitFor();
    await expect
      .poll(() =>
        major
          .getByRole('tabpanel', { name: '专业简介' })
          .getByRole('button', { name: /大学|学院/ })
          .count(),
      )
      .toBe(3);
    // The figure has no name of its own, so it is found from its label: preceding-sibling::*[1] is
    // the nearest element before 平衡薪酬.
    await expect.poll(() => major.getByText('平衡薪酬').locator('xpath=preceding-sibling::*[1]').textContent()).toBe('￥12600');
    // Waits until the first picture can be painted, so the screenshot doesn't catch a blank box;
    // decode also rejects on a broken image, which fails the test.
    await major
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: `${screenshots}/major_details_page.png` });

    // Signed out, the star asks for a sign-in first.
    await major.getByRole('button', { name: '收藏' }).click();
    await toast(page, '请登录后使用此功能');
    await signInPage(page).route.waitFor();
    await signInWithSms(page, MEMBER);
    await toast(page, '登录成功');
    // Signing in leaves just the tab host on the stack, so the major has to be opened again and
    // its route located anew.
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);

    major = await openMajor(page);
    const star = major.getByRole('button', { name: '收藏' });
    // Pins the starting state, so the true expected after the click can only come from that click.
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('false');
    await star.click();
    await expect.poll(() => major.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('true');
    const created = (await standin.requests()).filter((r) => r.path === '/app-api/qv/user-collect-school/create');
    // Comparing the whole array also proves that one tap sent exactly one create request.
    expect(created.map((r) => r.body)).toEqual([expect.objectContaining({ collectType: '2', schoolCode: CODE, id: 2026 })]);

    // The description, then the full list through 更多.
    await major.getByRole('heading', { name: '就业方向' }).waitFor();
    await major.getByRole('button', { name: '更多' }).click();
    await expect.poll(() => major.getByRole('tab', { name: '开设院校' }).getAttribute('aria-selected')).toBe('true');
    const list = major.getByRole('tabpanel', { name: '开设院校' });
    // Ten rows are one full page, matching the pageSize of 10 that the request filter below looks
    // for.
    await expect.poll(() => list.getByRole('listitem').count()).toBe(10);
    const narrow = list.getByRole('checkbox', { name: '只看在江苏招生的院校' });
    await narrow.click();
    await expect.poll(() => narrow.getAttribute('aria-checked')).toBe('true');
    // Only the ten-row requests are compared. The expected pair means one load for every province,
    // then one narrowed to the member's region, with no repeat of either.
    await expect
      .poll(async () =>
        (await standin.requests())
          .filter((r) => r.path === '/app-api/qv/school-info/get-by-major' && (r.body as { pageSize: number }).pageSize === 10)
          .map((r) => (r.body as { province: unknown }).province),
      )
      .toEqual(['', '江苏']);
    // Scrolling collapses the header down to its title and tabs.
    await page.mouse.move(207, 600);
    await page.mouse.wheel(0, 400);
    // This is the distance left to scroll, zero at the bottom: a scrollHeight of 1200 less a
    // clientHeight of 800 and a scrollTop of 400 gives 0. Rounding is there because scrollTop can
    // be fractional.
    await expect.poll(() => major.locator('[data-major-details]').evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop))).toBe(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${screenshots}/major_details_schools.png` });

    // The star was kept by the service: the favourite shows on a new visit.
    await major.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
    major = await openMajor(page);
    await expect.poll(() => major.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('tells a failed load in Chinese and loads again on 重新加载', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    // Set before the page opens, since opening it sends the request; with times at 1, the reload
    // then gets a normal answer.
    await standin.fail({ path: DETAIL_PATH, kind: 'http500', times: 1 });
    const major = await openMajor(page);
    await major.getByText('服务器返回了无效的数据').waitFor();
    await page.screenshot({ path: `${screenshots}/major_details_failed.png` });
    await major.getByRole('button', { name: '重新加载' }).click();
    await major.getByText('计算机科学与技术').first().waitFor();
  });
});
