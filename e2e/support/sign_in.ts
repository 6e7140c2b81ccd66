import type { Page } from 'playwright-core';
import { origin } from './browser';

/** What the user reads off the picture check and the phone: the stand-in's latest codes. */
export async function latestCodes(mobile: string): Promise<{ captcha: string; sms: string }> {
  return (await fetch(`${origin()}/__standin/codes?mobile=${encodeURIComponent(mobile)}`)).json();
}

/** The web sign-ins the stand-in has recorded as confirmed by scanning. */
export async function scanLogins(): Promise<Array<{ uuid: string; userId: number }>> {
  return (await fetch(`${origin()}/__standin/scan-logins`)).json();
}

/** The sign-in page's controls. */
export function signInPage(page: Page) {
  const route = page.locator('[data-route="/user/loginBase"]');
  const captcha = page.getByRole('dialog', { name: '图片验证码' });
  const picture = captcha.getByAltText('图片验证码');
  return {
    route,
    number: route.getByLabel('请输入手机号码'),
    code: route.getByLabel('请输入验证码'),
    agreement: route.getByRole('checkbox'),
    sendCode: route.getByRole('button', { name: '获取验证码' }),
    signIn: route.getByRole('button', { name: '立即登录' }),
    captcha,
    picture,
    /** Opens the picture check and waits for its picture, as a user would before reading it. */
    async openCaptcha(): Promise<void> {
      await route.getByRole('button', { name: '获取验证码' }).click();
      await picture.waitFor();
    },
    /** Types the answer into the picture-check dialog and confirms it. */
    async answerCaptcha(answer: string): Promise<void> {
      await captcha.getByLabel('请输入图片验证码').fill(answer);
      await captcha.getByRole('button', { name: '确认' }).click();
      await captcha.waitFor({ state: 'detached' });
    },
  };
}

/**
 * On the open sign-in page: types the number, agrees, answers the picture check, waits for the
 * code and signs in with it, as a user would.
 */
export async function signInWithSms(page: Page, mobile: string): Promise<void> {
  const form = signInPage(page);
  await form.number.fill(mobile);
  await form.agreement.click();
  await form.openCaptcha();
  await form.answerCaptcha((await latestCodes(mobile)).captcha);
  await form.route.getByText('重新获取').waitFor();
  await form.code.fill((await latestCodes(mobile)).sms);
  await form.signIn.click();
}
