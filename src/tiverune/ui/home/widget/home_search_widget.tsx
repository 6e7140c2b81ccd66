/*
 * Draws a button that looks like a search field and opens the school search page when pressed; no
 * text is typed here. On each render it asks BaseDateUtils for the days left and adds the
 * countdown if the number is positive.
 */
import type { ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../../common_base/router/application';
import { BaseDateUtils } from '../../../../common_base/utils/base_date_utils';
import { useBuildContext } from '../../../../platform/router';
import styles from './home_widgets.module.css';

/** The search capsule of the home tab, with the days left until the exam while there are any. */
export function HomeSearchWidget({ color, now }: { color: string; now?: () => Date }): ReactElement {
  const context = useBuildContext();
  // The clock is optional, so a caller can fix the date; without one the helper receives
  // undefined. A result of 0 or below hides the countdown, since the test below is days > 0.
  const days = BaseDateUtils.instance.calculateDaysRemaining(now?.());
  return (
    <button
      type="button"
      className={styles.searchCapsule}
      style={{ background: color }}
      aria-label="搜索大学专业"
      onClick={() => void Application.pushWithParam(context, '/school/search', 0)}
    >
      <img className={styles.searchIcon} src={assetUrl(ip().base.home.file('icon_home_search.png'))} alt="" draggable={false} />
      <span className={styles.searchHint}>搜索大学专业</span>
      {days > 0 && (
        <span className={styles.countdown} data-countdown={days}>
          距离高考还有
          <span className={styles.countdownDays} style={{ backgroundImage: `url("${assetUrl(ip().base.home.file('icon_date_time_bg.png'))}")` }}>
            {days}
          </span>
          天
        </span>
      )}
    </button>
  );
}
