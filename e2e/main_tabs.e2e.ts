import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { origin, standin } from './support/browser';
import { back, freshPhones, homeLoaded, hook, startAgreed, tab } from './support/app';
import { signInPage, signInWithSms } from './support/sign_in';

const screenshots = fileURLToPath(new URL('./screenshots', import.meta.url));
const freshPhone = freshPhones();
const MEMBER = '13800138000';
const RANKING = '/app-api/qv/school-info/ranking';
const PACKAGE = '/app-api/infra/file/package/Marvolen.apk';

const requests = async (path: string) => (await standin.requests()).filter((r) => r.path === path);
/**
 * Both tab locators start at the tab host's route, so the same words on a screen pushed above it
 * do not match.
 */
const home = (page: Page) => page.locator('[data-route="/navigator"] [data-screen="home"]');
const mine = (page: Page) => page.locator('[data-route="/navigator"] [data-screen="mine"]');

/** Signs the demo member in from the personal tab's "点我登录"; the app comes back to a fresh tab host. */
async function signInFromMine(page: Page) {
  await mine(page).getByRole('button', { name: '点我登录' }).click();
  await signInPage(page).route.waitFor();
  await signInWithSms(page, MEMBER);
  await expect.poll(() => hook.routes(page), { timeout: 10_000 }).toEqual(['/navigator']);
  // While the new host slides in, the old one may still be present and the tab would be found
  // twice. A count of 1 means that has ended.
  await expect.poll(() => tab(page, '我的').count()).toBe(1);
}

/** Opens a route from a control and comes back to the tab host. */
async function opensRoute(page: Page, tap: () => Promise<void>, path: string, args?: unknown) {
  await tap();
  // The whole stack is compared, so a control that opened its screen twice would fail as well.
  await expect.poll(() => hook.routes(page)).toEqual(['/navigator', path]);
  // A caller that passes no args has none checked, as with the news list.
  if (args !== undefined) expect(await hook.arguments(page)).toEqual(args);
  // Going back waits until the host is covered, so the press does not come in the middle of the
  // opening slide.
  await page.locator('[data-route="/navigator"]').waitFor({ state: 'hidden' });
  await back(page);
  await expect.poll(() => hook.routes(page), { timeout: 5000 }).toEqual(['/navigator']);
}

