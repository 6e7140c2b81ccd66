/*
 * Runs the account page in the render harness with a signed-in member and checks its rows against
 * the app-wide user: filled in, after a refresh, and after a logout. A second, table-driven test
 * taps the rows that lead to a page and compares the whole route stack.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { accounts } from '../../../../standin/model/accounts';
import { Router } from '../../../platform/router';
import { renderScreen, screenTestStandin } from '../../../test_support/render_screen';
import { AccountInfoPage } from './account_info_page';

const { standin } = screenTestStandin();
const MEMBER = '13800138000';

async function openAccountPage() {
  const router = new Router();
  router.define('/user/accountInfo', { handler: () => <AccountInfoPage /> });
  // Each target page renders its own path, so that text tells which one a tap opened.
  for (const path of ['/user/SettingNamePage', '/user/unbindPhone', '/user/logoff']) router.define(path, { handler: () => <p>{path}</p> });
  const harness = await renderScreen(() => <p>home</p>, { router, signedIn: MEMBER });
  void harness.navigator.push('/user/accountInfo');
  await screen.findByRole('heading', { name: '账号安全' });
  return harness;
}

/**
 * Anchored at the start only, as the button's name goes on with the value: "昵称小马同学" still has to
 * match "昵称".
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('AccountInfoPage', () => {
  it('shows the nickname and masked number of the app-wide user, and follows it as it changes', async () => {
    const { scope } = await openAccountPage();
    await waitFor(() => expect(row('昵称')).toHaveTextContent('昵称小马同学'));
    expect(row('绑定手机号')).toHaveTextContent('绑定手机号138****8000');
    expect(row('注销')).toHaveTextContent('注销注销后无法恢复');

    // The record changes on the service side alone; the page learns of it through the refresh that
    // follows.
    accounts(standin.ctx).get(1).nickname = '马同学';
    await act(() => scope.authentication.refreshSession());
    await waitFor(() => expect(row('昵称')).toHaveTextContent('昵称马同学'));

    await act(() => scope.authentication.logout());
    // Anchored at both ends, because a plain string would also match a row that still shows a
    // name.
    await waitFor(() => expect(row('昵称')).toHaveTextContent(/^昵称$/));
    expect(row('绑定手机号')).toHaveTextContent(/^绑定手机号$/);
    // Without a user the picture row shows the placeholder, which opens nothing.
    expect(within(screen.getByText('头像').parentElement!).queryByRole('button')).toBeNull();
  });

  it.each([
    ['昵称', '/user/SettingNamePage'],
    ['绑定手机号', '/user/unbindPhone'],
    ['注销', '/user/logoff'],
  ])('opens the page of the %s row', async (title, path) => {
    const { user, navigator } = await openAccountPage();
    await user.click(row(title));
    await screen.findByText(path);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/user/accountInfo', path]);
  });
});
