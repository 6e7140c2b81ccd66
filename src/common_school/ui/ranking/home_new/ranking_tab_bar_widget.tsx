import type { ReactElement } from 'react';
import styles from './university_ranking_page.module.css';

export interface RankingTabBarWidgetProps {
  readonly index: number;
  readonly tabs: readonly string[];
  readonly onTap: (index: number) => void;
}

/** The rankings' tab bar: the selected title dark over a red underline with rounded ends, the others grey. */
export function RankingTabBarWidget({ index, tabs, onTap }: RankingTabBarWidgetProps): ReactElement {
  return (
    <div className={styles.tabBar} role="tablist">
      {tabs.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
          onClick={() => onTap(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
