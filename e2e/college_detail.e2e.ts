import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin } from './support/browser';
import { back, freshPhones, hook, startAgreed, watchLoadingOverlay } from './support/app';
import { signInPage, signInWithSms } from './support/sign_in';

const screenshots = fileURLToPath(new URL('./screenshots', import.meta.url));
const freshPhone = freshPhones();

/** A seeded member with an exam profile and a list in use. */
const MEMBER = '13800138000';
/** 北京大学 and 南京大学 as a college list holds them. */
const PKU = { id: 1001, schoolCode: '10001', schoolName: '北京大学' };
const NJU = { id: 1017, schoolCode: '10284', schoolName: '南京大学' };

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();
/**
 * Returns the calls recorded so far for one path, in the order the assertions below compare them;
 * a caller that expects a call still on its way has to poll.
 */
const requests = async (path: string) => (await standin.requests()).filter((r) => r.path === path);

/** The college detail page, opened as a college list opens it (the last one: an earlier one may still be sliding out). */
async function openCollege(page: Page, college: object = PKU) {
  await hook.push(page, '/school/college/collegeDetail', college);
  const route = page.locator('[data-route="/school/college/collegeDetail"]').last();
  await route.waitFor();
  // The tab host is hidden once the detail page covers it, so waiting for that keeps later taps
  // from landing during the slide.
  await page.locator('[data-route="/navigator"]').last().waitFor({ state: 'hidden' });
  return route;
}

