import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin } from './support/browser';
import { freshPhones, hook, startAgreed } from './support/app';
import { signInPage, signInWithSms } from './support/sign_in';

const freshPhone = freshPhones();
const MEMBER = '13800138000';

/** A small real PNG of one colour, so that the browser can draw it. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // The CRC-32 remainder of each byte value, worked out bit by bit with the reflected polynomial,
  // so that `crc` needs one lookup per byte. The closing shift by zero turns the signed result of
  // `^` into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // Without the unsigned conversion, a checksum with its top bit set would be negative and
    // `writeUInt32BE` would throw.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Frames data as a PNG chunk: length, type, data, checksum. The length counts the data alone,
  // while the checksum covers type and data. The 13-byte IHDR makes 25 bytes with its checksum at
  // offset 21; the empty IEND makes 12.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, RGB colour, then the standard compression and filter methods and no
  // interlacing. `row` must match this with three bytes a pixel.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for unfiltered. A 40-pixel row is 1 + 40 × 3 = 121
  // bytes, so 30 rows give 3630 bytes before deflating.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);
/**
 * Resolves once the exact text is visible; `first` keeps a text that appears twice from failing
 * Playwright's strict matching.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

async function signIn(page: Page): Promise<void> {
  await hook.push(page, '/user/loginBase');
  await signInPage(page).route.waitFor();
  await signInWithSms(page, MEMBER);
  // The success message is the signal that sign-in went through; screens pushed earlier could load
  // without a member.
  await toast(page, '登录成功');
}

/** Picks a file through the gallery entry of the photo sheet. */
async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const form = route(page, '/user/addFeedbackPage');
  await form.getByRole('button', { name: '添加照片' }).click();
  // The wait is set up before the tap that opens the chooser and awaited only after it: awaiting
  // here would block forever, and starting later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('本地图片上传', { exact: true }).click();
  await (await chooser).setFiles(file);
}

