import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandin } from '../../../standin';
import { UtilAdsItemBean } from '../../common_base/ui/ads_swipper/bean/util_ads_item_bean';
import { NotFoundPage } from '../../common_base/router/not_found_page';
import { buildOr404, RouteArgs } from '../../common_base/router/route_args';
import { LocalStorage, SpKeys } from '../../common_base/utils/local_storage';
import { registerWebChannelHandler } from '../../platform/channels';
import { contextOf, Navigator, NavigatorHost, Router } from '../../platform/router';
import { cancelToast } from '../../platform/toast';
import { freshInstall } from '../../test_support/fresh_install';
import { readerOf } from '../../test_support/render_screen';
import { AdsTexts, AdsUtil, hasQuery } from './ads_util';

const permission = vi.hoisted(() => ({ status: 'granted' }));
vi.mock('../../platform/permissions', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/permissions')>()),
  request: async (asked: readonly string[]) => new Map(asked.map((p) => [p, permission.status])),
}));

const BASE = 'http://localhost:3000/';
const server = setupServer(...createStandin(BASE).handlers);
const opened: Array<{ path: string; args: unknown }> = [];

function testRouter(): Router {
  const router = new Router();
  const page = (text: string) => (ctx: { name: string; arguments: unknown }) => {
    opened.push({ path: ctx.name, args: ctx.arguments });
    return <p>{text}</p>;
  };
  router.define('/home', { handler: () => <p>首页</p> });
  router.define('/webViewJSPage', { handler: page('网页') });
  router.define('/user/loginBase', { handler: page('登录') });
  router.define('/school/aspiration/recommend', { handler: page('推荐') });
  router.define('/school/universityRanking', { handler: page('排行') });
  router.define('/school/collegeDetail', { handler: (ctx) => buildOr404(RouteArgs.map(ctx.arguments), () => <p>院校详情</p>) });
  router.notFoundHandler = () => <NotFoundPage />;
  return router;
}

let navigator: Navigator;
let removeLocationHost = () => {};
const app = readerOf();
const homeContext = () => contextOf(navigator, navigator.routes[0], undefined, app);
const advert = (json: Record<string, unknown>) => UtilAdsItemBean.fromJson({ adsCode: 'ads-first-page-banner', adsImage: `${BASE}a.png`, ...json });
const perform = (json: Record<string, unknown>) => act(() => new AdsUtil(homeContext(), advert(json)).tap());
/** Starts an advert that waits for the user's answer to a dialog. */
function start(json: Record<string, unknown>): Promise<void> {
  let tapped: Promise<void> = Promise.resolve();
  act(() => {
    tapped = new AdsUtil(homeContext(), advert(json)).tap();
  });
  return tapped;
}
const top = () => navigator.currentRoute?.name;
const toast = (text: string) => screen.findByText(text);

async function signIn() {
  await (await LocalStorage.getInstance()).putInt(SpKeys.userId, 1);
}

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());
beforeEach(() => {
  freshInstall();
  opened.length = 0;
  navigator = new Navigator({ router: testRouter(), initialRoute: '/home', defaultTransition: 'none' });
  render(<NavigatorHost navigator={navigator} />);
});
afterEach(async () => {
  act(() => cancelToast());
  await waitFor(() => expect(document.querySelector('[data-toast]')).toBeNull());
  removeLocationHost();
  removeLocationHost = () => {};
});

describe('hasQuery', () => {
  it.each([
    ['http://a.cn/page', false],
    ['http://a.cn/page?x=1', true],
    ['http://a.cn/h5/#/route?x=y', true],
    ['http://a.cn/h5/?from=1#/route', false],
    ['http://a.cn/h5/#/route', false],
  ])('%s → %s', (url, expected) => expect(hasQuery(url)).toBe(expected));
});

describe('AdsUtil: web pages', () => {
  it.each([
    ['no query yet', `${BASE}app/h5/guide`, '?'],
    ['a query', `${BASE}app/h5/guide?from=ad`, '&'],
    ['a route with a query after "#"', `${BASE}app/h5/#/news?id=3`, '&'],
  ])('appends the client settings to an address with %s, beginning with "%s"', async (_case, url, first) => {
    await perform({ adsJumpType: 1, adsJumpUrl: url, needLogin: false });
    expect(top()).toBe('/webViewJSPage');
    const { title, url: shown } = opened[0].args as { title: string; url: string };
    expect(title).toBe('');
    expect(shown.startsWith(`${url}${first}serverUrl=`)).toBe(true);
    expect(shown).toContain('appName=');
    expect(shown).not.toContain('userid=');
  });

  it('tells only the service’s own pages who the user is, every value encoded', async () => {
    await signIn();
    const storage = await LocalStorage.getInstance();
    await storage.putString(SpKeys.userData, JSON.stringify({ userId: 1, mobile: '138 0013&8000', token: 'a+b=c' }));
    await perform({ adsJumpType: 1, adsJumpUrl: `${BASE}app/h5/score-portal`, needLogin: true });
    const own = (opened[0].args as { url: string }).url;
    expect(new URL(own).searchParams.get('userid')).toBe('1');
    expect(own).not.toMatch(/[ &]8000/);

    await perform({ adsJumpType: 1, adsJumpUrl: 'https://elsewhere.example/page', needLogin: true });
    const outside = (opened[1].args as { url: string }).url;
    expect(outside).not.toContain('userid=');
    expect(outside).not.toContain('token=');
    expect(outside).not.toContain('phoneNumber=');
  });

  it('asks a signed-out user to sign in first', async () => {
    await perform({ adsJumpType: 1, adsJumpUrl: `${BASE}app/h5/score-portal`, needLogin: true });
    expect(await toast(AdsTexts.signInFirst)).toBeInTheDocument();
    expect(top()).toBe('/user/loginBase');
    expect(opened.map((o) => o.path)).toEqual(['/user/loginBase']);
  });

  it('refuses an advert without an address', async () => {
    await perform({ adsJumpType: 1, adsJumpUrl: '' });
    expect(await toast('请检查地址是否正确')).toBeInTheDocument();
    expect(top()).toBe('/home');
  });
});

