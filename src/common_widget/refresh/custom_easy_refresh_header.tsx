import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { c } from '../../common_base/app/config/color/global_color_brenmoor';
import { SpinController, SpinKitFadingCircle } from './custom_spinkit';
import { RefreshStatus, type RefreshController, type RefreshHeaderSettings } from './refresh_controller';
import styles from './refresh.module.css';

/** Armed at 30 units of pull, the end shown for 400 ms; a failure closes like a success. */
const SETTINGS: RefreshHeaderSettings = { height: 30, completeDuration: 400, holdOnFailure: false };
const MAX_SCALE = 1.1;
const easyDot = () => <span className={`${styles.dot} ${styles.round}`} style={{ backgroundColor: c.base.primary }} />;

export interface CustomEasyRefreshHeaderProps {
  readonly controller: RefreshController;
  readonly color?: string;
}

/**
 * The header of the AI tab: a box as high as the pull holding the red spinner, which follows the
 * pull up to 40 units, stands full once armed and turns while the refresh runs.
 */
export function CustomEasyRefreshHeader({ controller }: CustomEasyRefreshHeaderProps): ReactElement {
  const [spin] = useState(() => new SpinController(800));
  const [scale, setScale] = useState(0);

  useLayoutEffect(() => controller.configureHeader(SETTINGS), [controller]);

  useEffect(() => {
    const follow = () => {
      const { header, offset, dragging } = controller.getSnapshot();
      switch (header) {
        case RefreshStatus.idle:
          if (dragging && offset > 0) {
            setScale(Math.min(MAX_SCALE, offset / 40));
          } else {
            setScale(0);
            spin.reset();
          }
          return;
        case RefreshStatus.canRefresh:
          setScale(1);
          return;
        case RefreshStatus.refreshing:
          setScale(1);
          spin.repeat();
          return;
        case RefreshStatus.completed:
        case RefreshStatus.failed:
          spin.stop();
          return;
      }
    };
    follow();
    const stop = controller.subscribe(follow);
    return () => {
      stop();
      spin.reset();
    };
  }, [controller, spin]);

  // The dots are the primary red whatever colour is passed.
  return (
    <div className={styles.easyHeaderView}>
      <div style={{ transform: `scale(${scale})`, opacity: Math.min(1, scale) }}>
        <SpinKitFadingCircle size={26} controller={spin} itemBuilder={easyDot} />
      </div>
    </div>
  );
}
