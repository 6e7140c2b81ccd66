import type { ReactElement } from 'react';
import { assetUrl, ip } from '../../../../../common_base/app/config/image/global_image_path';
import styles from './college_detail_enrollment_prediction.module.css';

const GREEN = '#34C454';
const RED = '#F04746';

/**
 * A figure with, under it, how the student's stands against the group's: "持平", "低" in green or
 * "高" in red with the difference and its unit. One line when there is no difference.
 */
export function ComparedCell({ text, difference, unit }: { text: string; difference: number | undefined; unit: string }): ReactElement {
  let second: ReactElement | null = null;
  if (difference === 0) second = <span className={styles.level}>持平</span>;
  else if (difference !== undefined) {
    const lower = difference < 0;
    second = (
      <span className={styles.difference} style={{ color: lower ? GREEN : RED }}>
        {`${lower ? '低' : '高'}${Math.abs(difference)}${unit}`}
        <img
          className={styles.differenceIcon}
          src={assetUrl(ip().school.aspiration.file(lower ? 'aspiration_recommend_table_lower_icon.png' : 'aspiration_recommend_table_higher_icon.png'))}
          alt=""
        />
      </span>
    );
  }
  return (
    <span className={styles.compared}>
      <span>{text}</span>
      {second}
    </span>
  );
}