describe('main tabs', () => {
  it('the home tab loads the region, ranking, news, notes and counts, switches the ranking and refreshes on a pull', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await homeLoaded(page);
    const ranking = home(page).getByRole('region', { name: '热门院校' });
    await ranking.getByRole('button', { name: '江苏院校榜单' }).waitFor();
    await expect.poll(() => ranking.locator('[data-home-college]').count()).toBe(4);
    await home(page)
      .getByRole('region', { name: '高考资讯' })
      .getByRole('button', { name: /人已看/ })
      .nth(2)
      .waitFor();
    await home(page).getByRole('button', { name: '学长学姐说' }).waitFor();
    // Polled as text because the figure may not be final when the region first appears.
    await expect.poll(() => home(page).getByRole('region', { name: '实时在线用户统计' }).textContent()).toContain('128万+');
    await page.screenshot({ path: `${screenshots}/home_tab.png` });
    await home(page)
      .locator('[data-refresh-list]')
      .evaluate((list) => (list.scrollTop = 900));
    await page.screenshot({ path: `${screenshots}/home_tab_scrolled.png` });

    await ranking.getByRole('button', { name: '高校排行榜' }).click();
    // Asking for the national list must send province as null. Only the newest request counts,
    // since the home tab has already asked for the regional ranking on this path.
    await expect.poll(async () => (await requests(RANKING)).at(-1)?.body).toMatchObject({ province: null });
    await expect.poll(() => ranking.locator('[data-home-college]').first().textContent()).toContain('北京大学');
    // The button must open the full ranking with the choice made above: isNationwide is 1 and the
    // province is empty.
    await opensRoute(page, () => ranking.getByRole('button', { name: '更多' }).click(), '/school/universityRanking', { isNationwide: 1, province: '' });

    // Signed out, the score card's AI button leads to sign-in.
    await home(page).getByRole('button', { name: 'AI智能填报，推荐适合你的大学' }).click();
    await signInPage(page).route.waitFor();
    await back(page);

    await opensRoute(page, () => home(page).getByRole('region', { name: '高考资讯' }).getByRole('button', { name: '更多' }).click(), '/news');
    await home(page).getByRole('button', { name: '学长学姐说' }).click();
    const notes = page.locator('[data-route="/comment"]');
    await notes.getByRole('button', { name: /王学长/ }).click();
    await page.locator('[data-route="/commentDetail"]').getByText('金融行业对实习经历和证书要求较高', { exact: false }).waitFor();
    // The detail route is given just the note's id, 3 for the note tapped here.
    expect(await hook.arguments(page)).toBe(3);
    await page.screenshot({ path: `${screenshots}/comment_detail_page.png` });
    await back(page);
    // Two steps back: from the note to the list of notes, then from the list to the tab host.
    await back(page);

    // The first load already asked for all these paths. Without clearing the log, the check after
    // the pull would pass with no refresh at all.
    await standin.clearRequests();
    const column = home(page).locator('[data-refresh-list]');
    // A pull refreshes only from the top of the list, and the screenshot above left it scrolled
    // down.
    await column.evaluate((list) => (list.scrollTop = 0));
    const box = (await column.boundingBox())!;
    await page.mouse.move(box.x + 200, box.y + 200);
    // Touches go through the browser's own protocol, so the page gets real touch events with a
    // drag between press and release. Such a session exists in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => {
      // The protocol wants an empty list of points at touchEnd, since no finger is left on the
      // screen.
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 200, y }] });
    };
    await touch('touchStart', box.y + 150);
    // Fourteen moves of 20 pixels lead from 160 to 420. With the press at 150, the finger travels
    // 270 pixels in all, in steps and not in one jump.
    for (let y = 160; y <= 420; y += 20) await touch('touchMove', box.y + y);
    await touch('touchEnd', box.y + 420);
    await expect
      .poll(async () => (await standin.requests()).map((r) => r.path))
      .toEqual(expect.arrayContaining([RANKING, '/app-api/system/news/list', '/app-api/system/sunbae-note/page', '/app-api/member/user/user-stats']));
  });

  it('the majors tab shows the hot list and the library down to a major, which opens its detail', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await tab(page, '我的').click();
    await signInFromMine(page);
    // Signing in brings a fresh tab host, so the majors tab is chosen afterwards; a choice made
    // before would be lost with the old host.
    await tab(page, '查专业').click();
    const majors = page.locator('[data-route="/navigator"] [data-screen="findMajor"]');
    // A button whose name starts with 10 is the tenth place, so the list is filled that far before
    // the screenshot.
    await majors.getByRole('region', { name: '热门排行' }).getByRole('button', { name: /^10/ }).waitFor();
    await page.waitForTimeout(400); // the tab's slide
    await page.screenshot({ path: `${screenshots}/majors_tab.png` });
    await opensRoute(
      page,
      () =>
        majors
          .getByRole('button', { name: /计算机科学与技术/ })
          .first()
          .click(),
      '/school/majorDetailsPage',
      '080901',
    );

    await majors.getByRole('button', { name: '专业库' }).click();
    await majors.getByRole('group', { name: '门类' }).getByRole('button', { name: '工学' }).click();
    await majors.getByRole('button', { name: '软件工程', exact: true }).waitFor();
    await page.screenshot({ path: `${screenshots}/majors_library.png` });
    // The exact name matters: a loose match would also take any major whose name merely contains
    // 软件工程.
    await opensRoute(page, () => majors.getByRole('button', { name: '软件工程', exact: true }).click(), '/school/majorDetailsPage', '080902');
  });

  it('the personal tab shows the user or 点我登录, opens its shortcuts, services and the list in use, and resets after sign-out', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await tab(page, '我的').click();
    await mine(page).getByText('愿每一个学子都能金榜题名').waitFor();
    await page.waitForTimeout(400); // the tab's slide
    await page.screenshot({ path: `${screenshots}/mine_tab_signed_out.png` });
    await opensRoute(page, () => mine(page).getByRole('button', { name: '关于我们' }).click(), '/user/aboutPage');

    await signInFromMine(page);
    await tab(page, '我的').click();
    await mine(page).getByRole('button', { name: MEMBER }).waitFor();
    await mine(page).getByText('江苏|化生物|612分|', { exact: false }).waitFor();
    // A locator is looked up anew at each use, so this one serves the taps while signed in and the
    // count of 0 after signing out.
    const card = mine(page).getByRole('button').filter({ hasText: '当前志愿' });
    await card.getByText('我的志愿单1', { exact: true }).waitFor();
    await page.waitForTimeout(400); // the tab's slide
    await page.screenshot({ path: `${screenshots}/mine_tab.png` });
    await opensRoute(page, () => card.click(), '/school/aspiration/myOrder', true);
    await opensRoute(page, () => mine(page).getByRole('button', { name: '我的收藏' }).click(), '/school/myCollectListPage');

    await mine(page).getByRole('button', { name: '系统设置' }).click();
    const settings = page.locator('[data-route="/user/setting"]');
    await settings.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // Signing out closes the settings screen by itself. No tab is tapped afterwards, so the checks
    // below also show that the personal tab is the one in view.
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
    await mine(page).getByRole('button', { name: '点我登录' }).waitFor();
    await mine(page).getByText('愿每一个学子都能金榜题名').waitFor();
    expect(await card.count()).toBe(0);
  });

  it('with a newer release the home tab offers it, and 更新 downloads the package once', async () => {
    const page = await freshPhone();
    // The release is published before the app gets past the agreement, so it is already there when
    // the home tab looks for a newer one.
    await fetch(`${origin()}/__standin/release`, {
      method: 'POST',
      body: JSON.stringify({ versionNumber: 101, versionName: '1.0.1', updateContent: '1. 志愿表导出更清晰' }),
    });
    await startAgreed(page);
    const prompt = page.getByRole('dialog', { name: '版本更新' });
    await prompt.getByText('志愿表导出更清晰', { exact: false }).waitFor({ timeout: 15_000 });
    await page.screenshot({ path: `${screenshots}/home_update_prompt.png` });
    // Two taps in one go: the second comes while the first download runs.
    await prompt.getByRole('button', { name: '更新' }).evaluate((button: HTMLButtonElement) => {
      // Both clicks run in one script inside the page. Two separate Playwright clicks would leave
      // a gap in which the download could finish.
      button.click();
      button.click();
    });
    // The notice is the answer to the second tap, given while the package is still on its way.
    await page.getByText('安装包正在下载，请稍候').first().waitFor();
    const file = prompt.getByRole('link', { name: '保存安装包' });
    await file.waitFor();
    expect(await file.getAttribute('download')).toBe('Marvolen.apk');
    // Counted once the save link is there, when the download is complete, so a second request set
    // off by the second tap would be in the log.
    expect(await requests(PACKAGE)).toHaveLength(1);
    await page.screenshot({ path: `${screenshots}/home_update_downloaded.png` });
  });
});
