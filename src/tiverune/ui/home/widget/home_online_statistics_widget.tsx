/*
 * Draws the home tab's card with two user counts taken from HomeBloc's state. BlocBuilder hands
 * the state to the builder, which passes a count to each StatisticsItem, and that item turns the
 * number into text through formatNum. The card keeps no state of its own and starts no loading.
 */
import type { ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { BlocBuilder } from '../../../../platform/bloc';
import { HomeBloc } from '../bloc/home_bloc';
import type { HomeState } from '../bloc/home_state';
import styles from './home_widgets.module.css';

/** A count as the card shows it: up to 10000 in full, above that in ten-thousands ("12万+"). */
export function formatNum(n: number): string {
  // The limit itself still shows in full: 10000 gives "10000", while 10001 gives "1万+". Truncation
  // rounds down, so 129999 becomes "12万+" and the text does not overstate the count.
  return n <= 10000 ? String(n) : `${Math.trunc(n / 10000)}万+`;
}

/** Total and active users; 0 until the counts arrive, the last counts after a failed reload. */
export function HomeOnlineStatisticsWidget(): ReactElement {
  return (
    <BlocBuilder
      type={HomeBloc}
      builder={(state: HomeState) => (
        <section className={styles.statistics} aria-label="实时在线用户统计">
          <div className={styles.statisticsHeader}>实时在线用户统计</div>
          <div className={styles.statisticsRow}>
            <StatisticsItem picture="icon_home_total_count.png" count={state.statistics?.totalNum ?? 0} label="累计总用户数" />
            <StatisticsItem picture="icon_home_online_count.png" count={state.statistics?.dayActiveNum ?? 0} label="实时在线用户数" />
          </div>
        </section>
      )}
    />
  );
}

function StatisticsItem({ picture, count, label }: { picture: string; count: number; label: string }) {
  return (
    <div className={styles.statisticsItem}>
      <img className={styles.statisticsIcon} src={assetUrl(ip().base.home.file(picture))} alt="" width={37} height={37} draggable={false} />
      <div className={styles.statisticsText}>
        <span className={styles.statisticsCount}>{formatNum(count)}</span>
        <span className={styles.statisticsLabel}>{label}</span>
      </div>
    </div>
  );
}
