import type { ReactElement } from 'react';
import type { NavContext } from '../../common_base/router/application';
import { navigatorKey, type Navigator } from '../../platform/router';

/** The navigator of the calling screen, or the root one for code outside a screen. */
export function navigatorFor(context: NavContext): Navigator | null {
  return context?.navigator ?? navigatorKey.currentState;
}

/**
 * Shows `builder`'s content as a route over the current one: the screen below stays visible and
 * keeps its state, nothing slides, and back (the phone's back key) reaches it like any route.
 * Settles with the value the route is popped with.
 */
export function pushOverlay<T>(navigator: Navigator | null, name: string, builder: () => ReactElement): Promise<T | undefined> {
  if (!navigator) return Promise.reject(new Error('No navigator is shown yet'));
  return navigator.pushPage<T>({ builder, name, opaque: false, transition: 'none' });
}
