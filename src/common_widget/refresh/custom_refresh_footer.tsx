import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import { SpinController, SpinKitFadingCircle } from './custom_spinkit';
import { LoadStatus } from './refresh_controller';
import { useRefreshController } from './refresh_controller_context';
import styles from './refresh.module.css';

export const LOAD_FAILED_TEXT = '加载失败, 点击重试';

export interface CustomRefreshFooterProps {
  /** Shown once the last page has come. */
  readonly noMoreText?: string;
  readonly failedText?: string;
}

const dotColor = (index: number) => (index % 2 === 0 ? 'red' : 'green');
const footerDot = (index: number) => <span className={styles.dot} style={{ backgroundColor: dotColor(index) }} />;

/**
 * The load-more footer, 60 high below the content: a spinner while idle or loading (turning only
 * while loading), `noMoreText` after the last page, and the failed text, which retries on a tap.
 */
export function CustomRefreshFooter({ noMoreText = '没有更多', failedText = LOAD_FAILED_TEXT }: CustomRefreshFooterProps): ReactElement {
  const controller = useRefreshController();
  const [spin] = useState(() => new SpinController(2000));
  // The footer's own status only: a pull or a refresh leaves it as it is.
  const footer = useSyncExternalStore(controller.subscribe, () => controller.getSnapshot().footer);

  const text = { fontSize: BaseSize.font_14_dp };
  switch (footer) {
    case LoadStatus.noMore:
      return (
        <div className={styles.footer} data-refresh-footer="">
          <span className={styles.statusText} style={text}>
            {noMoreText}
          </span>
        </div>
      );
    case LoadStatus.failed:
      return (
        <div className={styles.footer} data-refresh-footer="">
          <button type="button" className={`${styles.statusText} ${styles.retry}`} style={text} onClick={() => controller.requestLoading()}>
            {failedText}
          </button>
        </div>
      );
    default:
      return (
        <div className={styles.footer} data-refresh-footer="">
          <SpinKitFadingCircle size={30} controller={spin} turning={footer === LoadStatus.loading} itemBuilder={footerDot} />
        </div>
      );
  }
}
