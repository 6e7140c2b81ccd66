import type { ReactElement, ReactNode } from 'react';
import styles from './feedback.module.css';

/** The titled white card of the feedback screens. */
export function ListCard({ title, children }: { title?: string; children: ReactNode }): ReactElement {
  return (
    <div className={styles.listCard}>
      {title !== undefined && <div className={styles.listCardTitle}>{title}</div>}
      {children}
    </div>
  );
}