describe('AdsUtil: WeChat mini-programs', () => {
  it('asks first, then reports that WeChat could not open it', async () => {
    const user = userEvent.setup();
    const tapped = start({ adsJumpType: 2, configParams: { ghId: 'gh_3b9a6f2c41d0', appToOtherMiniRoute: 'pages/booking/index' } });
    const dialog = await screen.findByRole('dialog', { name: '是否跳转到微信小程序' });
    await user.click(within(dialog, '确定'));
    await act(() => tapped);
    expect(await toast('跳转失败：请检查手机微信状态')).toBeInTheDocument();
    expect(top()).toBe('/home');
  });

  it('does nothing more when the user declines', async () => {
    const user = userEvent.setup();
    const tapped = start({ adsJumpType: 2, configParams: { ghId: 'gh_7e0d52a9b3c8' } });
    await user.click(within(await screen.findByRole('dialog', { name: '是否跳转到微信小程序' }), '取消'));
    await act(() => tapped);
    expect(screen.queryByText('跳转失败：请检查手机微信状态')).toBeNull();
    expect(top()).toBe('/home');
  });

  it('refuses an advert without its account id', async () => {
    await perform({ adsJumpType: 2, configParams: { appToOtherMiniRoute: 'pages/index' } });
    expect(await toast('请检查路径是否正确')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('AdsUtil: app routes', () => {
  it.each([
    ['opens a route', { needLogin: false }, false, '/school/aspiration/recommend', null],
    ['opens a sign-in route for a signed-in user', { needLogin: true }, true, '/school/aspiration/recommend', null],
    ['sends a signed-out user to sign in', { needLogin: true }, false, '/user/loginBase', '请登录后查看详情'],
  ])('%s', async (_case, flags, signedIn, expected, message) => {
    if (signedIn) await signIn();
    await perform({ adsJumpType: 3, configParams: { appRoutePath: '/school/aspiration/recommend' }, ...flags });
    await waitFor(() => expect(top()).toBe(expected));
    if (message) expect(await toast(message)).toBeInTheDocument();
  });

  it('shows the not-found page for a route that needs an argument the advert cannot give', async () => {
    await perform({ adsJumpType: 3, configParams: { appRoutePath: '/school/collegeDetail' } });
    expect(await screen.findByText('404')).toBeInTheDocument();
    expect(screen.queryByText('院校详情')).toBeNull();
  });

  it('refuses an advert without its path', async () => {
    await perform({ adsJumpType: 3, configParams: {} });
    expect(await toast('请检查路径是否正确')).toBeInTheDocument();
    expect(top()).toBe('/home');
  });

  it.each([
    ['granted', 'granted', true, '/school/universityRanking', null],
    ['refused', 'denied', true, '/home', '该功能需要开启定位权限，请打开定位权限'],
    ['granted with the location service off', 'granted', false, '/home', '该功能需要开启定位权限，请打开定位权限'],
  ])('asks for the location first where the target needs it: %s', async (_case, status, locationOn, expected, message) => {
    permission.status = status;
    removeLocationHost = registerWebChannelHandler('location_service_check', { checkLocationIsOpen: () => ({ success: locationOn }), openSetting: () => null });
    const user = userEvent.setup();
    const tapped = start({ adsJumpType: 3, needGeo: true, configParams: { appRoutePath: '/school/universityRanking' } });
    await user.click(within(await screen.findByRole('dialog', { name: '使用权限说明' }), '确定'));
    await act(() => tapped);
    await waitFor(() => expect(top()).toBe(expected));
    if (message) expect(await toast(message)).toBeInTheDocument();
  });

  it('does nothing for a jump type it does not know', async () => {
    await perform({ adsJumpType: 4, adsJumpUrl: `${BASE}x`, configParams: { appRoutePath: '/school/aspiration/recommend', ghId: 'gh_1' } });
    expect(top()).toBe('/home');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

function within(dialog: HTMLElement, label: string): HTMLElement {
  return [...dialog.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === label)!;
}
