import type { ProviderReader } from '../bloc';
import { contextOf, noProviders, type BuildContext } from './build_context';
import type { Navigator } from './navigator';

/** Reaches a navigator from code outside React. */
export class NavigatorKey {
  private navigator: Navigator | null = null;
  private read: ProviderReader = noProviders;

  get currentState(): Navigator | null {
    return this.navigator;
  }

  /** The context of the current top route, reading from the providers above the navigator's host. */
  get currentContext(): BuildContext | null {
    const navigator = this.navigator;
    const route = navigator?.currentRoute;
    return navigator && route ? contextOf(navigator, route, undefined, this.read) : null;
  }

  /** Returns the detach, which only detaches this navigator. */
  attach(navigator: Navigator, read: ProviderReader = noProviders): () => void {
    this.navigator = navigator;
    this.read = read;
    return () => {
      if (this.navigator !== navigator) return;
      this.navigator = null;
      this.read = noProviders;
    };
  }
}

/** The app's root navigator. */
export const navigatorKey = new NavigatorKey();
