import styles from './major_details_tab_widget.module.css';

const RED: readonly [number, number, number] = [0xee, 0x01, 0x02];
const WHITE: readonly [number, number, number] = [0xff, 0xff, 0xff];

function blend(from: readonly number[], to: readonly number[], d: number): string {
  const [r, g, b] = from.map((value, i) => Math.round(value + (to[i] - value) * d));
  return `rgb(${r}, ${g}, ${b})`;
}

export interface MajorDetailsTabWidgetProps {
  readonly tabs: readonly string[];
  /** The tab view's position: 0 on the first tab, 1 on the second, in between while swiping. */
  readonly value: number;
  /** The tab the view is on or moving to. */
  readonly index: number;
  readonly onTap: (index: number) => void;
}

/**
 * Equal cells, one per tab: the current one a red pill with white bold text, the others white
 * with red text, blending while the user swipes between them.
 */
export function MajorDetailsTabWidget({ tabs, value, index, onTap }: MajorDetailsTabWidgetProps) {
  return (
    <div className={styles.strip} role="tablist">
      {tabs.map((title, i) => {
        const d = Math.min(1, Math.max(0, Math.abs(value - i)));
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === i}
            className={styles.cell}
            style={{ backgroundColor: blend(RED, WHITE, d), color: blend(WHITE, RED, d), fontWeight: d < 0.5 ? 700 : 500 }}
            onClick={() => onTap(i)}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}
