import type { ReactElement } from 'react';
import type { MajorInfoDataBean } from '../../../../bean/major_info_data_bean';
import { MyAspirationOrderType } from '../my_aspiration_order_type';
import { MyAspirationOrderMajorCard, MyAspirationOrderMajorCardEmpty } from './my_aspiration_order_major_card';
import styles from './order_cards.module.css';

/** A precise entry's major positions, filled or empty, each at its own number. */
export function PreciseAspirationMajorList({ majors, groupIndex }: { majors: ReadonlyArray<MajorInfoDataBean | undefined>; groupIndex: number }): ReactElement {
  return (
    <div className={styles.majorList}>
      {majors.map((major, j) =>
        major ? (
          <MyAspirationOrderMajorCard key={j} type={MyAspirationOrderType.precise} major={major} groupIndex={groupIndex} majorIndex={j} />
        ) : (
          <MyAspirationOrderMajorCardEmpty key={j} index={j} />
        ),
      )}
    </div>
  );
}

export interface PreciseAspirationItemFooterProps {
  readonly canMoveUp: boolean;
  readonly canMoveDown: boolean;
  readonly onDelete: () => void;
  readonly onMoveUp: () => void;
  readonly onMoveDown: () => void;
}

/** "删除", "上移" and "下移" of a precise entry; a greyed button does nothing. */
export function PreciseAspirationItemFooter({ canMoveUp, canMoveDown, onDelete, onMoveUp, onMoveDown }: PreciseAspirationItemFooterProps): ReactElement {
  return (
    <div className={styles.footer}>
      <button type="button" className={styles.footerButton} onClick={onDelete}>
        删除
      </button>
      <button type="button" className={styles.footerButton} disabled={!canMoveUp} onClick={onMoveUp}>
        上移
      </button>
      <button type="button" className={styles.footerButton} disabled={!canMoveDown} onClick={onMoveDown}>
        下移
      </button>
    </div>
  );
}
