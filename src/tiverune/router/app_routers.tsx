/*
 * Maps the shell's paths to handlers that build its screens. The components come from one lazily
 * imported module, and `configRoutes` enters their handlers in the router it is given.
 */
import type { Router, RouteHandler } from '../../platform/router';
import { buildOr404, RouteArgs } from '../../common_base/router/route_args';
import { lazyScreens } from '../../common_base/router/lazy_screens';

/** The shell's screens; the start page loads them early, while the splash shows. */
export const shellScreens = lazyScreens(() => import('../ui/screens'));
const { BasicNavigatorWidget, CommentDetailPage, CommentListPage, HomePage, HomeQrCodePage, NewsPage } = shellScreens.screens;

export const homeHandler: RouteHandler = () => <HomePage />;
export const navigatorHandler: RouteHandler = () => <BasicNavigatorWidget />;
export const newsHandler: RouteHandler = () => <NewsPage />;
export const commentHandler: RouteHandler = () => <CommentListPage />;
/**
 * The argument is the bare note id, as the note list pushes it, not a map.
 */
export const commentDetailHandler: RouteHandler = ({ arguments: args }) => buildOr404(RouteArgs.int(args), (id) => <CommentDetailPage id={id} />);
export const qrCodeHandler: RouteHandler = () => <HomeQrCodePage />;

/** The tab host and the screens reached from the home tab. */
export class APPRouters {
  static configRoutes(router: Router): void {
    router.define('/home', { handler: homeHandler });
    // `prefetchAfterStart` looks for this exact path on the stack; under another name it would
    // never see the app as started.
    router.define('/navigator', { handler: navigatorHandler });
    router.define('/news', { handler: newsHandler });
    router.define('/comment', { handler: commentHandler });
    router.define('/commentDetail', { handler: commentDetailHandler });
    router.define('/qrCode', { handler: qrCodeHandler });
  }
}
