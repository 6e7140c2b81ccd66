import { useSyncExternalStore } from 'react';
import { ScreenUtil, type ScreenMetrics } from './screen_util';

const read = () => ScreenUtil.metrics;

/** The current screen metrics; the component renders again when they change. */
export function useScreen(): ScreenMetrics {
  return useSyncExternalStore(ScreenUtil.subscribe, read, read);
}
