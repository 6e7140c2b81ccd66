import type { ReactElement } from 'react';
import styles from './college_detail_header.module.css';

const RED: readonly [number, number, number] = [0xee, 0x01, 0x02];
const WHITE: readonly [number, number, number] = [0xff, 0xff, 0xff];

const mix = (from: readonly number[], to: readonly number[], d: number) => from.map((value, i) => Math.round(value + (to[i] - value) * d));

export interface CollegeDetailTabbarProps {
  readonly tabs: readonly string[];
  /** The tab view's position, fractional while swiping. */
  readonly value: number;
  /** The tab the view is on or moving to. */
  readonly index: number;
  readonly onTap: (index: number) => void;
}

/** Five equal pills: the current one filled red with white bold text, the others pale red with red text, blending while swiping. */
export function CollegeDetailTabbar({ tabs, value, index, onTap }: CollegeDetailTabbarProps): ReactElement {
  return (
    <div className={styles.tabbar} role="tablist">
      {tabs.map((title, i) => {
        const d = Math.min(1, Math.max(0, Math.abs(value - i)));
        // From the primary red (d = 0) to red at 5 % (d = 1).
        const alpha = 1 - 0.95 * d;
        const [r, g, b] = mix(WHITE, RED, d);
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === i}
            className={styles.pill}
            style={{ backgroundColor: `rgba(${RED.join(', ')}, ${alpha})`, color: `rgb(${r}, ${g}, ${b})`, fontWeight: d < 0.5 ? 700 : 500 }}
            onClick={() => onTap(i)}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}
