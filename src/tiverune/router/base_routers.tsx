import type { Router, RouteHandler } from '../../platform/router';
import { buildOr404, RouteArgs } from '../../common_base/router/route_args';
import { PlaceholderPage } from '../../common_widget/placeholder/placeholder_page';

/** A page map's "title" and "url", each "" when absent. */
function titleAndUrl(args: unknown): { title: string; url: string } | undefined {
  const map = RouteArgs.map(args);
  if (!map) return undefined;
  return { title: RouteArgs.text(map.title) ?? '', url: RouteArgs.text(map.url) ?? '' };
}

export const webViewHandler: RouteHandler = ({ arguments: args }) => buildOr404(titleAndUrl(args), ({ title }) => <PlaceholderPage title={title} />);
export const webViewJSHandler: RouteHandler = ({ arguments: args }) => buildOr404(titleAndUrl(args), ({ title }) => <PlaceholderPage title={title} />);
export const qRScannerPageHandler: RouteHandler = () => <PlaceholderPage title="扫一扫" />;

/** The web pages and the QR scanner of the base package. */
export class BaseRouters {
  static configRoutes(router: Router): void {
    router.define('/webViewPage', { handler: webViewHandler });
    router.define('/webViewJSPage', { handler: webViewJSHandler });
    router.define('/qRScannerPage', { handler: qRScannerPageHandler });
  }
}
