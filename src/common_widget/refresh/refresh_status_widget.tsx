import type { ReactElement } from 'react';
import { c } from '../../common_base/app/config/color/global_color_brenmoor';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import { BaseEmptyWidget } from '../empty/base_empty_widget';
import { Spinner } from '../loading/spinner';
import styles from './refresh.module.css';

/** The inline loading view: a circular indicator in the primary red, centred. */
export function RefreshLoading(): ReactElement {
  return (
    <div className={styles.status} role="progressbar" aria-label="加载中">
      <Spinner color={c.base.primary} />
    </div>
  );
}

/** The view of a list without data. */
export function RefreshEmpty(): ReactElement {
  return (
    <div className={styles.status}>
      <BaseEmptyWidget title="暂无数据" />
    </div>
  );
}

/** The view of a failed first load: the message, centred. */
export function RefreshFailed({ message }: { message: string }): ReactElement {
  return (
    <div className={styles.status}>
      <div className={styles.failedText} style={{ fontSize: BaseSize.font_15_dp }}>
        {message}
      </div>
    </div>
  );
}
