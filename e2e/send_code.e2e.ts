/*
 * Drives the sign-in page in a browser to check the send-code button, the picture check in front
 * of it and the length limits of the input fields. Two tests enter through openSignIn; the one
 * about a failed picture repeats those steps itself, because its failure has to be set up before
 * the page opens. sendAnswers must be attached before the first send, since it hears only
 * responses that arrive afterwards. The right picture answer and SMS code are read from
 * latestCodes just when they are needed, as a fresh picture replaces the one before.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { standin } from './support/browser';
import { freshPhones, hook, startAgreed } from './support/app';
import { latestCodes, signInPage } from './support/sign_in';

const MEMBER = '13800138000';
const CAPTCHA = '/app-api/member/auth/get-checkCode';
const SEND = '/app-api/member/auth/send-sms-code';

const freshPhone = freshPhones();

/** The sign-in page, opened over the tab host once its first picture check has been asked for. */
async function openSignIn(page: Page) {
  await startAgreed(page);
  await hook.push(page, '/user/loginBase');
  const form = signInPage(page);
  await form.route.waitFor();
  // The home tab's own loads come first on a fresh start: the picture check may take a moment.
  await expect.poll(async () => (await standin.requests()).filter((r) => r.path === CAPTCHA).length, { timeout: 10_000 }).toBe(1);
  return form;
}

/** What the service answered to each send of a code so far. */
function sendAnswers(page: Page): Array<{ code: number; msg: string }> {
  // The array is returned empty and grows as responses arrive. Each body is parsed asynchronously,
  // so callers poll the array instead of reading it right after a tap.
  const answers: Array<{ code: number; msg: string }> = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === SEND) void response.json().then((body: { code: number; msg: string }) => answers.push(body));
  });
  return answers;
}

describe('Send-code button and picture check', () => {
  it('sends again after a refused code behind a fresh picture, and waits out the resend time again', async () => {
    const page = await freshPhone();
    const answers = sendAnswers(page);
    const form = await openSignIn(page);
    await form.number.fill(MEMBER);
    await form.agreement.click();

    await form.openCaptcha();
    const first = await form.picture.getAttribute('src');
    await form.answerCaptcha((await latestCodes(MEMBER)).captcha);
    // The countdown may have ticked once by the time the text is looked up, so 60 and 59 both
    // count as a fresh start.
    await form.route.getByText(/重新获取 \((60|59)s\)/).waitFor();
    const right = (await latestCodes(MEMBER)).sms;
    // Picks a code that is sure to be wrong: 0001 if the right one is 0000, otherwise 0000.
    await form.code.fill(right === '0000' ? '0001' : '0000');
    await form.signIn.click();
    await page.getByText('验证码不正确', { exact: true }).first().waitFor();

    // Free again at once; the dialog shows a new picture, not the one the first send used up.
    await form.openCaptcha();
    expect(await form.picture.getAttribute('src')).not.toBe(first);
    await form.answerCaptcha((await latestCodes(MEMBER)).captcha);
    await form.route.getByText(/重新获取 \((60|59)s\)/).waitFor();
    await expect.poll(() => answers.length).toBe(2);
    expect(answers.map((answer) => answer.code)).toEqual([0, 0]);
    expect(await page.getByText('图片验证码已失效，请重新获取').count()).toBe(0);
  });

  it('offers 点击重新获取 where the picture failed to load, and a tap there repairs it', async () => {
    const page = await freshPhone();
    const answers = sendAnswers(page);
    await startAgreed(page);
    // Set before the page opens, so that its first picture request uses up the single failure and
    // the tap on the retry button gets a normal answer.
    await standin.fail({ path: CAPTCHA, kind: 'http500', times: 1 });
    await hook.push(page, '/user/loginBase');
    const form = signInPage(page);
    await form.route.waitFor();
    // The home tab's own loads come first on a fresh start: the picture check may take a moment.
    await expect.poll(async () => (await standin.requests()).filter((r) => r.path === CAPTCHA).length, { timeout: 10_000 }).toBe(1);
    await form.number.fill(MEMBER);
    await form.agreement.click();

    await form.sendCode.click();
    const retry = form.captcha.getByRole('button', { name: '点击重新获取' });
    await retry.waitFor();
    await page.screenshot({ path: 'e2e/screenshots/sign_in_captcha_failed.png' });
    expect(await form.picture.count()).toBe(0);
    await retry.click();
    await form.picture.waitFor();
    await form.answerCaptcha((await latestCodes(MEMBER)).captcha);
    await form.route.getByText('重新获取').waitFor();
    await expect.poll(() => answers.map((answer) => answer.code)).toEqual([0]);
  });

  it('takes 11 digits of a number and 4 of a code and of a picture answer, with the autofill of each', async () => {
    const page = await freshPhone();
    const form = await openSignIn(page);
    // Fifteen digits go in and the first eleven stay: 13800138000, with 1234 cut off.
    await form.number.fill('138001380001234');
    await form.code.fill('1'.repeat(10_000));
    expect(await form.number.inputValue()).toBe(MEMBER);
    expect(await form.code.inputValue()).toBe('1111');
    expect(await form.number.getAttribute('autocomplete')).toBe('tel');
    expect(await form.code.getAttribute('autocomplete')).toBe('one-time-code');
    expect(await form.code.getAttribute('inputmode')).toBe('numeric');

    // The wait starts before the tap, otherwise the request could go out unseen. This test has
    // asked for no SMS code, so it checks only the body of the request, not whether the sign-in
    // succeeds.
    const login = page.waitForRequest((request) => request.url().includes('/auth/sms-login'));
    await form.agreement.click();
    await form.signIn.click();
    expect((await login).postDataJSON()).toMatchObject({ mobile: MEMBER, code: '1111' });

    await form.openCaptcha();
    const answer = form.captcha.getByLabel('请输入图片验证码');
    await answer.fill('ABCDEFGH');
    expect(await answer.inputValue()).toBe('ABCD');
  });
});
