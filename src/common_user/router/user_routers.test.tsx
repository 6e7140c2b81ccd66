import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RepositoryProvider } from '../../platform/bloc';
import { Navigator, NavigatorHost, Router } from '../../platform/router';
import { CurrentOrderHolder } from '../../common_base/app/current_order_holder';
import { AuthenticationRepository } from '../../common_base/data/repository/authentication_repository';
import { NotFoundPage } from '../../common_base/router/not_found_page';
import { UserRouters } from './user_routers';

const PATHS = [
  '/',
  '/user/login',
  '/user/register',
  '/user/loginBind',
  '/user/loginBase',
  '/user/aboutPage',
  '/user/loginMsg',
  '/user/forgetPwd',
  '/user/settingPwd',
  '/user/completeInfo',
  '/user/unbindPhone',
  '/user/bindPhone',
  '/user/accountInfo',
  '/user/setting',
  '/user/systemAuthority',
  '/user/helpCenter',
  '/user/userScoreCreat',
  '/user/userScoreList',
  '/user/SettingNamePage',
  '/user/SettingSignaturePage',
  '/user/logoff',
  '/user/accountIdentify',
  '/user/scanAuthPage',
  '/user/VipOrderListPage',
  '/user/VipOrderBookPage',
  '/user/TranslatePage',
  '/user/QuestionListPage',
  '/user/feedbackListPage',
  '/user/addFeedbackPage',
  '/user/feedbackDetailPage',
];

// The screens' module loads once for all cases (slow under a full parallel run).
beforeAll(() => import('../ui/screens'), 30_000);

let navigator: Navigator | undefined;
afterEach(() => {
  navigator?.dispose();
  CurrentOrderHolder.repository = undefined;
});

function open(router: Router, path: string, args?: unknown) {
  navigator = new Navigator({ router, home: () => <p>home</p>, defaultTransition: 'none' });
  CurrentOrderHolder.repository = { currentOrder: undefined, updateCurrentOrder: async () => {}, clearCurrentOrder: () => {} };
  render(
    <RepositoryProvider value={new AuthenticationRepository()}>
      <NavigatorHost navigator={navigator} />
    </RepositoryProvider>,
  );
  void navigator.push(path, { arguments: args });
}

describe('UserRouters', () => {
  it('defines "/" and the user paths in order, with an empty page for any other path', () => {
    const router = new Router();
    UserRouters.configRoutes(router);
    expect(router.paths).toEqual(PATHS);
    open(router, '/user/nope');
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(screen.queryByText('404')).toBeNull();
  });

  it.each([
    ['/', undefined, '一键登录'],
    ['/user/forgetPwd', undefined, '忘记密码'],
    ['/user/forgetPwd', true, '修改密码'],
    ['/user/scanAuthPage', { uuid: '' }, '授权登录'],
    ['/user/loginMsg', '13800138000', '+86 13800138000'],
    ['/user/feedbackDetailPage', 3, '反馈详情 3'],
    ['/user/loginBind', { model: {}, type: 1 }, '绑定手机号'],
    ['/user/VipOrderBookPage', { id: 1 }, '预约咨询'],
    ['/user/scanAuthPage', undefined, '404'],
    ['/user/loginMsg', 13800138000, '404'],
    ['/user/feedbackDetailPage', '3', '404'],
    ['/user/loginBind', { type: 1 }, '404'],
    ['/user/nope', undefined, '404'],
  ])('opens %s with %j as %s', async (path, args, shown) => {
    const router = new Router();
    UserRouters.configRoutes(router);
    // As at start-up, where a later table puts the app's "404" page in place of this table's empty one.
    router.notFoundHandler = () => <NotFoundPage />;
    open(router, path, args);
    expect((await screen.findAllByText(shown, undefined, { timeout: 5000 })).length).toBeGreaterThan(0);
  });
});
