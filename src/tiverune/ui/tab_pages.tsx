import type { ReactElement } from 'react';
import { lazyScreens } from '../../common_base/router/lazy_screens';

// The tabs behind the first: their code comes once the tab host has been drawn, and each tab is
// built when it is first opened (its loads and overlays never run behind the home tab).

const majorScreens = lazyScreens(() => import('./major/major_screens'));
const LazyFindMajorPage = majorScreens.screens.FindMajorPage;

/** Starts loading the later tabs' code. */
export function preloadTabPages(): void {
  majorScreens.preload();
}

/** The majors tab, built from its first opening on. */
export function FindMajorTab({ opened }: { opened: boolean }): ReactElement | null {
  return opened ? <LazyFindMajorPage /> : null;
}
