import type { ReactElement } from 'react';
import styles from './aspiration_item.module.css';

/** A small grey corner tag with a number (lists pass the 1-based position). */
export function AspirationItemIndexTag({ index }: { index: number }): ReactElement {
  return <span className={styles.indexTag}>{index}</span>;
}
