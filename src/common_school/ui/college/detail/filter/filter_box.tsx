import type { ReactElement } from 'react';
import styles from './recursion_dropdown_filter.module.css';

export interface FilterBoxProps {
  /** What the box chooses, for assistive technology. */
  readonly label: string;
  readonly text: string;
  /** Grey and without a tap: a level that cannot be changed. */
  readonly fixed?: boolean;
  /** Sizes to its text instead of sharing the row's width. */
  readonly hug?: boolean;
  readonly onTap?: () => void;
}

/** One rounded box of a cascading filter: the chosen node's name and a drop-down arrow. */
export function FilterBox({ label, text, fixed = false, hug = false, onTap }: FilterBoxProps): ReactElement {
  const classes = [styles.box, fixed ? styles.fixed : '', hug ? styles.hug : ''].filter(Boolean).join(' ');
  return (
    <button type="button" className={classes} aria-label={label} aria-disabled={fixed || undefined} onClick={fixed ? undefined : onTap}>
      <span className={styles.boxText}>{text}</span>
      <svg className={styles.arrow} viewBox="0 0 12 12" aria-hidden focusable="false">
        <path d="M2.5 4.5 6 8l3.5-3.5" fill="none" stroke="#999999" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
