/*
 * Puts up to three optional parts into one paragraph, where a part that is left out takes its
 * label with it.
 */
import type { ReactElement } from 'react';
import styles from './aspiration_item.module.css';

export interface AspirationItemEnrollBasicInfoProps {
  readonly year?: number;
  readonly studentNum?: number;
  readonly subjectSelectLimit?: string;
}

/** The plan line of a result: year, planned places and the subject requirement, each only when present. */
export function AspirationItemEnrollBasicInfo({ year, studentNum, subjectSelectLimit }: AspirationItemEnrollBasicInfoProps): ReactElement {
  // Presence is tested against undefined, so 0 places still reads 计划招生:0人. The requirement is
  // stricter: text of spaces alone also drops out.
  return (
    <p className={styles.enrollLine}>
      {year !== undefined && `${year}年`}
      {studentNum !== undefined && (
        <>
          {'计划招生:'}
          <b className={styles.orange}>{`${studentNum}人`}</b>
        </>
      )}
      {subjectSelectLimit !== undefined && subjectSelectLimit.trim() !== '' && (
        <>
          {'    选科要求:'}
          <b className={styles.orange}>{subjectSelectLimit}</b>
        </>
      )}
    </p>
  );
}
