import type { ReactElement } from 'react';
import { Navigator, NavigatorHost, Router, navigatorKey } from '../../platform/router';

/** For tests: a navigator whose first page is `home`, and the host that draws it as the root navigator. */
export function testingNavigator(home: () => ReactElement): { navigator: Navigator; host: ReactElement } {
  const navigator = new Navigator({ router: new Router(), home, defaultTransition: 'none' });
  return { navigator, host: <NavigatorHost navigator={navigator} navigatorKey={navigatorKey} /> };
}
