/*
 * Walks through a phone change across both of its pages, against a service whose accounts, issued
 * codes and request log the tests can read. The first test follows the full path: a refused code,
 * the right one, the new number, then the sign-in page with the device's session values cleared.
 * The second starts directly on the new-number page and checks that refusals leave the user signed
 * in. Toast texts mark when a request has ended, so later steps wait for them.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accounts } from '../../../../standin/model/accounts';
import { Router } from '../../../platform/router';
import { renderScreen, screenTestStandin, TEST_BASE } from '../../../test_support/render_screen';
import { LocalStorage, SpKeys } from '../../../common_base/utils/local_storage';
import { checkLogin } from '../../../common_base/utils/sign_in_values';
import { Toast } from '../../../common_widget/toast/toast';
import { UnbindPhonePage } from '../unbind_phone/unbind_phone_page';
import { BindPhonePage } from './bind_phone_page';

const { standin } = screenTestStandin();
const MEMBER = '13800138000';
const NEW_MOBILE = '13612345678';

/**
 * Asks the service which code it now holds for the number, in place of reading a message.
 */
const smsCode = async (mobile: string) => ((await (await fetch(`${TEST_BASE}__standin/codes?mobile=${mobile}`)).json()) as { sms: string }).sms;
/**
 * Lists the bodies sent to one path, in order. An empty list therefore shows that no request went
 * out.
 */
const bodies = (path: string) => standin.state.log.filter((request) => request.path === path).map((request) => request.body);

async function openPhoneChange() {
  const router = new Router();
  router.define('/user/unbindPhone', { handler: () => <UnbindPhonePage /> });
  // The code checked on the first page arrives as the route's argument, as it does when that page
  // pushes this one.
  router.define('/user/bindPhone', { handler: ({ arguments: code }) => <BindPhonePage oldCode={String(code)} /> });
  router.define('/user/loginBase', { handler: () => <p>sign-in page</p> });
  const harness = await renderScreen(() => <p>home</p>, { router, signedIn: MEMBER });
  void harness.navigator.push('/user/unbindPhone');
  await screen.findByRole('heading', { name: '校验当前手机号' });
  return harness;
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Replaces the toast with a silent spy, so texts are read from its calls and not from the
  // screen.
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});

describe('phone change', () => {
  it('checks the current number, moves the account to the new one and signs out completely for a sign-in with it', async () => {
    const { user, navigator, scope } = await openPhoneChange();
    // The current number is shown and cannot be edited.
    const current = await screen.findByLabelText(MEMBER);
    expect(current).toBeDisabled();
    const next = screen.getByRole('button', { name: '下一步' });
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证码发送成功'));
    expect(bodies('/app-api/member/auth/send-sms-code').at(-1)).toMatchObject({ mobile: MEMBER, scene: 2 });

    // Makes sure the code is wrong: "0000" is typed unless that happens to be the real one, in
    // which case "1111" is.
    await user.type(screen.getByLabelText('请输入短信验证码'), '0000' === (await smsCode(MEMBER)) ? '1111' : '0000');
    await user.click(next);
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证码不正确'));
    // Read after the refused try, so the test types whatever code the service holds at this point.
    const oldCode = await smsCode(MEMBER);
    await user.clear(screen.getByLabelText('请输入短信验证码'));
    await user.type(screen.getByLabelText('请输入短信验证码'), oldCode);
    await user.click(next);
    await screen.findByRole('heading', { name: '更换手机号码' });
    expect(navigator.routes.at(-1)?.settings.arguments).toBe(oldCode);

    await user.type(screen.getByLabelText('请输入手机号码'), NEW_MOBILE);
    // The first page stays on the stack beneath this one, so its button and code field can match
    // too. The last match belongs to the page on top.
    const codeButtons = screen.getAllByRole('button', { name: '获取验证码' });
    await user.click(codeButtons.at(-1)!);
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证码发送成功'));
    const codeFields = screen.getAllByLabelText('请输入短信验证码');
    await user.type(codeFields.at(-1)!, await smsCode(NEW_MOBILE));
    await user.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('sign-in page');
    expect(toast).toHaveBeenCalledWith('绑定成功');
    // Compares the whole list, so it also proves that the change was requested exactly once. The
    // two codes belong to different numbers.
    expect(bodies('/app-api/member/user/update-mobile')).toEqual([{ oldCode, mobile: NEW_MOBILE, code: await smsCode(NEW_MOBILE), appId: 1 }]);
    expect(accounts(standin.ctx).get(1).mobile).toBe(NEW_MOBILE);

    // Signed out on the device: no tokens, no user id, no user, no list in use.
    const store = await LocalStorage.getInstance();
    expect([
      store.getInt(SpKeys.userId),
      store.getString(SpKeys.userToken),
      store.getString(SpKeys.userRefreshToken),
      store.getString(SpKeys.userData),
    ]).toEqual([0, '', '', '']);
    expect(await checkLogin()).toBe(false);
    expect(scope.aspiration.currentOrder).toBeUndefined();
  });

  it('refuses a new number that is no mobile number before any request, and keeps the session when the service refuses', async () => {
    const router = new Router();
    router.define('/user/bindPhone', { handler: () => <BindPhonePage oldCode="9999" /> });
    const { user, navigator } = await renderScreen(() => <p>home</p>, { router, signedIn: MEMBER });
    void navigator.push('/user/bindPhone');
    // Has the full 11 digits, so the field takes it whole, yet it does not count as a mobile
    // number.
    await user.type(await screen.findByLabelText('请输入手机号码'), '12612345678');
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('请输入正确手机号'));
    // One character is enough to enable the submit button, which lets the test reach the number
    // check behind it.
    await user.type(screen.getByLabelText('请输入短信验证码'), '1');
    // The send has already produced the very text expected next. Without clearing, the wait below
    // would pass on that old call even if the submit did nothing.
    toast.mockClear();
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('请输入正确手机号'));
    expect(bodies('/app-api/member/auth/send-sms-code')).toEqual([]);
    expect(bodies('/app-api/member/user/update-mobile')).toEqual([]);

    await user.clear(screen.getByLabelText('请输入手机号码'));
    await user.type(screen.getByLabelText('请输入手机号码'), NEW_MOBILE);
    // With a valid number the request does go out. No code was sent to MEMBER in this test, so the
    // service refuses "9999" as the current number's code.
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('原手机号验证码不正确'));
    expect(await checkLogin()).toBe(true);
    // Home and the new-number page: the sign-in page was not opened.
    expect(navigator.routes).toHaveLength(2);
  });
});
