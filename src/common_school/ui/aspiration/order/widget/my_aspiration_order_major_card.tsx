import type { ReactElement, ReactNode } from 'react';
import type { MajorInfoDataBean } from '../../../../bean/major_info_data_bean';
import { AspirationItemEnrollBasicInfo } from '../../widget/aspiration_item_enroll_basic_info';
import { AspirationItemMajorBasicInfo } from '../../widget/aspiration_item_major_basic_info';
import { AspirationItemTable, aspirationItemTableHeight } from '../../widget/aspiration_item_table';
import { MyAspirationOrderType } from '../my_aspiration_order_type';
import { AddAspirationLink, nn } from './add_aspiration_link';
import styles from './order_cards.module.css';

export interface MyAspirationOrderMajorCardProps {
  readonly type: MyAspirationOrderType;
  readonly major: MajorInfoDataBean;
  readonly groupIndex: number;
  readonly majorIndex: number;
  /** The alternative card's control row; the precise card has none. */
  readonly controls?: ReactNode;
  /** Whether the table of past years is drawn, else a box of its height stands for it; drawn unless told. */
  readonly tableShown?: boolean;
}

/** One major of an entry: name and code, plan line, past scores, and in the alternative part its controls. */
export function MyAspirationOrderMajorCard({ type, major, controls, tableShown = true }: MyAspirationOrderMajorCardProps): ReactElement {
  const history = major.historyDataList ?? [];
  return (
    <div className={styles.majorCard} data-major={major.majorCode}>
      <AspirationItemMajorBasicInfo majorName={major.majorName} majorCode={major.majorCode} majorNote={major.majorNote} />
      <AspirationItemEnrollBasicInfo year={major.year} studentNum={major.studentNum} subjectSelectLimit={major.subjectSelectLimit} />
      {history.length > 0 &&
        (tableShown ? (
          <div className={styles.majorTable}>
            <AspirationItemTable historyDataList={history} />
          </div>
        ) : (
          <div className={styles.majorTable} style={{ height: aspirationItemTableHeight(history.length) }} />
        ))}
      {type === MyAspirationOrderType.alternative && controls}
    </div>
  );
}

/** An empty major position of a precise entry. */
export function MyAspirationOrderMajorCardEmpty({ index }: { index: number }): ReactElement {
  return (
    <div className={styles.emptyMajor}>
      <span className={styles.emptyTitle}>院校专业{nn(index)}</span>
      <AddAspirationLink />
    </div>
  );
}
