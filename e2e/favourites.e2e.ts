/*
 * Checks a member's favourites from both sides: the phone page under test, and direct service
 * calls that play the member's other phone. Signing in through the page yields the access token
 * that those direct calls carry, so both act on the same account. Favourites are set up before the
 * list is opened, and each test then removes one through the list and checks what the screens
 * show.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { origin } from './support/browser';
import { freshPhones, hook, startAgreed, tab } from './support/app';
import { signInPage, signInWithSms } from './support/sign_in';

const MEMBER = '13800138000';
const PKU = '10001';
const WESTLAKE = '14000';
const CS = '080901';

const freshPhone = freshPhones();

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/** Signs the member in from the centre tab; resolves with the access token the service gave. */
async function signIn(page: Page): Promise<string> {
  await tab(page, '模拟Marvolen').click();
  await signInPage(page).route.waitFor();
  // The wait is set up before the sign-in starts and awaited after it; begun later, it could miss
  // an answer that had already arrived.
  const answer = page.waitForResponse((r) => r.url().includes('/auth/sms-login'));
  await signInWithSms(page, MEMBER);
  const token = ((await (await answer).json()) as { data: { accessToken: string } }).data.accessToken;
  await toast(page, '登录成功');
  await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
  // The tab host that was replaced has gone once the new one has slid in.
  await expect.poll(() => tab(page, '模拟Marvolen').count()).toBe(1);
  return token;
}

/** A favourite added or removed on the member's other phone. */
async function otherPhone(token: string, method: 'POST' | 'DELETE', collectType: string, code: string): Promise<void> {
  // Removing 10001 of type 1, for instance, calls
  // delete-by-type-and-code?collectType=1&schoolCode=10001 with no body, while adding sends the
  // same two values as JSON.
  const path = method === 'POST' ? 'create' : `delete-by-type-and-code?collectType=${collectType}&schoolCode=${code}`;
  const answer = await fetch(`${origin()}/app-api/qv/user-collect-school/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify({ collectType, schoolCode: code, id: 0 }) : undefined,
  });
  // The service reports its outcome in the body's code, so a refused change stops the test here
  // and not later at a missing row.
  expect(((await answer.json()) as { code: number }).code).toBe(0);
}

/**
 * Opens the list and resolves with its two panels. The caller names the route directly beneath as
 * below; once that one is hidden the new screen has covered it and taps land on the list.
 */
async function openFavourites(page: Page, below = '/navigator') {
  await hook.push(page, '/school/myCollectListPage');
  const route = page.locator('[data-route="/school/myCollectListPage"]');
  await route.waitFor();
  await page.locator(`[data-route="${below}"]`).waitFor({ state: 'hidden' });
  // The panel of the unselected tab is hidden, and a role query skips hidden elements by default.
  // Without includeHidden, index 1 would not reliably be the majors.
  const panels = route.getByRole('tabpanel', { includeHidden: true });
  return { route, colleges: panels.nth(0), majors: panels.nth(1) };
}

/**
 * Finds the remove button inside the card that holds the name. The text matches as a substring, so
 * 计算机科学与技术 also finds the card reading 计算机科学与技术-080901.
 */
const removeOf = (panel: ReturnType<Page['locator']>, name: string) =>
  panel.locator('[class*="card"]', { hasText: name }).getByRole('button', { name: '取消收藏' });

describe('favourites', () => {
  it('lists the favourite colleges and majors and removes them', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    const token = await signIn(page);
    // Type 1 marks a college and type 2 a major; the major's code travels in the same schoolCode
    // field.
    for (const code of [WESTLAKE, PKU]) await otherPhone(token, 'POST', '1', code);
    await otherPhone(token, 'POST', '2', CS);

    const { route, colleges, majors } = await openFavourites(page);
    await colleges.getByText('北京大学').waitFor();
    await colleges.getByText('西湖大学').waitFor();
    await colleges
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined));
    await page.screenshot({ path: 'e2e/screenshots/favourites_colleges.png' });

    await removeOf(colleges, '北京大学').click();
    await colleges.getByText('北京大学').waitFor({ state: 'detached' });
    // The other college must still be there, which shows that only the chosen row was removed.
    await colleges.getByText('西湖大学').waitFor();

    await route.getByRole('tab', { name: '专业' }).click();
    await majors.getByText('计算机科学与技术-080901').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/favourites_majors.png' });
    await removeOf(majors, '计算机科学与技术').click();
    await majors.getByText('暂无收藏').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/favourites_empty.png' });
  });

  it('toasts "操作失败" when the favourite was already removed elsewhere, and keeps the row', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    const token = await signIn(page);
    await otherPhone(token, 'POST', '1', PKU);
    const { colleges } = await openFavourites(page);
    await colleges.getByText('北京大学').waitFor();
    // The list has already loaded, so its row outlives this removal and the tap below asks the
    // service to remove something that is gone.
    await otherPhone(token, 'DELETE', '1', PKU);

    await removeOf(colleges, '北京大学').click();
    await toast(page, '操作失败');
    expect(await colleges.getByText('北京大学').isVisible()).toBe(true);
  });

  it('shows a major starred on its detail page, and a removal there is what the detail page shows next time', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await signIn(page);
    await hook.push(page, '/school/majorDetailsPage', CS);
    const major = page.locator('[data-route="/school/majorDetailsPage"]');
    // A function, so each poll looks the button up again; the same lookup serves the second detail
    // page at the end.
    const star = () => major.getByRole('button', { name: '收藏' });
    // Waiting for the unpressed state first gives the click a known start: one tap must then lead
    // to true.
    await expect.poll(() => star().getAttribute('aria-pressed')).toBe('false');
    await star().click();
    await expect.poll(() => star().getAttribute('aria-pressed')).toBe('true');

    // The detail page, not the tab host, lies directly beneath the list here, so that is the route
    // whose hiding is awaited.
    const { route, majors } = await openFavourites(page, '/school/majorDetailsPage');
    await route.getByRole('tab', { name: '专业' }).click();
    await removeOf(majors, '计算机科学与技术-080901').click();
    await majors.getByText('暂无收藏').waitFor();
    await route.getByRole('button', { name: '返回' }).first().click();
    await route.waitFor({ state: 'detached' });
    await major.getByRole('button', { name: '返回' }).first().click();
    // The old detail page must be gone before the route is pushed again, or the star lookup could
    // read the page that is leaving.
    await major.waitFor({ state: 'detached' });

    await hook.push(page, '/school/majorDetailsPage', CS);
    await expect.poll(() => star().getAttribute('aria-pressed')).toBe('false');
  });
});