describe('user services', () => {
  it('sends feedback with a photo, refusing a non-picture and a fifth photo, and lists it', async () => {
    const page = await freshPhone();
    // The camera and storage were granted before (by the scanner): the photo sheet opens at once.
    await page.addInitScript(() => localStorage.setItem('marvolen.sp_is_start_first_permission', 'true'));
    // Init scripts run only on later page loads, so the stored permission has to be registered
    // before this first navigation.
    await startAgreed(page);
    await signIn(page);
    await hook.push(page, '/user/feedbackListPage');
    const list = route(page, '/user/feedbackListPage');
    await list.locator('[data-feedback-record]').first().waitFor();
    expect(await list.locator('[data-feedback-record]').count()).toBe(1);

    await list.getByRole('button', { name: '新增反馈' }).click();
    const form = route(page, '/user/addFeedbackPage');
    await form.getByRole('button', { name: '请选择类型' }).click();
    // Confirms the picker without choosing anything, so the type expected next is the one the
    // picker opens on.
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => form.locator('[data-complaint-type]').textContent()).toBe('功能异常');
    await form.getByLabel('问题描述').fill('志愿单保存后重新打开顺序不对');

    await pick(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await toast(page, '仅支持上传图片');
    // The green channel runs 0, 40, 80, 120, which gives four different pictures. The count of
    // four that follows also shows that the text file added nothing.
    for (let i = 0; i < 4; i++) await pick(page, { name: `IMG_${i}.png`, mimeType: 'image/png', buffer: png(40, 30, [200, 40 * i, 60]) });
    await expect.poll(() => form.locator('[data-picture]').count()).toBe(4);
    // Four photos: the add tile is gone, so a fifth cannot be picked.
    expect(await form.getByRole('button', { name: '添加照片' }).count()).toBe(0);
    // The index is zero-based, so this removes the fourth photo and leaves three to upload.
    await form.getByRole('button', { name: '删除照片' }).nth(3).click();
    await expect.poll(() => form.locator('[data-picture]').count()).toBe(3);
    await page.screenshot({ path: 'e2e/screenshots/feedback_form.png' });

    // Clearing here ties the uploads to the submit tap: had the photos been sent when picked, they
    // would be missing from the list compared below.
    await standin.clearRequests();
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '反馈提交成功');
    await form.waitFor({ state: 'detached' });
    const sent = (await standin.requests()).map((request) => request.path).filter((path) => path.includes('/file/upload') || path.includes('/feedback/create'));
    // One upload for each of the three remaining photos, all before the feedback record is
    // created. The filter has dropped other calls, so only this order matters.
    expect(sent).toEqual(['/app-api/infra/file/upload', '/app-api/infra/file/upload', '/app-api/infra/file/upload', '/app-api/member/feedback/create']);
    await expect.poll(() => list.locator('[data-feedback-record]').count()).toBe(2);
    // The new record is expected at the top of the list, above the seeded one.
    await expect.poll(() => list.locator('[data-feedback-record]').first().textContent()).toContain('功能异常');
  });

  it('the contact page dials and leads to the FAQ, whose tabs each show their own questions; the help centre opens one topic at a time', async () => {
    const page = await freshPhone();
    // Records `tel:` links instead of following them, before any app code can run. A plain
    // `function` is needed because `this` is the clicked anchor; other links still go to the
    // original `click`.
    await page.addInitScript(() => {
      const dialled: string[] = [];
      (window as unknown as { dialled: string[] }).dialled = dialled;
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) dialled.push(this.href);
        else click.call(this);
      };
    });
    await startAgreed(page);
    await hook.push(page, '/user/TranslatePage');
    const contact = route(page, '/user/TranslatePage');
    await contact.getByText('冲、稳、保是什么意思？').waitFor();
    await contact.getByRole('button', { name: '去联系 ›' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual(['tel:400-000-0000']);
    await page.screenshot({ path: 'e2e/screenshots/contact_page.png' });

    await contact.getByRole('button', { name: '查看更多 ›' }).click();
    const faq = route(page, '/user/QuestionListPage');
    // Hidden panels are matched too, so an index does not shift with the tab that is showing.
    const panels = faq.getByRole('tabpanel', { includeHidden: true });
    await panels.nth(0).getByText('冲、稳、保是什么意思？').waitFor();
    await faq.getByRole('tab', { name: '账号与登录' }).click();
    await panels.nth(1).getByText('收不到短信验证码怎么办？').waitFor();
    // `count` does not wait, so this absence means something only because the panel's own question
    // was awaited above.
    expect(await panels.nth(1).getByText('冲、稳、保是什么意思？').count()).toBe(0);
    await panels.nth(1).getByText('收不到短信验证码怎么办？').click();
    await panels
      .nth(1)
      .getByText(/60秒后可重新获取/)
      .waitFor();
    await page.screenshot({ path: 'e2e/screenshots/faq_page.png' });

    await hook.push(page, '/user/helpCenter');
    const help = route(page, '/user/helpCenter');
    const first = help.getByRole('button', { name: '如何填写我的高考成绩？' });
    await first.click();
    await expect.poll(() => first.getAttribute('aria-expanded')).toBe('true');
    await help.getByRole('button', { name: '怎样导出志愿表？' }).click();
    // Two topics have been tapped, so a single expanded one means that opening the second closed
    // the first.
    await expect.poll(() => help.locator('[aria-expanded="true"]').count()).toBe(1);
    await page.screenshot({ path: 'e2e/screenshots/help_center.png' });
  });

  it('books the paid order with a day, a slot and the exam profile, and rates the app', async () => {
    const page = await freshPhone();
    await startAgreed(page);
    await signIn(page);
    await hook.push(page, '/user/VipOrderListPage');
    const orders = route(page, '/user/VipOrderListPage');
    await orders.getByText('MV202606260001').waitFor();
    await orders.getByRole('button', { name: '立即预约' }).click();
    const book = route(page, '/user/VipOrderBookPage');
    await book.getByRole('button', { name: '预约时段' }).click();
    // Looked up on the whole page rather than inside the booking route, as are the other pickers'
    // buttons.
    await page.getByRole('button', { name: '14:00-16:00' }).click();
    await expect.poll(() => book.getByRole('button', { name: '预约时段' }).textContent()).toContain('14:00-16:00');
    await page.screenshot({ path: 'e2e/screenshots/order_booking.png' });
    // With the log emptied, the booking request found below can only come from the tap that
    // follows.
    await standin.clearRequests();
    await book.getByRole('button', { name: '确定预约' }).click();
    await toast(page, '预约成功');
    const booking = (await standin.requests()).find((request) => request.path === '/app-api/member/vip-order/booking');
    // Checks just the order and the chosen slot; `toMatchObject` ignores the body's other fields,
    // and a missing request fails here too.
    expect(booking?.body).toMatchObject({ id: 1, bookingTime: '14:00-16:00' });
    expect((booking?.body as { province: string }).province).not.toBe('');

    await hook.push(page, '/user/userScoreList');
    const records = route(page, '/user/userScoreList');
    await records.locator('[data-score-record]').first().waitFor();
    await records.getByRole('button', { name: '我要评分' }).click();
    const form = route(page, '/user/userScoreCreat');
    await form.getByRole('button', { name: '4星' }).click();
    // Four stars bring up this wording, so waiting for it confirms that the rating registered
    // before the form is sent.
    await form.getByText('挺不错').waitFor();
    await form.getByLabel('评价内容').fill('推荐结果很有参考价值');
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '提交成功');
    await form.waitFor({ state: 'detached' });
    // Polled because the list may refresh only after the form has closed; the new rating is
    // expected first.
    await expect.poll(() => records.locator('[data-score-record]').first().textContent()).toContain('推荐结果很有参考价值');
    await page.screenshot({ path: 'e2e/screenshots/ratings.png' });
  });
});
