/*
 * Tests the nickname and signature pages together, since both edit one text of the same profile.
 * Each page is pushed over a small host that shows the signed-in user, so a change can be followed
 * from the field through the request to the host's header. Toasts are replaced by a spy, and the
 * service's log gives the bodies sent.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { Router } from '../../../platform/router';
import { renderScreen, screenTestStandin, TEST_BASE } from '../../../test_support/render_screen';
import { AuthenticationBloc } from '../../../common_base/ui/authentication/bloc/authentication_bloc';
import { Toast } from '../../../common_widget/toast/toast';
import { SettingSignaturePage } from '../set_signature/setting_signature_page';
import { SettingNamePage } from './setting_name_page';

const { standin, server } = screenTestStandin();
const MEMBER = '13800138000';
const UPDATE = '/app-api/member/user/update';
/**
 * Bodies of the profile updates only; an empty list means that no change was sent.
 */
const updates = () => standin.state.log.filter((request) => request.path === UPDATE && request.method === 'PUT').map((request) => request.body);

/** The tab host as far as these pages care: who is signed in, as its header shows. */
function Header() {
  // Reads the authentication bloc, so the header changes only when the session itself takes over
  // the new text.
  const { user } = useBlocState(useBloc(AuthenticationBloc));
  return <p>{`header ${user?.nickname ?? ''} ${user?.signature ?? ''}`}</p>;
}

/** Opens the page over the tab host once the session holds the member's whole profile. */
async function openOverTabHost(path: string) {
  const router = new Router();
  router.define('/navigator', { handler: () => <Header /> });
  router.define('/user/SettingNamePage', { handler: () => <SettingNamePage /> });
  router.define('/user/SettingSignaturePage', { handler: () => <SettingSignaturePage /> });
  const harness = await renderScreen(() => <Header />, { router, signedIn: MEMBER });
  // The session must hold the full profile before the page opens, because the page sends those
  // values back and shows the nickname as its placeholder. Running it inside act applies the
  // resulting state updates first.
  await act(() => harness.scope.authentication.refreshSession());
  void harness.navigator.push(path);
  return harness;
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});

describe('profile text pages', () => {
  it.each([
    ['/user/SettingNamePage', '设置昵称', '马同学', '昵称设置成功', { nickname: '马同学', signature: '目标：理想的大学' }, 'header 马同学 目标：理想的大学'],
    ['/user/SettingSignaturePage', '设置签名', '冲刺名校', '签名设置成功', { nickname: '小马同学', signature: '冲刺名校' }, 'header 小马同学 冲刺名校'],
  ])('%s changes its text, sends every other held value unchanged and returns to the tab host showing it', async (path, title, typed, done, texts, header) => {
    const { user, navigator } = await openOverTabHost(path);
    const field = await screen.findByLabelText(title);
    await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith(done));
    // Comparing the whole list proves a single request; it carries the untouched text, avatar,
    // sex, birthday and area beside the changed one.
    expect(updates()).toEqual([{ ...texts, avatar: expect.stringContaining('avatar/u1'), sex: 1, birthday: '2008-03-15', area: '江苏', appId: 1 }]);
    await screen.findByText(header);
    // One route left means that the page has closed itself.
    expect(navigator.routes).toHaveLength(1);
  });

  it('takes at most 10 characters of a nickname and 15 of a signature', async () => {
    const { user } = await openOverTabHost('/user/SettingNamePage');
    // Eleven characters are typed and the eleventh, 多, is dropped.
    await user.type(await screen.findByLabelText('设置昵称'), '一二三四五六七八九十多');
    expect(screen.getByLabelText('设置昵称')).toHaveValue('一二三四五六七八九十');
    expect(screen.getByLabelText('设置昵称')).toHaveAttribute('placeholder', '小马同学');
    await openOverTabHost('/user/SettingSignaturePage');
    // Sixteen characters are typed and fifteen stay, so the last 六 is missing.
    await user.type(await screen.findByLabelText('设置签名'), '一二三四五六七八九十一二三四五六');
    expect(screen.getByLabelText('设置签名')).toHaveValue('一二三四五六七八九十一二三四五');
  });

  it('refuses an empty nickname without a request, and tells each refusal of the service while the page stays', async () => {
    const { user, navigator } = await openOverTabHost('/user/SettingNamePage');
    const submit = await screen.findByRole('button', { name: '提交' });
    await user.click(submit);
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('请输入昵称'));
    expect(updates()).toEqual([]);

    // Takes the place of the usual update handler, so each later submit in this test is refused
    // with code 1.
    server.use(http.put(`${TEST_BASE}app-api/member/user/update`, () => HttpResponse.json({ code: 1, msg: '昵称含有敏感词' })));
    // Two spaces are not an empty nickname, so this submit does reach the service.
    await user.type(screen.getByLabelText('设置昵称'), '  ');
    // The same refusal comes twice and must be told twice; clearing the spy keeps the first toast
    // from satisfying the second round.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      toast.mockClear();
      await user.click(submit);
      await waitFor(() => expect(toast).toHaveBeenCalledWith('昵称含有敏感词'));
    }
    expect(screen.getByLabelText('设置昵称')).toHaveValue('  ');
    expect(navigator.routes).toHaveLength(2);
  });
});
