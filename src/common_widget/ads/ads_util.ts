/*
 * Turns a tapped advert into an action: a web page, a WeChat mini-program or a route of the app.
 * `tap` picks one path by the advert's jump type, and each path first checks the value it cannot
 * do without and shows a toast when that is missing. The web path also checks after its waits that
 * the screen is still shown before it navigates. Pushes are started but not awaited, so `tap` does
 * not wait for them and each push swallows its own rejection.
 */
import { AdsJumpType, type UtilAdsItemBean } from '../../common_base/ui/ads_swipper/bean/util_ads_item_bean';
import { Application, type NavContext } from '../../common_base/router/application';
import { checkLogin } from '../../common_base/utils/sign_in_values';
import { Permission } from '../../platform/permissions';
import { launchMiniProgram } from '../../platform/wechat';
import { DialogUtils } from '../dialog/dialog_utils';
import { Toast } from '../toast/toast';
import { androidPermission } from '../utils/permission_utils';
import { WebviewConfig } from '../webview/web_view_config';
import { WebViewJSPage } from '../webview/web_view_js_page';

export const AdsTexts = {
  badAddress: '请检查地址是否正确',
  badPath: '请检查路径是否正确',
  signInFirst: '请登录后查看详情',
  askMiniProgram: '是否跳转到微信小程序',
  miniProgramFailed: '跳转失败：请检查手机微信状态',
  needLocation: '该功能需要开启定位权限，请打开定位权限',
} as const;

/** Still part of the screen tree; code outside a screen always is. */
const stillShown = (context: NavContext) => (context ? context.mounted : true);

/**
 * Whether `url` already has a query. For a single-page address the route after "#" is what
 * counts ("…/#/route?x=y" has one); an address that does not parse has none.
 */
export function hasQuery(url: string): boolean {
  // The base lets a relative address parse too. Only whether parsing throws matters; the parsed
  // result is dropped.
  try {
    new URL(url, 'http://localhost/');
  } catch {
    return false;
  }
  const hash = url.indexOf('#');
  // With a "#", a query in front of it does not count: "/a?x=1#/b" gives false, "/a#/b?x=1" gives
  // true.
  return hash >= 0 ? url.slice(hash + 1).includes('?') : url.includes('?');
}

/** Performs an advert: opens its web page, its WeChat mini-program or its app route. */
export class AdsUtil {
  constructor(
    private readonly context: NavContext,
    private readonly item: UtilAdsItemBean,
  ) {}

  /** Never fails: an advert that cannot be performed does nothing more than its toast. */
  async tap(): Promise<void> {
    try {
      switch (this.item.adsJumpType) {
        case AdsJumpType.webPage:
          // The `await` matters here and below: with a plain `return`, a rejection would leave
          // `tap` without passing its `catch`.
          return await this.openWebPage();
        case AdsJumpType.miniProgram:
          return await this.openMiniProgram();
        case AdsJumpType.appRoute:
          return await this.openRoute();
        default:
          return undefined;
      }
    } catch {
      return undefined;
    }
  }

  private async openWebPage(): Promise<void> {
    const { context, item } = this;
    const url = item.adsJumpUrl;
    if (!url) {
      Toast.toast(AdsTexts.badAddress);
      return;
    }
    // Only an explicit true asks for sign-in; a missing flag counts as no.
    const withUser = item.needLogin === true;
    if (withUser && !(await checkLogin())) {
      Toast.toast(AdsTexts.signInFirst);
      if (stillShown(context)) void Application.pushLogin(context).catch(() => undefined);
      return;
    }
    // The result is appended to the address unchanged, so the second argument has to say whether
    // the address still lacks a query.
    const parameters = await WebviewConfig.configParameter(context, !hasQuery(url), withUser, url);
    if (stillShown(context)) void WebViewJSPage.pushToWebView(context, '', url + parameters).catch(() => undefined);
  }

  private async openMiniProgram(): Promise<void> {
    const { context, item } = this;
    const ghId = item.configText('ghId');
    if (ghId === undefined) {
      Toast.toast(AdsTexts.badPath);
      return;
    }
    // A dialog that fails counts as a refusal, as does any answer other than true.
    const confirmed = await DialogUtils.instance.showActionDialog(context, AdsTexts.askMiniProgram).catch(() => undefined);
    if (confirmed !== true) return;
    // A launch that throws becomes false and so reaches the same toast as one that reports
    // failure. `path` may be undefined; only `ghId` is required.
    const opened = await launchMiniProgram({ username: ghId, path: item.configText('appToOtherMiniRoute'), miniProgramType: 'release' }).catch(() => false);
    if (!opened && stillShown(context)) Toast.toast(AdsTexts.miniProgramFailed);
  }

  private async openRoute(): Promise<void> {
    const { context, item } = this;
    const path = item.configText('appRoutePath');
    if (path === undefined) {
      Toast.toast(AdsTexts.badPath);
      return;
    }
    const needLogin = item.needLogin === true;
    // Kept as a function because it may run later, as a callback of the permission request. The
    // sign-in check sits inside it, so it is not made until `open` runs.
    const open = () => {
      if (needLogin) void Application.checkLoginPush(context, path, { msg: AdsTexts.signInFirst }).catch(() => undefined);
      else void Application.push(context, path).catch(() => undefined);
    };
    if (item.needGeo === true) {
      await androidPermission(context, () => Toast.toast(AdsTexts.needLocation), open, [Permission.location]);
      return;
    }
    open();
  }
}
