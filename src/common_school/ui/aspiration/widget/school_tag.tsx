/*
 * Renders its text in a span styled as a school tag.
 */
import type { ReactElement } from 'react';
import styles from './aspiration_item.module.css';

/** A small grey tag. */
export function SchoolTag({ text }: { text: string }): ReactElement {
  return <span className={styles.schoolTag}>{text}</span>;
}
