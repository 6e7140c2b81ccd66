/*
 * Renders one group's page: a summary line assembled from whichever of the three group details are
 * given, followed by one card per major. It keeps no state of its own. During each render it calls
 * `choiceOf` for every major and passes the result to that major's card, so a changed choice shows
 * once the parent renders again.
 */
import type { ReactElement } from 'react';
import type { MajorInfoDataBean } from '../../../bean/major_info_data_bean';
import { AspirationItemByChoice, type MajorChoice } from './aspiration_item_by_choice';
import styles from './choice_major_bottom_sheet.module.css';

export interface ChoiceMajorTabPageProps {
  readonly enrollmentCode?: string;
  readonly studentNum?: number;
  readonly subjectSelectLimit?: string;
  readonly majorInfoList?: readonly MajorInfoDataBean[];
  /** The choice state of a major of this group. */
  readonly choiceOf: (major: MajorInfoDataBean) => MajorChoice;
}

/** One group: its enrolment code, places and subject requirement, then its majors. */
export function ChoiceMajorTabPage({ enrollmentCode, studentNum, subjectSelectLimit, majorInfoList, choiceOf }: ChoiceMajorTabPageProps): ReactElement {
  // The order of the pushes is the order on screen, and each later part adds its leading spaces
  // only if something precedes it. With no code and 5 places, the line starts directly at the
  // places.
  const parts: ReactElement[] = [];
  if (enrollmentCode !== undefined) {
    parts.push(
      <span key="code">
        {'招生代码 '}
        <b className={styles.value}>{enrollmentCode}</b>
      </span>,
    );
  }
  // Only undefined leaves a part out, so a count of 0 is still shown.
  if (studentNum !== undefined) {
    parts.push(
      <span key="num">
        {`${parts.length > 0 ? '    ' : ''}招生人数:`}
        <b className={styles.value}>{studentNum}</b>人
      </span>,
    );
  }
  if (subjectSelectLimit !== undefined) {
    parts.push(
      <span key="limit">
        {`${parts.length > 0 ? '    ' : ''}选科要求:`}
        <b className={styles.value}>{subjectSelectLimit}</b>
      </span>,
    );
  }
  return (
    <>
      {parts.length > 0 && <p className={styles.groupLine}>{parts}</p>}
      <div className={styles.majors}>
        {(majorInfoList ?? []).map((major, index) => (
          <AspirationItemByChoice key={`${major.majorCode ?? ''}-${index}`} index={index} major={major} choice={choiceOf(major)} />
        ))}
      </div>
    </>
  );
}
