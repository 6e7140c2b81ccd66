import { screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { SOCIAL_AUTH_MISSING } from '../../../../standin/handlers/member';
import { Router } from '../../../platform/router';
import { renderScreen, screenTestStandin, TEST_BASE } from '../../../test_support/render_screen';
import { LocalStorage, SpKeys } from '../../../common_base/utils/local_storage';
import { Toast } from '../../../common_widget/toast/toast';
import { UserRouters } from '../../router/user_routers';

// The page opens through the route table, whose screens' module loads once for all cases (slow under a full parallel run).
beforeAll(() => import('../screens'), 30_000);

const { standin, server } = screenTestStandin();
const NEW_MOBILE = '13612345678';
/**
 * Has to be asked after a send for the same number, because the send creates the code.
 */
const smsCode = async (mobile: string) => ((await (await fetch(`${TEST_BASE}__standin/codes?mobile=${mobile}`)).json()) as { sms: string }).sms;

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});

async function openBinding(type: number) {
  const router = new Router();
  UserRouters.configRoutes(router);
  router.define('/navigator', { handler: () => <p>tab host</p> });
  const harness = await renderScreen(() => <p>home</p>, { router });
  // The push is not awaited: its promise settles only when the page is closed, which is what the
  // type 0 case checks.
  const result = harness.navigator.push('/user/loginBind', { arguments: { model: { code: '' }, type } });
  // The longer limit allows for the page's module still being loaded.
  await screen.findByRole('heading', { name: '绑定' }, { timeout: 5000 });
  // The promise travels inside an object on purpose. Returned by itself from an async function it
  // would be awaited, and the caller would wait for a page that nobody closes.
  return { ...harness, result };
}

async function bind(user: Awaited<ReturnType<typeof openBinding>>['user']) {
  await user.type(screen.getByLabelText('请输入手机号'), NEW_MOBILE);
  const submit = screen.getByRole('button', { name: '绑定' });
  await user.click(screen.getByRole('button', { name: '获取验证码' }));
  // Waiting for the message makes sure that the code exists before it is looked up on the next
  // line.
  await waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证码发送成功'));
  await user.type(screen.getByLabelText('请输入验证码'), await smsCode(NEW_MOBILE));
  await user.click(submit);
}

describe('LoginBindPage', () => {
  it('tells the service refusal of a binding in a browser and stores no sign-in', async () => {
    const { user, navigator } = await openBinding(0);
    await bind(user);
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith(SOCIAL_AUTH_MISSING));
    const body = standin.state.log.find((request) => request.path === '/app-api/member/auth/sms-login')?.body;
    // The social fields do not come from the route's arguments: the bloc hands the service only
    // the number and the code.
    expect(body).toMatchObject({ mobile: NEW_MOBILE, socialType: 0, socialCode: '', socialState: '1' });
    // Zero is what the store gives when no user id was saved.
    expect((await LocalStorage.getInstance()).getInt(SpKeys.userId)).toBe(0);
    // Home and the binding page are both still there, so a refusal does not close the page.
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    [0, 'hands true back to its opener'],
    [1, 'lands on the tab host alone'],
  ])('with type %s, once the service binds, %s', async (type) => {
    // Where the social account's authorisation exists, the service signs the number in.
    server.use(
      http.post(`${TEST_BASE}app-api/member/auth/sms-login`, () =>
        HttpResponse.json({ code: 0, msg: '', data: { ...standin.state.issueTokens(2), openid: 'wx-open-id' } }),
      ),
    );
    const { user, navigator, result } = await openBinding(type);
    await bind(user);
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('绑定成功'));
    // Only type 0 gives the opener a result to wait for; the other type is recognised by the tab
    // host's text.
    if (type === 0) expect(await result).toBe(true);
    else await screen.findByText('tab host');
    expect(navigator.routes.map((r) => r.name)).toEqual(type === 0 ? ['/'] : ['/navigator']);
    // The id is that of the user for whom the replaced answer issued its tokens.
    expect((await LocalStorage.getInstance()).getInt(SpKeys.userId)).toBe(2);
  });
});
