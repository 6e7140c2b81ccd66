import type { ReactElement, ReactNode } from 'react';
import styles from './rows.module.css';

/** Sizes `children` to the ratio `width` ÷ `height`, as wide as its box. */
export function BaseAspectRatio({ width, height, children }: { width: number; height: number; children?: ReactNode }): ReactElement {
  return (
    <div className={styles.aspectRatio} style={{ aspectRatio: `${width} / ${height}` }}>
      {children}
    </div>
  );
}
