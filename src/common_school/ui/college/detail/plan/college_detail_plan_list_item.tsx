/*
 * Draws one plan entry as a list item: the major's name and note, then a small table whose header
 * row and value row both run over the same array of pairs. That shared order is what keeps each
 * value under its header.
 */
import type { ReactElement } from 'react';
import type { EnrollmentPlanRespBean } from '../../../../bean/enrollment_plan_resp_bean';
import { orDash } from '../widget/score_table';
import styles from './college_detail_enrollment_plan_page.module.css';

/** One major of the plan: its name and note over the subject requirement, places, fee and length of study. */
export function CollegeDetailPlanListItem({ bean }: { bean: EnrollmentPlanRespBean }): ReactElement {
  // The headers also serve as React keys, so they must differ from one another. A missing value is
  // left to orDash, while a missing name or note becomes empty text.
  const cells: Array<[string, string | number | undefined]> = [
    ['专业/选科要求', bean.subjectSelectLimit],
    ['招生人数', bean.studentNum],
    ['学费', bean.tuitionFee],
    ['学制', bean.schoolYear],
  ];
  return (
    <li className={styles.item}>
      <div className={styles.majorName}>{bean.majorName ?? ''}</div>
      <div className={styles.majorNote}>{bean.majorNote ?? ''}</div>
      <div className={styles.facts} role="table">
        <div role="row" className={styles.factsRow}>
          {cells.map(([header]) => (
            <span key={header} role="columnheader" className={styles.factHeader}>
              {header}
            </span>
          ))}
        </div>
        <div role="row" className={styles.factsRow}>
          {cells.map(([header, value]) => (
            <span key={header} role="cell" className={styles.factCell}>
              {orDash(value)}
            </span>
          ))}
        </div>
      </div>
    </li>
  );
}
