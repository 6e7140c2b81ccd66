/*
 * Tests a navigation stack together with the browser's history, on a harness page that prints push
 * results and an exit counter as text. Each route is an element with a data-route attribute, and
 * its phase, inert state and presence in the page are what the tests observe. A popped route stays
 * in the page while it slides out, so tests wait for it to be detached before they count routes or
 * go back again. Back is tried with the browser's own history, pops with the buttons on the
 * screens.
 */
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { serveHarness } from './support/harness';
import { phone } from './support/browser';

const screenshots = fileURLToPath(new URL('./screenshots', import.meta.url));

const server = serveHarness('router');
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

/** The harness on a fresh phone, once the start page has replaced itself with the tab host. */
async function open(): Promise<Page> {
  const opened = await phone();
  context = opened.context;
  await opened.page.goto(`${server.origin}/`);
  // The tab label belongs to the tab host, so seeing it means the start page has handed over.
  await opened.page.getByText('标签 0').waitFor();
  return opened.page;
}

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor({ state: 'visible' });

describe('navigation stack in Chromium', () => {
  it('hands the argument to the screen and the popped value back to the push', async () => {
    const page = await open();
    await page.getByText('打开详情').click();
    await shown(page, '详情 1');
    await shown(page, '参数：{"title":"北京大学"}');
    // Pops in code and passes a value, unlike goBack further down, which ends the push with an
    // empty result.
    await page.getByText('带值返回').click();
    await shown(page, '结果：值1');
    // The pop in code took its history entry along: the next back pops only the next route.
    await page.locator('[data-route="/detail/1"]').waitFor({ state: 'detached' });
    await page.getByText('打开详情').click();
    await shown(page, '详情 1');
    await page.goBack();
    await shown(page, '结果：空');
    // The exit counter is still 0, so this back was used up by the detail route and did not reach
    // the root.
    await shown(page, '退出 0');
  });

  it('the back button pops the top route, and the push settles without a value', async () => {
    const page = await open();
    await page.getByText('打开详情').click();
    await shown(page, '详情 1');
    await page.goBack();
    await shown(page, '结果：空');
    await page.locator('[data-route="/detail/1"]').waitFor({ state: 'detached' });
  });

  it('a covered route keeps its state, hidden and inert, while the next one is on top', async () => {
    const page = await open();
    const counter = page.locator('[data-route="/tabs"] button', { hasText: '计数' });
    // Three taps give the tab host some state that can be recognised after it has been covered.
    for (let i = 0; i < 3; i++) await counter.click();
    const box = (await counter.boundingBox())!;
    const point = [box.x + box.width / 2, box.y + box.height / 2] as const;
    // Right after the tap that pushes the next route, what lies at the counter's place is no part of the route below.
    const hit = await page.getByText('打开详情').evaluate(async (button, [x, y]) => {
      // Clicking inside the page and waiting for one microtask puts the hit test before the next
      // frame, which a click sent from the test could not promise.
      (button as HTMLElement).click();
      await Promise.resolve();
      return document.elementFromPoint(x, y)?.closest('[data-route]')?.getAttribute('data-route') ?? 'none';
    }, point);
    expect(hit).not.toBe('/tabs');
    // A real click at the counter's old place while the new route comes in. Had it reached the
    // covered route, the count below would be 4 and not 3.
    await page.mouse.click(...point);
    await shown(page, '详情 1');
    await page.locator('[data-route="/detail/1"] button', { hasText: '计数' }).click();
    await page.locator('[data-route="/tabs"]').waitFor({ state: 'hidden' });
    // An attribute without a value reads as an empty string; without the attribute the result
    // would be null.
    expect(await page.locator('[data-route="/tabs"]').getAttribute('inert')).toBe('');
    expect(await counter.textContent()).toBe('计数 3');
    // Back: while the detail slides out, what lies at its counter's place is no part of it.
    const own = (await page.locator('[data-route="/detail/1"] button', { hasText: '计数' }).boundingBox())!;
    const leavingHit = await page.evaluate(
      async ([x, y]) => {
        // history.back returns before the navigation happens, so the loop yields with zero-delay
        // timers until the leaving layer exists. The hit test then runs in the same turn, while
        // the slide is still under way.
        history.back();
        const layer = () => document.querySelector('[data-route="/detail/1"][data-phase="leaving"]');
        while (!layer()) await new Promise((resolve) => setTimeout(resolve, 0));
        // Going through the button first means that a hit on the bare layer counts as none. What
        // matters is that its button can no longer be reached.
        return document.elementFromPoint(x, y)?.closest('button')?.closest('[data-route]')?.getAttribute('data-route') ?? 'none';
      },
      [own.x + own.width / 2, own.y + own.height / 2] as const,
    );
    expect(leavingHit).not.toBe('/detail/1');
    await shown(page, '计数 3');
  });

  it('replace takes the place of the current route; back skips it', async () => {
    const page = await open();
    await page.getByText('打开详情').click();
    await shown(page, '详情 1');
    await page.getByText('下一页').click();
    await shown(page, '详情 2');
    await page.locator('[data-route="/detail/2"]').getByText('替换本页').click();
    await shown(page, '详情 102');
    await shown(page, '参数："替换"');
    // The replaced route leaves the page once the new one is in place, so back finds detail 1
    // directly beneath detail 102.
    await page.locator('[data-route="/detail/2"]').waitFor({ state: 'detached' });
    await page.goBack();
    await shown(page, '详情 1');
  });

  it('popUntil returns to the named route; back then leaves it', async () => {
    const page = await open();
    await page.getByText('打开详情').click();
    await shown(page, '详情 1');
    for (const next of ['详情 2', '详情 3']) {
      // Covered detail routes hold a button with the same text, so the locator is narrowed to the
      // route that is not hidden.
      await page.locator('[data-route]:not([aria-hidden])').getByText('下一页').click();
      await shown(page, next);
    }
    await page.locator('[data-route="/detail/3"]').getByText('回到详情 1').click();
    await shown(page, '详情 1');
    await page.locator('[data-route="/detail/3"]').waitFor({ state: 'detached' });
    // Detail 2 and 3 are both gone, though the button named just the route to stop at.
    expect(await page.locator('[data-route^="/detail/"]').count()).toBe(1);
    // One back is enough to leave detail 1, so the two popped routes have left no history entries
    // behind.
    await page.goBack();
    await shown(page, '结果：空');
  });

  it('pushAndRemoveUntil keeps the routes down to the named one', async () => {
    const page = await open();
    await page.getByText('打开详情').click();
    await page.getByText('下一页').click();
    await shown(page, '详情 2');
    await page.locator('[data-route="/detail/2"]').getByText('完成').click();
    await shown(page, '完成页');
    // The locator is evaluated afresh while waiting, so a detached first match means that no
    // detail route is left at all.
    await page.locator('[data-route^="/detail/"]').first().waitFor({ state: 'detached' });
    expect(await page.locator('[data-route]').evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')))).toEqual(['/tabs', '/done']);
    await page.goBack();
    // The push that opened detail 1 is settled as well when its route is removed from the middle
    // of the stack, with an empty value.
    await shown(page, '结果：空');
  });

  it('the root intercepts back: tab 3 goes to tab 0, then a second back within 2 s exits', async () => {
    const page = await open();
    // The start page has to be gone completely, or it would still lie beneath the tab host when
    // back is pressed.
    await page.locator('[data-route="/start"]').waitFor({ state: 'detached' });
    await page.getByText('去标签 3').click();
    await shown(page, '标签 3');
    await page.goBack();
    await shown(page, '标签 0');
    // The first back was spent on changing the tab, so it must not already count towards leaving.
    expect(await page.getByText('请再按一次退出').count()).toBe(0);
    await page.goBack();
    await shown(page, '请再按一次退出');
    await shown(page, '退出 0');
    // Follows the hint at once, within the 2 s in which a second back exits.
    await page.goBack();
    await shown(page, '退出 1');
  });

  it('a non-opaque page leaves the route below in view and answers its push', async () => {
    const page = await open();
    await page.getByText('打开对话框').click();
    await page.getByRole('dialog').waitFor();
    expect(await page.getByText('标签 0').isVisible()).toBe(true);
    // Being visible and taking input are separate: the route below is seen around the dialog but
    // cannot be used.
    expect(await page.locator('[data-route="/tabs"]').getAttribute('inert')).toBe('');
    await page.screenshot({ path: `${screenshots}/router_dialog.png` });
    await page.getByText('确定', { exact: true }).click();
    await shown(page, '结果：对话框 true');
  });

  it('slides a route in from the bottom, and the screen reads its argument', async () => {
    const page = await open();
    await page.getByText('打开底部页').click();
    // The entering phase is brief, so the wait starts right after the click and asks for presence
    // in the page, not visibility.
    await page.locator('[data-route="/sheet"][data-phase="entering"]').waitFor({ state: 'attached' });
    // Idle means that the slide has ended; the argument is read from the screen after that.
    await page.locator('[data-route="/sheet"][data-phase="idle"]').waitFor();
    await shown(page, '底部页 7');
    await page.goBack();
    await page.locator('[data-route="/sheet"]').waitFor({ state: 'detached' });
  });
});
