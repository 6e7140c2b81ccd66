import { ProgressCircle } from 'antd-mobile';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import styles from './progress_widget.module.css';

/** The share of a download that has arrived, as "46%" (0.456) in a red ring. */
export function progressText(value: number): string {
  return `${Math.round(value * 100)}%`;
}

/** A ring showing `value` (0 to 1) with its percentage inside. */
export function ProgressWidget({ value }: { value: number }) {
  const fraction = Math.min(1, Math.max(0, value));
  return (
    <div className={styles.progress} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(fraction * 100)}>
      <ProgressCircle percent={fraction * 100} />
      <span className={styles.percent} style={{ fontSize: BaseSize.font_10_dp }}>
        {progressText(value)}
      </span>
    </div>
  );
}
