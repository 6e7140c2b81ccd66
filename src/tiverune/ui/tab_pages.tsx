import type { ReactElement } from 'react';
import { AuthenticationBloc } from '../../common_base/ui/authentication/bloc/authentication_bloc';
import { lazyScreens } from '../../common_base/router/lazy_screens';
import { useBloc } from '../../platform/bloc';

// The tabs behind the first: each tab's code comes and the tab is built when it is first opened,
// so nothing of theirs competes with the home tab's first load, and their loads and overlays never
// run behind it.

const majorScreens = lazyScreens(() => import('./major/major_screens'));
const LazyFindMajorPage = majorScreens.screens.FindMajorPage;
const mineScreens = lazyScreens(() => import('./mine/mine_screens'));
const LazyMinePage = mineScreens.screens.MinePage;

/** The majors tab, built from its first opening on. */
export function FindMajorTab({ opened }: { opened: boolean }): ReactElement | null {
  return opened ? <LazyFindMajorPage /> : null;
}

/**
 * The personal tab, built from its first opening on. Its header follows the app-wide sign-in
 * state, which looking the holder up starts at once, whether or not the tab has been opened.
 */
export function MineTab({ opened }: { opened: boolean }): ReactElement | null {
  useBloc(AuthenticationBloc);
  return opened ? <LazyMinePage /> : null;
}
