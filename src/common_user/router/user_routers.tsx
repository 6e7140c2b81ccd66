import type { Router, RouteHandler } from '../../platform/router';
import { buildOr404, RouteArgs } from '../../common_base/router/route_args';
import { lazyScreens } from '../../common_base/router/lazy_screens';

const { LoginOneTapPage, LoginPhonePage, ScanAuthPage } = lazyScreens(() => import('../ui/screens')).screens;

export const loginOneTapHandler: RouteHandler = () => <LoginOneTapPage />;
export const loginBaseHandler: RouteHandler = () => <LoginPhonePage />;
export const scanAuthHandler: RouteHandler = ({ arguments: args }) =>
  buildOr404(RouteArgs.text(RouteArgs.map(args)?.uuid), (uuid) => <ScanAuthPage uuid={uuid} />);

/** The account screens: "/" and the paths under "/user/". */
export class UserRouters {
  static configRoutes(router: Router): void {
    router.define('/', { handler: loginOneTapHandler });
    router.define('/user/loginBase', { handler: loginBaseHandler });
    router.define('/user/scanAuthPage', { handler: scanAuthHandler });
  }
}