describe('college detail page', () => {
  it('shows the college in its header and keeps the favourite and comparison buttons behind sign-in', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    let detail = await openCollege(page);
    await detail.getByRole('heading', { name: '北京大学', level: 2 }).waitFor();
    await detail.getByText('北京 本科 公办 综合类', { exact: false }).waitFor();
    await expect.poll(() => detail.getByRole('tab').allTextContents()).toEqual(['简介', '历年分数', '招生计划', '开设专业', '录取预测']);
    await detail.getByText('https://www.pku.edu.cn').waitFor();
    await page.screenshot({ path: `${screenshots}/college_detail_page.png` });

    // A visitor's tap must not mark anything: it tells why and leads to the sign-in page.
    await detail.getByRole('button', { name: '收藏' }).click();
    await toast(page, '请登录后使用此功能');
    await signInPage(page).route.waitFor();
    await signInWithSms(page, MEMBER);
    await toast(page, '登录成功');
    // Sign-in has dropped the detail page from the stack, which is why it is opened anew below and
    // the variable is reassigned.
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);

    detail = await openCollege(page);
    // The pattern fits both 收藏 and 已收藏, so the same locator still finds the button after its label
    // changes. The comparison button works the same way.
    const collect = detail.getByRole('button', { name: /收藏/ });
    const compare = detail.getByRole('button', { name: /对比/ });
    // The unmarked state has to be on show before the tap; from a marked state the tap would be a
    // removal and no create would follow.
    await expect.poll(() => collect.getAttribute('aria-pressed')).toBe('false');
    // Each toggle that succeeds reloads the record under the loading overlay, which takes the
    // next tap for itself: the test taps on once that reload is over, as a user sees it go.
    let reloaded = await watchLoadingOverlay(page);
    // The watch is already running at this point. Started after the tap, it could miss a reload
    // that is over quickly.
    await collect.click();
    await toast(page, '已收藏');
    await expect.poll(() => collect.textContent()).toBe('已收藏');
    await reloaded();
    reloaded = await watchLoadingOverlay(page);
    await compare.click();
    await toast(page, '已加入对比');
    await expect.poll(() => compare.textContent()).toBe('已对比');
    await reloaded();
    // Comparing the whole array also proves that one tap sent one create; objectContaining leaves
    // room for further fields in the body.
    expect((await requests('/app-api/qv/user-collect-school/create')).map((r) => r.body)).toEqual([
      expect.objectContaining({ collectType: '1', schoolCode: '10001', id: 1001 }),
    ]);
    expect((await requests('/app-api/qv/school-compare/create')).map((r) => r.body)).toEqual([expect.objectContaining({ schoolCode: '10001' })]);
    await page.screenshot({ path: `${screenshots}/college_detail_marked.png` });

    // Both marks come back from the service when the page opens again.
    await detail.getByRole('button', { name: '返回' }).click();
    // A new page instance has no memory of the taps, so the labels can come from the loaded record
    // alone.
    detail = await openCollege(page);
    await expect.poll(() => detail.getByRole('button', { name: /收藏/ }).textContent()).toBe('已收藏');
    await expect.poll(() => detail.getByRole('button', { name: /对比/ }).textContent()).toBe('已对比');
  });

  it('puts a mark back and tells the message when the service fails the toggle', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await hook.push(page, '/user/loginBase');
    await signInWithSms(page, MEMBER);
    await toast(page, '登录成功');
    // Both failures wait for their own path and are used up by one call, so neither toggle can
    // consume the other's.
    await standin.fail({ path: '/app-api/qv/user-collect-school/create', kind: 'http500', times: 1 });
    await standin.fail({ path: '/app-api/qv/school-compare/create', kind: 'http500', times: 1 });
    const detail = await openCollege(page);
    const collect = detail.getByRole('button', { name: /收藏/ });
    const compare = detail.getByRole('button', { name: /对比/ });
    await expect.poll(() => collect.getAttribute('aria-pressed')).toBe('false');
    await collect.click();
    await toast(page, '服务器返回了无效的数据');
    // The label and the pressed state are checked separately, since the text could go back while
    // the state for screen readers stayed on.
    await expect.poll(() => collect.textContent()).toBe('收藏');
    await expect.poll(() => collect.getAttribute('aria-pressed')).toBe('false');
    await compare.click();
    await expect.poll(() => compare.textContent()).toBe('对比');
    // The same message may still be showing from the first toggle, so one or more matches are
    // accepted here.
    await expect.poll(() => page.getByText('服务器返回了无效的数据').count()).toBeGreaterThan(0);
    // Exactly one create was recorded, so the failed toggle was not sent again by itself.
    expect(await requests('/app-api/qv/school-compare/create')).toHaveLength(1);
  });

  it('loads past scores on the first path and again on a change, pages the plan and moves the group buttons with the majors list', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    // No sign-in happens in this test: scores, plan and majors are shown to a visitor too.
    const detail = await openCollege(page, NJU);
    await detail.getByRole('heading', { name: '南京大学', level: 2 }).waitFor();

    // Past scores: both tables on the first path of their trees, in the stored region.
    await detail.getByRole('tab', { name: '历年分数' }).click();
    const scores = detail.getByRole('region', { name: '录取分数线' });
    // More than one row is required, so a table with nothing but a heading row does not pass.
    await expect.poll(() => scores.getByRole('row').count()).toBeGreaterThan(1);
    await expect.poll(() => detail.getByRole('region', { name: '专业分数线' }).getByRole('row').count()).toBeGreaterThan(1);
    const yearBox = scores.getByRole('button', { name: '年份' });
    // The year is read from the page rather than written here, so the test follows whichever year
    // comes first in the seed.
    const first = (await yearBox.textContent()) ?? '';
    const pages = async () => (await requests('/app-api/qv/school-score/page')).map((r) => r.query.year);
    // Opening the tab asked for one page of scores, with the year that the box shows.
    expect(await pages()).toEqual([first]);
    await page.screenshot({ path: `${screenshots}/college_detail_scores.png` });
    await yearBox.click();
    // With 2024 in the box this picks 2023, so the seed has to hold the year before the first one.
    const other = String(Number(first) - 1);
    await page.getByRole('dialog', { name: '请选择' }).getByText(other, { exact: true }).click();
    // The change adds one request after the first; a repeated or missing load would make the list
    // differ.
    await expect.poll(pages).toEqual([first, other]);
    await expect.poll(() => yearBox.textContent()).toBe(other);
    await expect.poll(() => scores.getByRole('row').count()).toBeGreaterThan(1);

    // The plan: ten majors, then the next page when the list is scrolled to its end.
    await detail.getByRole('tab', { name: '招生计划' }).click();
    const plan = detail.getByRole('region', { name: '招生计划' });
    await expect.poll(() => plan.getByRole('listitem').count()).toBe(10);
    await page.screenshot({ path: `${screenshots}/college_detail_plan.png` });
    const list = plan.locator('[data-refresh-list]');
    // The scroll sits inside the poll and is repeated on every try, because the end of the list
    // moves when its height changes. The poll ends when pages 1 and 2 have been asked for, once
    // each and in that order.
    await expect
      .poll(async () => {
        await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return (await requests('/app-api/qv/enrollment-plan/page')).map((r) => r.query.pageNo);
      })
      .toEqual(['1', '2']);
    // The count passes ten only if the second page is added below the first instead of replacing
    // it.
    await expect.poll(() => plan.getByRole('listitem').count()).toBeGreaterThan(10);

    // The majors: the buttons follow the list, and a button brings its group to the top.
    await detail.getByRole('tab', { name: '开设专业' }).click();
    const groups = detail.getByRole('tablist', { name: '专业分组' });
    // At least five groups are needed, as names[4] and the fifth card are used further down.
    await expect.poll(() => groups.getByRole('tab').count()).toBeGreaterThan(4);
    const selected = () => groups.locator('[aria-selected="true"]').textContent();
    const names = await groups.getByRole('tab').allTextContents();
    expect(await selected()).toBe(names[0]);
    await page.screenshot({ path: `${screenshots}/college_detail_majors.png` });
    const majors = detail.locator('[data-major-groups]');
    // The second card's bottom edge passes the top of the list: the third group is at the top.
    await majors.evaluate((element: HTMLElement) => {
      // Both offsets are taken from the same ancestor, so subtracting the list's own gives a
      // position inside the list. A card at 500 with height 200 in a list at 100 gives 500 + 200 -
      // 100 + 2 = 602, two pixels past the card's edge, which leaves room for rounding.
      const second = element.children[1] as HTMLElement;
      element.scrollTop = second.offsetTop + second.offsetHeight - element.offsetTop + 2;
    });
    await expect.poll(selected).toBe(names[2]);
    await groups.getByRole('tab', { name: names[4] }).click();
    await expect.poll(selected).toBe(names[4]);
    // Measures how far the fifth card's top lies below the list's top. The poll waits for the
    // scroll to bring it within one pixel; a card already above that edge passes as well.
    await expect
      .poll(() =>
        majors.evaluate((element) => Math.round((element.children[4] as HTMLElement).getBoundingClientRect().top - element.getBoundingClientRect().top)),
      )
      .toBeLessThanOrEqual(1);
    // Read once more after the scroll, because scrolling also moves the selection: the groups
    // passed on the way must not leave their button selected.
    expect(await selected()).toBe(names[4]);
  });

  it('the prediction tab shows its empty view signed out and leads to sign-in; signed in it shows the groups with their chance and opens the choose-majors sheet', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    let detail = await openCollege(page, NJU);
    await detail.getByRole('tab', { name: '录取预测' }).click();
    await toast(page, '请登录后使用此功能');
    await signInPage(page).route.waitFor();
    // Going back without signing in must leave the visitor on the detail page with the empty view,
    // not in a loop to the sign-in page. The sign-in page has to be detached before the next tap,
    // which would otherwise meet it.
    await back(page);
    await signInPage(page).route.waitFor({ state: 'detached' });
    const empty = detail.getByRole('button', { name: '登录后可查看数据' });
    await empty.waitFor();
    await page.screenshot({ path: `${screenshots}/college_detail_prediction_signed_out.png` });
    await empty.click();
    await signInPage(page).route.waitFor();
    await signInWithSms(page, MEMBER);
    await toast(page, '登录成功');
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);

    // Opened again because the sign-in left the tab host alone on the stack; the earlier locator
    // belongs to a page that has gone.
    detail = await openCollege(page, NJU);
    await detail.getByRole('tab', { name: '录取预测' }).click();
    const titles = detail.getByRole('tablist', { name: '专业组' });
    await expect.poll(() => titles.getByRole('tab').count()).toBeGreaterThan(0);
    const plan = detail.getByRole('region', { name: '招生计划' });
    await expect.poll(() => plan.locator('[data-kind]').count()).toBeGreaterThan(0);
    // The first mark has to end in a percent sign, so a bare label without a chance fails.
    expect(await plan.locator('[data-kind]').first().textContent()).toMatch(/%$/);
    // The tab asks with the college's code alone: the service reads the student's profile itself.
    const asked = await requests('/app-api/qv/smart-commend/school-major-recommend');
    // Without this check the loop below would pass on an empty list. toEqual then rejects any
    // additional field, such as a score or a rank sent along by the page.
    expect(asked.length).toBeGreaterThan(0);
    for (const request of asked) expect(request.body).toEqual({ schoolCode: '10284', appId: 1 });
    await page.screenshot({ path: `${screenshots}/college_detail_prediction.png` });
    await plan
      .getByRole('button', { name: /精准志愿/ })
      .first()
      .click();
    await page.getByRole('dialog', { name: '选择专业' }).waitFor();
    // The sheet can be on screen before its request is recorded, hence the poll. Other requests to
    // this path are allowed as long as one carries this college's code.
    await expect
      .poll(async () => (await requests('/app-api/qv/smart-commend/detail-list')).map((r) => (r.body as { schoolCode?: string }).schoolCode))
      .toContain('10284');
  });
});
