/*
 * Tests the order page of an application list, on its precise and alternative tabs, and the screen
 * that lists a member's lists. signIn hands back the access token, with which a test seeds entries
 * at the service and reads them back, bypassing the app. The page is then checked against ids and
 * slot numbers taken from its cards, and in several tests once more after a reload. Entries seeded
 * while a page is open are not pushed to it, so the order page is opened or reloaded afterwards,
 * except where such a lag is the point.
 */
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin } from './support/browser';
import { freshPhones, hook, startAgreed, tab } from './support/app';
import { signInPage, signInWithSms } from './support/sign_in';
import { COLLEGES, seedEntry, storedEntries, type StoredEntry } from './support/list_entries';

const screenshots = fileURLToPath(new URL('./screenshots', import.meta.url));
const MEMBER = '13800138000';
const freshPhone = freshPhones();

/** Signs the member in from the centre tab; resolves with the access token the service gave. */
async function signIn(page: Page): Promise<string> {
  await tab(page, '模拟Marvolen').click();
  await signInPage(page).route.waitFor();
  // Waiting for the answer starts before the code is submitted, because a response that arrived
  // earlier would not be caught. It is awaited only after the sign-in steps.
  const answer = page.waitForResponse((r) => r.url().includes('/auth/sms-login'));
  await signInWithSms(page, MEMBER);
  const token = ((await (await answer).json()) as { data: { accessToken: string } }).data.accessToken;
  // Resolves only once the sign-in page has closed, so callers can push routes onto the bare tab
  // host.
  await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
  return token;
}

/** The order page as the lists screen opens it. */
async function openOrder(page: Page): Promise<Locator> {
  // Waits for the route and its heading only. Cards may still be loading when it returns, so
  // callers wait for a card or poll the slots.
  await hook.push(page, '/school/aspiration/myOrder', true);
  await expect.poll(() => hook.routes(page)).toEqual(['/navigator', '/school/aspiration/myOrder']);
  const route = page.locator('[data-route="/school/aspiration/myOrder"]');
  await route.getByText('已填/可填志愿数', { exact: true }).waitFor();
  return route;
}

/** Starts the app again (a page reload), lets its token renewal settle, and opens the order page. */
async function openOrderAfterReload(page: Page): Promise<Locator> {
  // Listening starts before the reload that triggers the renewal. This needs a signed-in member:
  // without a renewal request the wait runs into its timeout. Opening the order page only
  // afterwards keeps its loads from running alongside the change of token.
  const renewed = page.waitForResponse((r) => r.url().includes('/auth/refresh-token'));
  await page.reload();
  await page.getByRole('tablist').waitFor();
  await renewed;
  await expect.poll(() => hook.routes(page)).toEqual(['/navigator']);
  return openOrder(page);
}

const card = (route: Locator, id: number) => route.locator(`[data-entry="${id}"]`);
/** Slot numbers (from 1) of the precise entries on screen, by id. */
const shownSlots = (route: Locator) =>
  route
    .locator('[data-entry], [class*="emptyCard"]')
    .evaluateAll((cards) => cards.flatMap((c, k) => (c.hasAttribute('data-entry') ? [[Number(c.getAttribute('data-entry')), k + 1]] : [])));
/**
 * Gives pairs of id and slot in the same shape as shownSlots, so what the service holds and what
 * the screen shows can be compared directly.
 */
const storedSlots = async (token: string) => (await storedEntries(token, true)).map((e: StoredEntry) => [e.id, e.majorGroupSort]);
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

