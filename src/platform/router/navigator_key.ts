import { contextOf, type BuildContext } from './build_context';
import type { Navigator } from './navigator';

/** Reaches a navigator from code outside React. */
export class NavigatorKey {
  private navigator: Navigator | null = null;

  get currentState(): Navigator | null {
    return this.navigator;
  }

  /** The context of the current top route. */
  get currentContext(): BuildContext | null {
    const navigator = this.navigator;
    const route = navigator?.currentRoute;
    return navigator && route ? contextOf(navigator, route) : null;
  }

  /** Returns the detach, which only detaches this navigator. */
  attach(navigator: Navigator): () => void {
    this.navigator = navigator;
    return () => {
      if (this.navigator === navigator) this.navigator = null;
    };
  }
}

/** The app's root navigator. */
export const navigatorKey = new NavigatorKey();
