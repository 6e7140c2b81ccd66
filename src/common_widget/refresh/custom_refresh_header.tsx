import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { c } from '../../common_base/app/config/color/global_color_brenmoor';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import { SpinController, SpinKitFadingCircle } from './custom_spinkit';
import { RefreshStatus, type RefreshController, type RefreshHeaderSettings } from './refresh_controller';
import styles from './refresh.module.css';

const SETTINGS: RefreshHeaderSettings = { height: 60, completeDuration: 600, holdOnFailure: true };
/** Over the first 80 units of pull the spinner grows and fades in. */
const FULL_AT = 80;

export const REFRESH_FAILED_TEXT = '刷新失败, 点击重试';

export interface CustomRefreshHeaderProps {
  readonly controller: RefreshController;
  /** Every use passes the primary red. */
  readonly color?: string;
}

/**
 * The pull-down header: a red spinner that grows and fades in with the pull and turns while the
 * list refreshes. A failed refresh leaves it open with a retry.
 */
export function CustomRefreshHeader({ controller, color = c.base.primary }: CustomRefreshHeaderProps): ReactElement {
  const [spin] = useState(() => new SpinController(800));
  const [scale, setScale] = useState(0);
  // The header's own status only: a turn of the footer leaves it as it is.
  const header = useSyncExternalStore(controller.subscribe, () => controller.getSnapshot().header);
  const dot = useCallback(() => <span className={`${styles.dot} ${styles.round}`} style={{ backgroundColor: color }} />, [color]);

  useLayoutEffect(() => controller.configureHeader(SETTINGS), [controller]);

  useEffect(() => {
    const follow = () => {
      const { header: status, offset } = controller.getSnapshot();
      if (status === RefreshStatus.idle && offset === 0) {
        setScale(0);
        spin.reset();
        return;
      }
      if (status === RefreshStatus.refreshing) spin.repeat();
      else if (status === RefreshStatus.failed) spin.stop();
      else if (status === RefreshStatus.idle || status === RefreshStatus.canRefresh) setScale(Math.min(1, offset / FULL_AT));
    };
    follow();
    const stop = controller.subscribe(follow);
    return () => {
      stop();
      spin.reset();
    };
  }, [controller, spin]);

  if (header === RefreshStatus.failed) {
    return (
      <div className={styles.headerView}>
        <button
          type="button"
          className={`${styles.statusText} ${styles.retry}`}
          style={{ fontSize: BaseSize.font_14_dp }}
          onClick={() => controller.requestRefresh()}
        >
          {REFRESH_FAILED_TEXT}
        </button>
      </div>
    );
  }
  return (
    <div className={styles.headerView}>
      <div style={{ transform: `scale(${scale})`, opacity: scale }}>
        <SpinKitFadingCircle size={26} controller={spin} itemBuilder={dot} />
      </div>
    </div>
  );
}
