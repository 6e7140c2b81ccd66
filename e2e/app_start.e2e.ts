/*
 * Walks the app through its start (splash, consent text, tab host) and then through the back key,
 * a delayed sign-out, the QR scanner and the 404 page. The tests take a page from freshPhone and
 * steer it by clicks, or through hook, which pushes routes and emits events past the screens.
 * standin plays the service: it lists the requests it got and fails chosen paths on demand, so its
 * list is cleared just before the action whose traffic is judged. What the app keeps is read back
 * with preference, and a reload stands for the next start.
 */
import { describe, expect, it } from 'vitest';
import { standin } from './support/browser';
import { TAB_LABELS, freshPhones, hook, preference, startAgreed, tab } from './support/app';

/**
 * Two pieces of the consent text, compared character by character, punctuation included. Finding
 * both shows that the text was rendered at both places without repeating the whole wording here.
 */
const WEBTIPS_START = '1、应用基本信息：本应用名为“Marvolen”App';
const WEBTIPS_END = '未经您明确同意，我们不会从第三方获取、共享或对外提供您的任何信息。';

const freshPhone = freshPhones();

describe('start-up', () => {
  it('shows the splash, then the consent text; refusing exits, stores nothing, and the next start asks again', async () => {
    const page = await freshPhone();
    await page.goto('/');
    await page.locator('[data-screen="splash"]').waitFor();
    await page.getByText('欢迎使用MarvolenAPP').waitFor();
    // innerText leaves out text that is hidden by styling, so the two checks below are about what
    // the user can read.
    const body = await page.locator('body').innerText();
    expect(body).toContain(WEBTIPS_START);
    expect(body).toContain(WEBTIPS_END);

    await page.getByRole('button', { name: '不同意', exact: true }).click();
    await page.locator('[data-exited]').waitFor();
    // Undefined, not false: refusing leaves the key unwritten, and that is why the reload below
    // meets the consent text again.
    expect(await preference(page, 'sp_is_start_first')).toBeUndefined();

    await page.reload();
    await page.getByText('欢迎使用MarvolenAPP').waitFor();
  });

  it('agreeing shows the tab host 2 s later, the loads carry the common headers, later starts skip the dialog', async () => {
    const page = await freshPhone();
    await page.goto('/');
    await page.getByText('欢迎使用MarvolenAPP').waitFor();
    // Cleared before agreeing, so that the header checks below judge only requests that follow the
    // consent.
    await standin.clearRequests();
    // Read before the click, so the measured span cannot come out shorter than the real wait. The
    // lower bound of 1900 ms leaves 100 ms of tolerance under the 2 s.
    const agreedAt = Date.now();
    // The exact match is needed: names match by substring otherwise, and 同意 is also part of 不同意,
    // the refusing button.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('tablist').waitFor();
    expect(Date.now() - agreedAt).toBeGreaterThanOrEqual(1900);
    for (const label of TAB_LABELS) await tab(page, label).waitFor();

    // The loads may still be on their way when the tab host shows, hence the poll. Other requests
    // and any order are accepted.
    await expect
      .poll(async () => (await standin.requests()).map((r) => r.path))
      .toEqual(expect.arrayContaining(['/app-api/system/dict-data/list-all-simple', '/app-api/system/area/get-by-ip']));
    // Every load carries the common headers; the common parameter goes only into a request that
    // has a parameter map (a bare GET such as the home tab's news has none).
    for (const request of await standin.requests()) {
      expect(request.headers).toMatchObject({ 'tenant-id': '1', terminal: '32', charset: 'utf-8' });
      if (request.path.endsWith('/dict-data/list-all-simple') || request.path.endsWith('/area/get-by-ip')) expect(request.query).toMatchObject({ appId: '1' });
    }
    expect(await preference(page, 'sp_is_start_first')).toBe(true);

    await page.reload();
    await page.getByRole('tablist').waitFor();
    // count() does not wait, so it is asked only after the tab host has appeared; before that,
    // zero would prove nothing.
    expect(await page.getByText('欢迎使用MarvolenAPP').count()).toBe(0);
  });

  it("fetches SQLite's engine only once the tab host has been drawn, not while the splash or the consent text shows", async () => {
    const page = await freshPhone();
    // Notes when the tab host first enters the page.
    await page.addInitScript(() => {
      // Installed before goto, because an init script runs ahead of the page's own scripts on
      // navigation. It observes document itself, so it does not depend on any element being there
      // yet, and it disconnects at the first sighting so that a later redraw cannot move the time.
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[role="tablist"]')) return;
        (window as unknown as { tabHostAt: number }).tabHostAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    const engineStarts = () =>
      page.evaluate(() => {
        // Without a tab host the time counts as Infinity, so a file fetched too early yields false
        // rather than being passed over.
        const tabHostAt = (window as unknown as { tabHostAt?: number }).tabHostAt ?? Infinity;
        // Resource start times and performance.now() share one time origin, so they compare
        // directly. The pattern allows a suffix in the file name: /assets/sql-wasm-ab12.wasm
        // matches. The result holds one boolean per fetched file, true if it was asked for after
        // the tab host.
        return performance
          .getEntriesByType('resource')
          .filter((entry) => /\/sql-wasm[^/]*\.(?:js|wasm)$/.test(new URL(entry.name).pathname))
          .map((entry) => entry.startTime > tabHostAt);
      });
    await page.goto('/');
    await page.getByText('欢迎使用MarvolenAPP').waitFor();
    // Long enough for an idle moment while the consent text waits.
    await page.waitForTimeout(1500);
    // An empty list is stricter than a list of false: neither file has been requested at all.
    expect(await engineStarts()).toEqual([]);

    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('tablist').waitFor();
    // Both the script and the wasm file, each asked for after the tab host was there.
    await expect.poll(engineStarts, { timeout: 8000 }).toEqual([true, true]);
  });

  it('reaches the tab host on time while the service answers nothing', async () => {
    const page = await freshPhone();
    // Each answer is held for 30 s, far beyond the 4 s limit below, so a start that waited for any
    // of these loads would fail.
    for (const path of ['app-api/system/dict-data/list-all-simple', 'app-api/system/area/get-by-ip', 'app-api/system/ad/list']) {
      await standin.fail({ path, kind: 'timeout', times: 5, delayMs: 30_000 });
    }
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    // Read after the click, unlike in the agreeing test: this is an upper bound, and the time the
    // click itself takes should not count against it.
    const agreedAt = Date.now();
    await page.getByRole('tablist').waitFor({ timeout: 5000 });
    expect(Date.now() - agreedAt).toBeLessThan(4000);
    // standin is shared by the tests here, and failures planned five times per path may not all
    // have been used up.
    await standin.reset();
  });

  it('opens the legal pages from the consent dialog and comes back to it', async () => {
    const page = await freshPhone();
    await page.goto('/');
    await page.getByText('欢迎使用MarvolenAPP').waitFor();
    await page.getByText('《用户服务协议》').first().click();
    await page.locator('[data-route="/webViewPage"]').waitFor();
    // The exact title has no 《》 marks, so the link in the consent text cannot satisfy this wait.
    await page.getByText('用户服务协议', { exact: true }).first().waitFor();
    await page.goBack();
    await page.locator('[data-route="/webViewPage"]').waitFor({ state: 'detached' });
    await page.getByText('欢迎使用MarvolenAPP').waitFor();
    await page.getByText('《隐私政策》').first().click();
    await page.getByText('隐私政策', { exact: true }).first().waitFor();
  });
});

describe('tab host', () => {
  it('signed out, the centre tab toasts and opens sign-in sliding up', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await tab(page, '模拟Marvolen').click();
    await page.getByText('请登录后使用此功能').waitFor();
    const login = page.locator('[data-route="/user/loginBase"]');
    await login.waitFor();
    expect(await login.getAttribute('data-transition')).toBe('inFromBottom');
    // The centre tab opens a route without becoming the selected tab.
    expect(await tab(page, '首页').getAttribute('aria-selected')).toBe('true');
  });

  it('back on tab 3 selects tab 0; on tab 0 it toasts, and twice within 2 s exits', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await tab(page, '查专业').click();
    await expect.poll(() => tab(page, '查专业').getAttribute('aria-selected')).toBe('true');
    await page.goBack();
    await expect.poll(() => tab(page, '首页').getAttribute('aria-selected')).toBe('true');
    // The first back was spent on changing tabs and must not count as the first of the two that
    // exit.
    expect(await page.getByText('请再按一次退出Marvolen').count()).toBe(0);
    await page.goBack();
    await page.getByText('请再按一次退出Marvolen').waitFor();
    // Follows the toast without a pause, since the second back has to fall within the 2 s.
    await page.goBack();
    await page.locator('[data-exited]').waitFor();
  });

  it('signs out after 3 s on appLogout without a stored refresh token, sending nothing', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    // Written under the stored name with its prefix, whereas preference takes the bare key. The
    // text 7 is read back as the number 7. The reload lets the app start with this user.
    await page.evaluate(() => localStorage.setItem('marvolen.sp_user_id', '7'));
    await page.reload();
    await page.getByRole('tablist').waitFor();
    await standin.clearRequests();
    await hook.emit(page, 'appLogout');
    // The id must still be there after 2.5 s and be 0 within the next 3 s, which brackets the 3 s
    // delay from both sides.
    await page.waitForTimeout(2500);
    expect(await preference(page, 'sp_user_id')).toBe(7);
    await expect.poll(() => preference(page, 'sp_user_id'), { timeout: 3000 }).toBe(0);
    expect((await standin.requests()).filter((r) => r.path.includes('refresh-token'))).toEqual([]);
  });
});

