import type { Navigator } from '../../platform/router';
import { afterPaintWhenIdle } from '../../platform/idle';
import { schoolScreens } from '../../common_school/router/school_route_handler';

/** The tab host's route: the app has started once it is on the stack. */
const TAB_HOST = '/navigator';

/** Route chunks loaded ahead of their first use: the school screens, reached from every tab. */
const PREFETCHED: ReadonlyArray<() => void> = [schoolScreens.preload];

/**
 * Loads route chunks ahead of their first use, once the app has started: when the tab host is on
 * the stack, at an idle moment after it has been drawn and after the idle moment in which the tab
 * host asks for the sign-in screens. The first screen opened from a tab then neither fetches nor
 * runs its code, nor adds its stylesheet, inside the tap that opens it; the start page and the
 * tab host's first drawing load none of it. Answers the stop (a stopped prefetch loads nothing).
 */
export function prefetchAfterStart(navigator: Navigator, preloads: ReadonlyArray<() => void> = PREFETCHED): () => void {
  let stopped = false;
  let unsubscribe: (() => void) | undefined;
  const started = () => navigator.routes.some((route) => route.name === TAB_HOST);
  const prefetch = async () => {
    await afterPaintWhenIdle();
    await afterPaintWhenIdle();
    if (!stopped) preloads.forEach((preload) => preload());
  };
  const check = () => {
    if (!started()) return;
    unsubscribe?.();
    unsubscribe = undefined;
    void prefetch();
  };
  if (started()) void prefetch();
  else unsubscribe = navigator.subscribe(check);
  return () => {
    stopped = true;
    unsubscribe?.();
  };
}
