import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Router } from '../../../platform/router';
import { renderScreen, screenTestStandin, TEST_BASE } from '../../../test_support/render_screen';
import { LocalStorage, SpKeys } from '../../../common_base/utils/local_storage';
import { Toast } from '../../../common_widget/toast/toast';
import { AccountIdentifyPage } from './account_identify_page';

const { standin } = screenTestStandin();
const MEMBER = '13800138000';

const smsCode = async (mobile: string) => ((await (await fetch(`${TEST_BASE}__standin/codes?mobile=${mobile}`)).json()) as { sms: string }).sms;
/**
 * Keeps the bodies in the order they were logged, so the last entry is the latest attempt, even
 * after a wrong code was checked first.
 */
const requests = (path: string) => standin.state.log.filter((request) => request.path === path).map((request) => request.body);

async function openIdentify(mobile = MEMBER) {
  const router = new Router();
  router.define('/user/accountIdentify', { handler: () => <AccountIdentifyPage /> });
  const harness = await renderScreen(() => <p>home</p>, { router, signedIn: MEMBER });
  // The stored number is overwritten after signing in and before the push, because the page sends
  // its code on opening and a later write would miss that.
  await (await LocalStorage.getInstance()).putString(SpKeys.userMobile, mobile);
  // Left without await: the promise settles when the page is closed, and waiting here would block
  // the test before any code is typed.
  const result = harness.navigator.push('/user/accountIdentify');
  await screen.findByRole('heading', { name: '身份验证' });
  // The pending result travels inside an object; returned bare from an async function it would be
  // awaited along with it.
  return { ...harness, result };
}

/** Types four digits into the code cells, as the number keyboard would. */
async function typeCode(user: Awaited<ReturnType<typeof openIdentify>>['user'], code: string) {
  const cells = document.querySelector<HTMLInputElement>('.adm-passcode-input input')!;
  await user.click(cells);
  await user.keyboard(code);
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});

describe('AccountIdentifyPage', () => {
  it('sends an identity code on opening, tells a wrong code and hands true back for the right one', async () => {
    const { user, result } = await openIdentify();
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证码发送成功'));
    expect(requests('/app-api/member/auth/send-sms-code')).toEqual([{ mobile: MEMBER, scene: 6, code: null, uuid: '', checkCode: '', appId: 1 }]);
    expect(screen.getByText(`+86 ${MEMBER}`)).toBeInTheDocument();
    const code = await smsCode(MEMBER);
    // Picks a code that is sure to be wrong: with 4821 sent it types 0000, and with 0000 sent it
    // types 1111.
    await typeCode(user, code === '0000' ? '1111' : '0000');
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证码不正确'));
    // The cells let go of the focus once full: a tap on them, four deletions and the right code.
    await typeCode(user, '{Backspace}{Backspace}{Backspace}{Backspace}' + code);
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证码校验成功'));
    expect(await result).toBe(true);
    expect(requests('/app-api/member/auth/validate-sms-code').at(-1)).toEqual({ mobile: MEMBER, scene: 6, code, uuid: null, checkCode: null, appId: 1 });
  });

  it('sends and checks nothing for a stored number that is no mobile number', async () => {
    // Ten digits, one short of a mobile number such as MEMBER.
    const { user } = await openIdentify('1380013800');
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('手机号有误，请重新尝试'));
    // The opening and the typed code give the same message; without clearing the spy, the next
    // wait would be satisfied by the first toast.
    toast.mockClear();
    await typeCode(user, '1234');
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('手机号有误，请重新尝试'));
    expect(requests('/app-api/member/auth/send-sms-code')).toEqual([]);
    expect(requests('/app-api/member/auth/validate-sms-code')).toEqual([]);
  });
});