describe('QR scanner', () => {
  it('closes on the first code read and opens the sign-in confirmation with it', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    // Only a signed-in user confirms a web sign-in: a stored user id is enough to stay on the page.
    await page.evaluate(() => localStorage.setItem('marvolen.sp_user_id', '1'));
    await page.reload();
    await page.getByRole('tablist').waitFor();
    const code = '3f2b8c1e-7d4a-4e9b-a1c2-5d6e7f8a9b0c';
    // The code is queued before the scanner opens, so that the scanner finds it as its first read.
    await hook.scanNext(page, code);
    await hook.push(page, '/qRScannerPage');
    await page.locator('[data-route="/user/scanAuthPage"]').getByText('正在尝试网页端扫码登录').waitFor();
    // The scanner is gone from the stack, so going back from the confirmation leads to the tab
    // host and not to the camera.
    await expect.poll(() => hook.routes(page)).toEqual(['/navigator', '/user/scanAuthPage']);
    expect(await hook.arguments(page)).toEqual({ uuid: code });
  });
});

describe('routes', () => {
  it('shows 404 for an unknown path and for a route opened without its argument', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await hook.push(page, '/no/such/page');
    await page.locator('[data-route="/no/such/page"]').getByText('404', { exact: true }).waitFor();
    await hook.push(page, '/commentDetail');
    await page.locator('[data-route="/commentDetail"]').getByText('404', { exact: true }).waitFor();
    // An argument of the wrong shape is treated like a missing one.
    await hook.push(page, '/school/college/collegeDetail', { schoolName: 'not a record' });
    await page.locator('[data-route="/school/college/collegeDetail"]').getByText('404', { exact: true }).waitFor();
    await hook.push(page, '/commentDetail', 3);
    // The earlier push of the same path also left a page, the one showing 404, so last() picks the
    // newest.
    await page.locator('[data-route="/commentDetail"]').last().getByText('王学长', { exact: true }).waitFor();
  });
});
