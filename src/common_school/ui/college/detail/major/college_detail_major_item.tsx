/*
 * Renders one group of majors as a title with the count above a table built from ARIA roles on
 * plain elements. Missing values are shown through `orDash`, and the row's index is part of its
 * key, so majors with the same code or none still get distinct keys.
 */
import type { ReactElement } from 'react';
import type { SchoolMajorGroup } from '../../../../service/school_service';
import { orDash } from '../widget/score_table';
import styles from './college_detail_major_page.module.css';

/** One group's card: its name and count over the table of its majors. */
export function CollegeDetailMajorItem({ group }: { group: SchoolMajorGroup }): ReactElement {
  // A group is a pair of name and majors; 工学 with 12 majors is titled 工学(12), and an empty group
  // shows (0) over the header row alone.
  const [name, majors] = group;
  return (
    <>
      <h4 className={styles.groupTitle}>{`${name}(${majors.length})`}</h4>
      <div role="table" aria-label={name}>
        <div role="row" className={`${styles.row} ${styles.headerRow}`}>
          <span role="columnheader" className={styles.left}>
            专业
          </span>
          <span role="columnheader">学制</span>
          <span role="columnheader">层次</span>
        </div>
        {majors.map((major, i) => (
          <div key={`${major.majorCode ?? ''}-${i}`} role="row" className={`${styles.row} ${styles.majorRow}`}>
            <span role="cell" className={styles.left}>
              {orDash(major.majorName)}
            </span>
            <span role="cell">{orDash(major.schoolYear)}</span>
            <span role="cell">{orDash(major.majorCatalogName)}</span>
          </div>
        ))}
      </div>
    </>
  );
}
