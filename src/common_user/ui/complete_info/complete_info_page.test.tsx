import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accounts } from '../../../../standin/model/accounts';
import { passwordMatches } from '../../../../standin/model/passwords';
import { Router } from '../../../platform/router';
import { renderScreen, screenTestStandin } from '../../../test_support/render_screen';
import { Toast } from '../../../common_widget/toast/toast';
import { PASSWORD_RULE_MESSAGE } from '../forget_pwd/bloc/forget_pwd_bloc';
import { CompleteInfoPage } from './complete_info_page';

const { standin } = screenTestStandin();
/**
 * Evaluated anew at each call, so it shows the update requests logged up to that point.
 */
const completions = () => standin.state.log.filter((request) => request.path === '/app-api/member/user/update').map((request) => request.body);

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});

describe('CompleteInfoPage', () => {
  it('asks for all three fields, refuses a password off the rule unsent, and sends the e-mail under its own key', async () => {
    const router = new Router();
    router.define('/user/completeInfo', { handler: () => <CompleteInfoPage /> });
    const { user, navigator } = await renderScreen(() => <p>home</p>, { router, signedIn: '13900139000' });
    void navigator.push('/user/completeInfo');
    const confirm = await screen.findByRole('button', { name: '确认' });
    await user.type(screen.getByLabelText('请输入昵称'), '新同学');
    // Fills the field but breaks the password rule: the button may become enabled, yet the submit
    // must be refused.
    await user.type(screen.getByLabelText('请输入新密码'), '12345678');
    expect(confirm).toBeDisabled();
    await user.type(screen.getByLabelText('请输入邮箱'), 'xin@example.com');
    expect(confirm).toBeEnabled();
    await user.click(confirm);
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith(PASSWORD_RULE_MESSAGE));
    // The empty log proves that the refusal came before any request.
    expect(completions()).toEqual([]);

    await user.clear(screen.getByLabelText('请输入新密码'));
    expect(confirm).toBeDisabled();
    await user.type(screen.getByLabelText('请输入新密码'), 'xin2026pw');
    await user.click(confirm);
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('修改成功'));
    // The log masks the password, so the new one is checked against the stored account below.
    expect(completions()).toEqual([{ nickname: '新同学', password: '[secret]', email: 'xin@example.com', appId: 1 }]);
    const account = accounts(standin.ctx).get(2);
    expect([account.nickname, account.email, passwordMatches(account.password, 'xin2026pw')]).toEqual(['新同学', 'xin@example.com', true]);
    // Home and this page: a success must not close it.
    expect(navigator.routes).toHaveLength(2);
  });
});
