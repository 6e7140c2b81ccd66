import type { ReactElement } from 'react';
import type { MajorInfoDataBean } from '../../../../bean/major_info_data_bean';
import { MyAspirationOrderType } from '../my_aspiration_order_type';
import { useDrawnInSteps } from './drawn_in_steps';
import { MyAspirationOrderMajorCard, MyAspirationOrderMajorCardEmpty } from './my_aspiration_order_major_card';
import styles from './order_cards.module.css';

/**
 * Major positions drawn with their entry's card; the others follow one a task after each painted
 * frame. A major with its past scores is most of a card's drawing: a card of six drawn at once was
 * a long task by itself, and its first frame on screen a longer one.
 */
const FIRST_MAJORS = 1;
const MAJORS_PER_TASK = 1;

/** A precise entry's major positions, filled or empty, each at its own number. */
export function PreciseAspirationMajorList({ majors, groupIndex }: { majors: ReadonlyArray<MajorInfoDataBean | undefined>; groupIndex: number }): ReactElement {
  const drawn = useDrawnInSteps(majors.length, FIRST_MAJORS, MAJORS_PER_TASK);
  return (
    <div className={styles.majorList}>
      {majors
        .slice(0, drawn)
        .map((major, j) =>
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
