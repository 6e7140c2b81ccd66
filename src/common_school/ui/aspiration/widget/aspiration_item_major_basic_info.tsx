/*
 * Joins up to three optional parts of a major into one paragraph, the note on a line of its own.
 */
import type { ReactElement } from 'react';
import styles from './aspiration_item.module.css';

export interface AspirationItemMajorBasicInfoProps {
  readonly majorName?: string;
  readonly majorCode?: string;
  readonly majorNote?: string;
}

/** The major block of a result: name, code and the note, each only when present. */
export function AspirationItemMajorBasicInfo({ majorName, majorCode, majorNote }: AspirationItemMajorBasicInfoProps): ReactElement {
  // An empty string counts as present, so an empty code still draws its label. The line break
  // belongs to the note and goes when the note does.
  return (
    <p className={styles.majorBlock}>
      {majorName !== undefined && <b className={styles.majorName}>{majorName}</b>}
      {majorCode !== undefined && (
        <>
          {'  专业代码 '}
          <b>{majorCode}</b>
        </>
      )}
      {majorNote !== undefined && (
        <>
          <br />
          <span className={styles.majorNote}>{majorNote}</span>
        </>
      )}
    </p>
  );
}
