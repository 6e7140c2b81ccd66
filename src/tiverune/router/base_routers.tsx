/*
 * Registers the web pages and the QR scanner, whose components come from one lazily imported
 * module. Both web handlers turn the route's argument into a title and a url first and spread
 * these into the page as props.
 */
import type { Router, RouteHandler } from '../../platform/router';
import { buildOr404, RouteArgs } from '../../common_base/router/route_args';
import { lazyScreens } from '../../common_base/router/lazy_screens';

const { QRScannerPage, WebViewClientPage, WebViewJSPage } = lazyScreens(() => import('./base_pages')).screens;

/** A page map's "title" and "url", each "" when absent. */
function titleAndUrl(args: unknown): { title: string; url: string } | undefined {
  const map = RouteArgs.map(args);
  // Without a map the result is undefined, which is what `buildOr404` then receives. A map lacking
  // both keys still gives a page object, with two empty texts.
  if (!map) return undefined;
  return { title: RouteArgs.text(map.title) ?? '', url: RouteArgs.text(map.url) ?? '' };
}

export const webViewHandler: RouteHandler = ({ arguments: args }) => buildOr404(titleAndUrl(args), (page) => <WebViewClientPage {...page} />);
export const webViewJSHandler: RouteHandler = ({ arguments: args }) => buildOr404(titleAndUrl(args), (page) => <WebViewJSPage {...page} />);
export const qRScannerPageHandler: RouteHandler = () => <QRScannerPage />;

/** The web pages and the QR scanner of the base package. */
export class BaseRouters {
  static configRoutes(router: Router): void {
    router.define('/webViewPage', { handler: webViewHandler });
    router.define('/webViewJSPage', { handler: webViewJSHandler });
    router.define('/qRScannerPage', { handler: qRScannerPageHandler });
  }
}
