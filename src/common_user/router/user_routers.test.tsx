/*
 * Checks the user route table in two ways: the list of defined paths, and the screen that really
 * appears when a path is pushed with a given argument. Each case fills its own Router through
 * UserRouters, renders a home page with it and then navigates. The screens' module is loaded
 * beforehand, so the lazy import does not use up a case's waiting time.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Router } from '../../platform/router';
import { NotFoundPage } from '../../common_base/router/not_found_page';
import { renderScreen, screenTestStandin } from '../../test_support/render_screen';
import { UserRouters } from './user_routers';
import { VipOrderBean } from '../bean/vip_order_bean';

/**
 * Compared with the router's paths as an ordered array, so a new route must be added here at the
 * position where configRoutes defines it.
 */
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

screenTestStandin();

/**
 * Renders first, because the navigator exists only once the home page is up. The push is not
 * awaited; the caller waits for the text on screen instead.
 */
async function open(router: Router, path: string, args?: unknown) {
  const { navigator } = await renderScreen(() => <p>home</p>, { router });
  void navigator.push(path, { arguments: args });
}

describe('UserRouters', () => {
  it('defines "/" and the user paths in order, and leaves the page of any other path to the app', () => {
    const router = new Router();
    UserRouters.configRoutes(router);
    expect(router.paths).toEqual(PATHS);
    // Null proves that the table leaves the not-found page unset for whoever assembles the app.
    expect(router.notFoundHandler).toBeNull();
  });

  // Each row is a path, its argument and a text expected on screen. Where a path appears twice,
  // the argument decides the outcome: a detail id of 3 opens the page, '3' gives 404.
  it.each([
    ['/', undefined, '一键登录'],
    ['/user/forgetPwd', undefined, '忘记密码'],
    ['/user/forgetPwd', true, '修改密码'],
    ['/user/scanAuthPage', { uuid: '' }, '授权登录'],
    ['/user/loginMsg', '13800138000', '+86 13800138000'],
    ['/user/feedbackDetailPage', 3, '反馈详情'],
    ['/user/loginBind', { model: {}, type: 1 }, '绑定'],
    ['/user/completeInfo', undefined, '完善信息'],
    ['/user/unbindPhone', undefined, '校验当前手机号'],
    ['/user/bindPhone', '1234', '更换手机号码'],
    ['/user/accountInfo', undefined, '账号安全'],
    ['/user/SettingNamePage', undefined, '设置昵称'],
    ['/user/SettingSignaturePage', undefined, '设置签名'],
    ['/user/logoff', undefined, '注销'],
    ['/user/accountIdentify', undefined, '身份验证'],
    ['/user/bindPhone', undefined, '404'],
    ['/user/VipOrderBookPage', new VipOrderBean({ id: 1, userId: 1, vipConfigId: 2 }), '专家预约'],
    ['/user/VipOrderBookPage', { id: 1 }, '404'],
    ['/user/scanAuthPage', undefined, '404'],
    ['/user/loginMsg', 13800138000, '404'],
    ['/user/feedbackDetailPage', '3', '404'],
    ['/user/loginBind', { type: 1 }, '404'],
    ['/user/nope', undefined, '404'],
  ])('opens %s with %j as %s', async (path, args, shown) => {
    const router = new Router();
    UserRouters.configRoutes(router);
    // As at start-up, where the app sets its "404" page for every path no table defines.
    router.notFoundHandler = () => <NotFoundPage />;
    await open(router, path, args);
    // A text may appear more than once, for instance as title and button, so one match or several
    // will do. findAllByText keeps retrying for up to five seconds and rejects if nothing turns
    // up.
    expect((await screen.findAllByText(shown, undefined, { timeout: 5000 })).length).toBeGreaterThan(0);
  });
});