describe('application list order page', () => {
  it('moves entries up and down and deletes one on the precise tab; all of it survives a reload', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    const token = await signIn(page);
    // Slot 2 stays free between the two entries, so that the first move goes into a gap and the
    // second one meets an occupied slot.
    const a = await seedEntry(token, COLLEGES[0], { slot: 1, precise: 2 });
    const b = await seedEntry(token, COLLEGES[1], { slot: 3, precise: 1 });
    let route = await openOrderAfterReload(page);

    // Entries are counted, not majors: a and b hold three precise majors between them, yet the
    // figure is 2.
    await expect.poll(() => route.getByLabel('已填/可填志愿数').textContent()).toBe('2/40已填/可填志愿数');
    await route.getByText('填报提醒：当前志愿表内志愿数量较少，议增加更多志愿以降低风险').waitFor();
    await route.getByText(/^冲\d+%$/).waitFor();
    await route.getByText('院校专业组02').waitFor();
    await page.screenshot({ path: `${screenshots}/order_precise.png` });
    // An entry in slot 1 has nowhere higher to go.
    expect(await card(route, a).getByRole('button', { name: '上移' }).isDisabled()).toBe(true);

    // a moves into the free slot 2, and b keeps slot 3.
    await card(route, a).getByRole('button', { name: '下移' }).click();
    await toast(page, '操作成功');
    await expect
      .poll(() => shownSlots(route))
      .toEqual([
        [a, 2],
        [b, 3],
      ]);
    // Slot 2 is taken by a now, so the two entries change places.
    await card(route, b).getByRole('button', { name: '上移' }).click();
    await expect
      .poll(() => shownSlots(route))
      .toEqual([
        [b, 2],
        [a, 3],
      ]);
    await card(route, a).getByRole('button', { name: '删除' }).click();
    const sheet = page.getByRole('dialog', { name: '删除精准志愿 - 院校专业组03？' });
    await sheet.getByRole('button', { name: '确定' }).click();
    // b keeps slot 2 although it is the only entry left. Empty cards count as positions too, so
    // the one before it takes number 1; deleting does not close the gap.
    await expect.poll(() => shownSlots(route)).toEqual([[b, 2]]);
    await expect.poll(() => route.getByLabel('已填/可填志愿数').textContent()).toBe('1/40已填/可填志愿数');

    route = await openOrderAfterReload(page);
    await expect.poll(() => shownSlots(route)).toEqual([[b, 2]]);
    await expect.poll(() => route.getByLabel('已填/可填志愿数').textContent()).toBe('1/40已填/可填志愿数');
  });

  it('a failed move tells why in Chinese, and the slots on screen are then those of the service', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    const token = await signIn(page);
    const a = await seedEntry(token, COLLEGES[0], { slot: 1, precise: 1 });
    const route = await openOrder(page);
    await card(route, a).waitFor();
    // Meanwhile another phone fills slot 2; the move's answer is lost to a server error.
    const b = await seedEntry(token, COLLEGES[1], { slot: 2, precise: 1 });
    await standin.fail({ path: '/app-api/qv/volunt-school/sort', kind: 'http500', times: 1 });
    await card(route, a).getByRole('button', { name: '下移' }).click();
    await toast(page, '服务器返回了无效的数据');
    // b turning up here shows that the page read the list again after the failure and did not just
    // put its own card back.
    await expect.poll(() => shownSlots(route)).toEqual(await storedSlots(token));
    // Pins the outcome itself: the failed request moved nothing, so a is still in slot 1.
    expect(await shownSlots(route)).toEqual([
      [a, 1],
      [b, 2],
    ]);
  });

  it('a failed load of the precise part tells why in Chinese, renews a refused sign-in, then shows the slots', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    const token = await signIn(page);
    const a = await seedEntry(token, COLLEGES[0], { slot: 1, precise: 1 });
    const route = await openOrder(page);
    await card(route, a).waitFor();
    // Each kind of failure with the message it must lead to. The const assertion keeps the kinds
    // as literal types instead of plain strings.
    const failures = [
      ['malformed', '服务器返回了无效的数据'],
      ['code', '操作失败'],
      ['401', '账号未登录'],
    ] as const;
    for (const [kind, text] of failures) {
      // The alternative tab reads the list too: the failure is set once it has loaded.
      await route.getByRole('tab', { name: '备选志愿' }).click();
      await route.getByText('暂无备选志愿').waitFor();
      // Planned for a single use, so the load started by the next tab change takes it and later
      // loads succeed again.
      await standin.fail({ path: '/app-api/qv/volunt-school/list', kind, times: 1 });
      await route.getByRole('tab', { name: '精准志愿' }).click();
      await route.getByText(text).first().waitFor();
      // After a failed load the slots shown earlier are not left standing beside the message.
      expect(await card(route, a).count()).toBe(0);
    }
    // Three failures, but only the refused sign-in asks for a new token, and it does so once.
    await expect.poll(async () => (await standin.requests()).filter((r) => r.path === '/app-api/member/auth/refresh-token').length).toBe(1);

    await route.getByRole('tab', { name: '备选志愿' }).click();
    await route.getByText('暂无备选志愿').waitFor();
    // No failure is left, so the same change of tabs now brings the entry back in its old slot.
    await route.getByRole('tab', { name: '精准志愿' }).click();
    await card(route, a).waitFor();
    expect(await shownSlots(route)).toEqual([[a, 1]]);
  });

  it('on the alternative tab deletes a major, moves one major and a whole entry into the precise part', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    const token = await signIn(page);
    // a sits in slot 1 with one precise and one alternative major. b has two alternative majors
    // and no slot yet.
    const a = await seedEntry(token, COLLEGES[0], { slot: 1, precise: 1, spare: 1 });
    const b = await seedEntry(token, COLLEGES[1], { precise: 0, spare: 2 });
    // Keeps only the code of b's second major. That one is deleted below, which leaves b with a
    // single major to move.
    const [, second] = (await storedEntries(token, false)).find((e) => e.id === b)!.spareMajorList.map((m) => m.majorCode);
    let route = await openOrder(page);
    await route.getByRole('tab', { name: '备选志愿' }).click();
    await card(route, b).waitFor();
    await page.screenshot({ path: `${screenshots}/order_alternative.png` });

    // One major of b goes.
    await card(route, b).locator(`[data-major="${second}"]`).getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog', { name: '删除备选志愿 - 院校专业组02（02号专业）？' }).getByRole('button', { name: '确定' }).click();
    await card(route, b).locator(`[data-major="${second}"]`).waitFor({ state: 'detached' });

    // a's alternative major moves to its second precise position.
    await card(route, a).getByRole('button', { name: '转移到精准志愿', exact: true }).click();
    // The button clicked above needs an exact name, since 一键转移到精准志愿 contains the same words. The
    // dialog bears that name too, so later steps search inside it.
    const transfer = page.getByRole('dialog', { name: '转移到精准志愿' });
    await transfer.getByText('插入到精准志愿专业组第', { exact: false }).waitFor();
    await page.screenshot({ path: `${screenshots}/order_transfer.png` });
    await transfer.getByRole('button', { name: '确定' }).click();
    // That was a's only alternative major, so its card leaves this tab while the entry itself
    // lives on in the precise part.
    await card(route, a).waitFor({ state: 'detached' });

    // b moves whole into the free slot the service offers.
    await card(route, b).getByRole('button', { name: '一键转移到精准志愿' }).click();
    const add = page.getByRole('dialog', { name: '备选库专业转移到精准志愿单' });
    // Slot 1 belongs to a, so 2 is the first free one. Waiting for the number makes sure the offer
    // has arrived before it is confirmed.
    await add.getByText('2', { exact: true }).waitFor();
    await page.screenshot({ path: `${screenshots}/order_add_to_precise.png` });
    await add.getByRole('button', { name: '转移到精准志愿' }).click();
    await card(route, b).waitFor({ state: 'detached' });
    await route.getByText('暂无备选志愿').waitFor();
    const precise = await storedEntries(token, true);
    // Columns are id, slot, precise majors and alternative majors. a has its own major plus the
    // moved one, 1 + 1 = 2; b started with two and lost one, 2 - 1 = 1.
    expect(precise.map((e) => [e.id, e.majorGroupSort, e.preciseMajorList.length, e.spareMajorList.length])).toEqual([
      [a, 1, 2, 0],
      [b, 2, 1, 0],
    ]);

    route = await openOrderAfterReload(page);
    await expect
      .poll(() => shownSlots(route))
      .toEqual([
        [a, 1],
        [b, 2],
      ]);
  });

  it('on the lists screen copies (an empty name refused), deletes with confirmation, creates, and switches to the order page of the new list', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await signIn(page);
    await hook.push(page, '/school/myAspirationList');
    const lists = page.locator('[data-route="/school/myAspirationList"]');
    // The attribute is compared as a whole, so 保底方案 does not also pick its copy 保底方案-复制, which
    // would make the locator ambiguous.
    const listCard = (name: string) => lists.locator(`[data-list][aria-label="${name}"]`);
    await listCard('保底方案').waitFor();
    await listCard('我的志愿单').getByText('使用中').waitFor();
    // The list in use offers no deletion.
    expect(await listCard('我的志愿单').getByRole('button', { name: '删除' }).count()).toBe(0);

    await listCard('保底方案').getByRole('button', { name: '复制志愿' }).click();
    let dialog = page.getByRole('dialog', { name: '复制志愿单' });
    await dialog.getByLabel('志愿表名称').fill('');
    await dialog.getByText('确认').click();
    await toast(page, '请输入志愿单名称');
    // Opened anew after the refusal: the suggested name is there again, not the emptied one.
    await listCard('保底方案').getByRole('button', { name: '复制志愿' }).click();
    dialog = page.getByRole('dialog', { name: '复制志愿单' });
    expect(await dialog.getByLabel('志愿表名称').inputValue()).toBe('保底方案-复制');
    await dialog.getByText('确认').click();
    await listCard('保底方案-复制').waitFor();

    await listCard('保底方案-复制').getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog', { name: '是否确认删除志愿单?' }).getByText('确定').click();
    await toast(page, '志愿单删除成功！');
    // The toast alone would not show that the card has gone from the screen.
    await listCard('保底方案-复制').waitFor({ state: 'detached' });

    await lists.getByRole('button', { name: '新建志愿单' }).click();
    await page.getByRole('dialog', { name: '新建志愿单' }).getByRole('button', { name: '确定' }).click();
    await toast(page, '志愿单创建成功！');
    // Matched by its beginning only, since the rest of the name given to a new list is not known
    // here.
    await lists.locator('[data-list][aria-label^="志愿单-"]').waitFor();
    await page.screenshot({ path: `${screenshots}/aspiration_lists.png` });

    await listCard('保底方案').getByText('保底方案').click();
    await toast(page, '切换成功！');
    const order = page.locator('[data-route="/school/aspiration/myOrder"]');
    await order.getByText('保底方案', { exact: true }).waitFor();
    // The order page receives the same argument with which openOrder pushes it.
    expect(await hook.arguments(page)).toBe(true);
  });
});
