/*
 * Covers the college tab with its two inner tabs, the rank list by score and the college library.
 * The first test follows a member with a profile through both and into a college; the second
 * scrolls far down a long library and checks which rows exist, their order, their logos and the
 * place kept after a visit to a college; the third cuts off the logo pictures. Signed out, opening
 * the tab leads to sign-in, so those tests go back once before they reach the library.
 */
import { describe, expect, it } from 'vitest';
import { origin, standin } from './support/browser';
import { back, freshPhones, hook, startAgreed, tab } from './support/app';
import { signInPage, signInWithSms } from './support/sign_in';

const freshPhone = freshPhones();
/**
 * Sent by the rank tab, while LIBRARY is sent by the college library: counting the two paths
 * separately shows which inner tab has loaded.
 */
const BY_SCORE = '/app-api/qv/school-info/get-by-score-app';
const LIBRARY = '/app-api/qv/school-info/page';

/**
 * Bodies come in the order of the calls, so [0] is the first request and at(-1) the latest.
 */
const bodies = async (path: string) =>
  (await standin.requests()).filter((request) => request.path === path).map((request) => request.body as Record<string, unknown>);

describe('college tab', () => {
  it('signed in with a profile, the rank tab asks by the score window; the library filters and opens a college', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await hook.push(page, '/user/loginBase');
    await signInPage(page).route.waitFor();
    await signInWithSms(page, '13800138000');
    await page.getByText('登录成功', { exact: true }).first().waitFor();
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
    // The tab host that was replaced has gone once the new one has slid in.
    await expect.poll(() => tab(page, '查大学').count()).toBe(1);

    // Nothing of the college tab ran behind the home tab.
    expect(await bodies(BY_SCORE)).toEqual([]);
    await tab(page, '查大学').click();
    const host = page.locator('[data-route="/navigator"]');
    await expect.poll(async () => (await bodies(BY_SCORE)).length).toBe(1);
    // The score window is a pair of bounds sent in the one field minScore, so its length must be
    // 2.
    const window = (await bodies(BY_SCORE))[0].minScore as number[];
    expect(window).toHaveLength(2);
    await host.locator('[data-score-card]').waitFor();
    await host.locator('[data-college-row="0"]').first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'e2e/screenshots/college_tab_rank.png' });

    await host.getByRole('tab', { name: '院校库' }).click();
    await expect.poll(async () => (await bodies(LIBRARY)).length).toBe(1);
    // Scrolling the list collapses the header to its title; back at the top it opens again.
    const title = host.getByRole('heading', { name: '查大学' });
    // getComputedStyle gives opacity as a string, so the polls compare with '1' and '0'.
    const opacity = () => title.evaluate((node) => getComputedStyle(node).opacity);
    // Wheel events go to whatever lies under the mouse, so the pointer is put over a row first.
    await host.locator('[data-college-row="3"]').first().hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(opacity).toBe('1');
    // isVisible answers at once without retrying. It can be asked here because the poll above has
    // already seen the header collapsed.
    await expect(host.getByRole('button', { name: '搜索大学专业' }).isVisible()).resolves.toBe(false);
    await page.screenshot({ path: 'e2e/screenshots/college_tab_collapsed.png' });
    // Far more than the 400 scrolled down, so the list surely ends at its top.
    await page.mouse.wheel(0, -2000);
    await expect.poll(opacity).toBe('0');
    await host.getByRole('button', { name: '类型' }).click();
    const panel = page.getByRole('dialog');
    await panel.getByText('综合类', { exact: true }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    // The latest body is read because the unfiltered load came before it. One chosen type must
    // arrive as a list with one entry; its code is left open.
    await expect.poll(async () => (await bodies(LIBRARY)).at(-1)?.schoolClassList).toEqual([expect.anything()]);
    await host.locator('[data-college-row="0"]').first().waitFor();
    await page.screenshot({ path: 'e2e/screenshots/college_tab_library.png' });

    await host.locator('[data-college-row="0"]').first().locator('button').first().click();
    await page.locator('[data-route="/school/college/collegeDetail"]').waitFor();
  });

  it('signed out, the library holds only the rows near the screen over many pages, in order, each drawn whole once the scroll rests', async () => {
    const page = await freshPhone();
    // Invented colleges after the seed's 62: enough for twelve pages.
    await fetch(`${origin()}/__standin/fill-colleges`, { method: 'POST', body: JSON.stringify({ count: 60 }) });
    // The app starts after the colleges are added, so its first library page already counts them.
    await startAgreed(page);
    await tab(page, '查大学').click();
    // Signed out, the rank tab sends the visitor to sign in first: back to the tab.
    const signIn = page.locator('[data-route="/user/loginBase"]');
    await signIn.waitFor();
    await back(page);
    await signIn.waitFor({ state: 'detached' });
    const host = page.locator('[data-route="/navigator"]');
    await host.getByRole('tab', { name: '院校库' }).click();
    const rows = host.locator('[data-college-row]');
    await rows.first().waitFor();
    await rows.first().hover();
    // Scrolls until eight pages have been requested, with a pause for loads to start. Forty steps
    // are the ceiling: if paging stops early the loop still ends, and the check after it reports
    // the failure.
    for (let i = 0; i < 40 && (await bodies(LIBRARY)).length < 8; i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    expect((await bodies(LIBRARY)).length).toBeGreaterThanOrEqual(8);
    // While the list moves, rows may stand as blanks; at rest none may be left.
    await expect.poll(() => host.locator('[data-college-blank]').count()).toBe(0);
    // Each row's logo shows its SVG inside the row, in the shadow tree of its round box. The logos
    // load as the rows come, so on a busy machine they take a while; the rows still without one are named.
    await expect
      .poll(
        () =>
          rows.evaluateAll((nodes) =>
            nodes
              .filter((node) => {
                const logo = node.querySelector<HTMLElement>('[data-college-logo]');
                const svg = logo?.shadowRoot?.querySelector('svg');
                // A row counts as lacking its logo unless the drawing has a width and fills its
                // box to within one pixel. Rows kept by this filter are turned into short
                // descriptions, so a failure says which row it was and whether the box or its
                // shadow tree was missing.
                return !(
                  logo &&
                  svg &&
                  svg.getBoundingClientRect().width > 0 &&
                  Math.abs(svg.getBoundingClientRect().width - logo.getBoundingClientRect().width) < 1
                );
              })
              .map((node) => {
                const logo = node.querySelector<HTMLElement>('[data-college-logo]');
                return `${node.getAttribute('data-college-row')}: ${logo ? `${logo.localName} ${logo.shadowRoot ? 'shadow' : 'no shadow'}` : 'no logo'}`;
              }),
          ),
        { timeout: 10_000 },
      )
      .toEqual([]);
    const drawn = await rows.evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-college-row'))));
    // Dozens of rows have been loaded by now, so fewer than 25 in the page means the distant ones
    // were taken out.
    expect(drawn.length).toBeLessThan(25);
    // The numbers must run on without a gap or a repeat: starting at 70, the expected list is 70,
    // 71, 72 and so on.
    expect(drawn).toEqual(drawn.map((_, i) => drawn[0] + i));
    expect(drawn[0]).toBeGreaterThan(40);
    // The invented ones follow the seed's 62, and each row shows the college of its place.
    expect(drawn.at(-1)).toBeGreaterThanOrEqual(62);
    // Row numbers start at 0, so row 62 is the first invented college: 62 - 61 = 1 gives 示例大学001,
    // and row 70 gives 示例大学009.
    for (const index of drawn.filter((i) => i >= 62)) {
      expect(await host.locator(`[data-college-row="${index}"]`).innerText()).toContain(`示例大学${String(index - 61).padStart(3, '0')}`);
    }
    await page.screenshot({ path: 'e2e/screenshots/college_tab_library_far.png' });

    // Covered by a college's detail and uncovered by back, the list is where it was, every row drawn.
    const list = host.locator('[data-refresh-list]:has([data-college-row])');
    // The :has part picks the refresh list that holds college rows, since the tab host can contain
    // other refresh lists.
    const place = () => list.evaluate((element) => element.scrollTop);
    const scrolled = await place();
    // A row from the middle is on screen already. For one near either end Playwright would scroll
    // it into view before clicking, and the saved position would no longer hold.
    const middle = drawn[Math.floor(drawn.length / 2)];
    await host.locator(`[data-college-row="${middle}"] button`).first().click();
    const detail = page.locator('[data-route="/school/college/collegeDetail"]');
    await detail.waitFor();
    // The host must really have been hidden, or coming back would prove nothing about restoring
    // it.
    await host.waitFor({ state: 'hidden' });
    await back(page);
    await detail.waitFor({ state: 'detached' });
    // Compared at once and exactly, so a list that starts at the top and jumps back later fails.
    expect(await place()).toBe(scrolled);
    await expect.poll(() => rows.evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-college-row'))))).toEqual(drawn);
    expect(await host.locator('[data-college-blank]').count()).toBe(0);
    expect(await host.locator(`[data-college-row="${middle}"]`).isVisible()).toBe(true);
  });

  it('with no network for the logos, each row shows the empty picture in their place, not a broken picture', async () => {
    const page = await freshPhone();
    // The block is in place before the app starts, so no logo can be loaded or cached earlier. It
    // covers the logo folder alone; the empty picture still loads.
    await page.route('**/pictures/logo/**', (route) => route.abort('internetdisconnected'));
    await startAgreed(page);
    await tab(page, '查大学').click();
    const signIn = page.locator('[data-route="/user/loginBase"]');
    await signIn.waitFor();
    await back(page);
    await signIn.waitFor({ state: 'detached' });
    const host = page.locator('[data-route="/navigator"]');
    await host.getByRole('tab', { name: '院校库' }).click();
    const rows = host.locator('[data-college-row]');
    // The poll below looks at the visible pictures of the first four rows. Any picture but the
    // empty one is reported by file name, complete flag and natural width; a broken one would read
    // like "x.png true 0".
    await rows.first().waitFor();
    // Each of the first rows ends with the empty picture alone: no logo picture left that failed.
    await expect
      .poll(() =>
        rows.evaluateAll((nodes) =>
          nodes
            .slice(0, 4)
            .map((node) =>
              [...node.querySelectorAll('img')]
                .filter((img) => img.getBoundingClientRect().width > 0 && getComputedStyle(img).visibility !== 'hidden')
                .map((img) => (img.src.endsWith('icon_empty_pic2.png') ? 'empty' : `${img.src.split('/').pop()} ${img.complete} ${img.naturalWidth}`)),
            ),
        ),
      )
      .toEqual([['empty'], ['empty'], ['empty'], ['empty']]);
  });
});
