import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accounts } from '../../../../standin/model/accounts';
import { listBook } from '../../../../standin/model/lists';
import { Router } from '../../../platform/router';
import { renderScreen, screenTestStandin, TEST_BASE } from '../../../test_support/render_screen';
import { LocalStorage, SpKeys } from '../../../common_base/utils/local_storage';
import { checkLogin } from '../../../common_base/utils/sign_in_values';
import { Toast } from '../../../common_widget/toast/toast';
import { LogoffPage } from './logoff_page';

const { standin } = screenTestStandin();
const MEMBER = '13800138000';

/**
 * The newest picture answer and SMS code the service holds for a number. The picture answer is
 * asked for with an empty number, the SMS code with the member's.
 */
const latest = async (mobile: string) => (await (await fetch(`${TEST_BASE}__standin/codes?mobile=${mobile}`)).json()) as { captcha: string; sms: string };
const sends = () =>
  standin.state.log
    .filter((request) => request.path === '/app-api/member/auth/send-sms-code')
    .map((request) => request.body as { uuid: string; mobile: string; scene: number });
/**
 * Bodies of the removal calls that reached the service; an empty list proves that the page stopped
 * the attempt itself.
 */
const removals = () => standin.state.log.filter((request) => request.path === '/app-api/member/user/close').map((request) => request.body);

/**
 * Opens the page above a tab host, signed in as the member, so there are two routes until the
 * removal pops back to one. The push is not awaited; the masked number on screen tells that the
 * page is ready.
 */
async function openRemoval() {
  const router = new Router();
  router.define('/navigator', { handler: () => <p>tab host</p> });
  router.define('/user/logoff', { handler: () => <LogoffPage /> });
  const harness = await renderScreen(() => <p>tab host</p>, { router, signedIn: MEMBER });
  void harness.navigator.push('/user/logoff');
  await screen.findByText('将138****8000所绑定账号注销');
  return harness;
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});

describe('LogoffPage', () => {
  it('after the risk notice, the tick, a picture check and the code, removes the account and ends signed out on the tab host', async () => {
    const { user, navigator, scope } = await openRemoval();
    expect(screen.getByText(/数据清除风险/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '下一步' }));
    // The notice and the form take the same place on the card, so showing one removes the other.
    expect(screen.queryByText(/数据清除风险/)).toBeNull();
    expect(screen.getByText('验证码发送至：138****8000')).toBeInTheDocument();

    // Without the tick neither the send nor the removal goes anywhere.
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(toast).toHaveBeenLastCalledWith('请勾选风险提示');
    // The tick is checked before the picture dialog opens, so no picture is used up by this tap.
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenLastCalledWith('请勾选风险提示');
    await user.click(screen.getByRole('checkbox', { name: '确认注销风险' }));

    // A wrong picture answer uses the check up: the next send gets a fresh one.
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    let dialog = await screen.findByRole('dialog', { name: '图片验证码' });
    await within(dialog).findByAltText('图片验证码');
    await user.type(within(dialog).getByLabelText('请输入图片验证码'), '!!!!');
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('图片验证码错误'));
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    dialog = await screen.findByRole('dialog', { name: '图片验证码' });
    await within(dialog).findByAltText('图片验证码');
    // Read only now, after the fresh picture has been drawn, because the refused attempt caused
    // another one to be fetched.
    await user.type(within(dialog).getByLabelText('请输入图片验证码'), (await latest('')).captcha);
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证码发送成功'));
    const [first, second] = sends();
    // Different ids prove that the second send did not reuse the first picture check.
    expect(second.uuid).not.toBe(first.uuid);
    // The number stays empty in the request, yet the code is later found under the member's
    // number: the service took it from the session.
    expect(second).toMatchObject({ mobile: '', scene: 5 });

    // Fewer than four digits are not sent.
    await user.type(screen.getByLabelText('请输入短信验证码'), '12');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('请输入4位短信验证码'));
    expect(removals()).toEqual([]);

    // Without clearing, the new digits would follow the "12" already there, and four more would
    // make six, which the length check refuses.
    await user.clear(screen.getByLabelText('请输入短信验证码'));
    await user.type(screen.getByLabelText('请输入短信验证码'), (await latest(MEMBER)).sms);
    await user.click(screen.getByRole('button', { name: '确定' }));
    // Looks through all toasts so far, not just the last, so a later one would not break this
    // step.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('注销成功'));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // Exactly one removal was sent, which also confirms that the attempt with "12" never left the
    // page.
    expect(removals()).toEqual([{ mobile: '', code: (await latest(MEMBER)).sms, appId: 1 }]);
    expect(accounts(standin.ctx).findByMobile(MEMBER)).toBeUndefined();
    expect(listBook(standin.ctx).listsOf(1)).toEqual([]);
    const store = await LocalStorage.getInstance();
    // Signing out leaves 0 for the user id and empty text for the token and the user data.
    expect([store.getInt(SpKeys.userId), store.getString(SpKeys.userToken), store.getString(SpKeys.userData)]).toEqual([0, '', '']);
    expect(await checkLogin()).toBe(false);
    expect(scope.aspiration.currentOrder).toBeUndefined();
  });

  it('keeps the second step and the session when the service refuses the code', async () => {
    const { user, navigator } = await openRemoval();
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await user.click(screen.getByRole('checkbox', { name: '确认注销风险' }));
    // No code was requested here; four digits are enough to pass the page's own check, so the
    // refusal comes from the service.
    await user.type(screen.getByLabelText('请输入短信验证码'), '1234');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证码不正确'));
    // Still the tab host and the removal page: a failure must not run the sign-out that follows a
    // success.
    expect(navigator.routes).toHaveLength(2);
    expect(await checkLogin()).toBe(true);
    // The typed code stays in the field, so the user can correct it instead of starting again.
    expect(screen.getByLabelText('请输入短信验证码')).toHaveValue('1234');
  });
});
