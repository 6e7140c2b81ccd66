/*
 * Builds one navigator and one app scope for the life of the mounted root and nests the layers
 * that use them. The providers sit around the route stack and the loading layer, so both can read
 * the scope, while the exit layer stays outside them.
 */
import { useEffect, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { exitApp } from '../../platform/app';
import { Navigator, NavigatorHost, navigatorKey } from '../../platform/router';
import { PhoneFrame } from '../../platform/screen';
import { Application } from '../../common_base/router/application';
import { routeErrorBuilder } from '../../common_widget/empty/route_error_page';
import { LoadingLayer } from '../../common_widget/loading/loading_dialog';
import { StartupPage } from '../ui/startup/startup_page';
import { AppScope, BlocWrapper } from './common/bloc_wrapper';
import { ExitLayer } from './exit_layer';
import { prefetchAfterStart } from './screen_prefetch';

/** The root: the phone column, the app-wide holders, the route stack, and the layers above it. */
export function App() {
  // Created through the state initializer, so a re-render keeps the same navigator; a new one
  // would start again at the start-up page.
  const [navigator] = useState(() => new Navigator({ router: Application.router, home: () => <StartupPage />, syncHistory: true, onExit: () => exitApp(0) }));
  const [scope] = useState(() => new AppScope());
  // Waits for the first commit instead of running during render.
  useEffect(() => prefetchAfterStart(navigator), [navigator]);
  return (
    <ConfigProvider locale={zhCN}>
      <PhoneFrame>
        <BlocWrapper scope={scope}>
          <NavigatorHost navigator={navigator} navigatorKey={navigatorKey} errorBuilder={routeErrorBuilder} />
          <LoadingLayer />
        </BlocWrapper>
        <ExitLayer />
      </PhoneFrame>
    </ConfigProvider>
  );
}
