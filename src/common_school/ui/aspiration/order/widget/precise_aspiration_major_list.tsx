import type { ReactElement } from 'react';
import type { MajorInfoDataBean } from '../../../../bean/major_info_data_bean';
import { aspirationItemTableHeight } from '../../widget/aspiration_item_table';
import { MyAspirationOrderType } from '../my_aspiration_order_type';
import { useDrawnInSteps } from './drawn_in_steps';
import { MyAspirationOrderMajorCard, MyAspirationOrderMajorCardEmpty } from './my_aspiration_order_major_card';
import styles from './order_cards.module.css';

/**
 * Major positions drawn with their entry's card: none; they follow in steps of a task after each
 * painted frame, two steps a major: its name and plan lines, then the table of its past years. A
 * major with its past scores is most of a card's drawing: a card of six drawn at once was a long
 * task by itself, and its first frame on screen a longer one, which the card's own row already
 * fills; a whole major in one frame was a long one too.
 */
const FIRST_STEPS = 0;
const STEPS_PER_TASK = 1;
const STEPS_PER_MAJOR = 2;

/**
 * The height a filled major position takes once drawn, as CSS: its padding, the name line (and the
 * note's line where it has one), the plan line and the table of its past years, with the gaps
 * between them, as the major card's CSS lays them out.
 */
export function majorCardHeight(major: MajorInfoDataBean): string {
  const rows = major.historyDataList?.length ?? 0;
  const units = 30 + 21 + (major.majorNote !== undefined ? 20 : 0) + 10 + 18;
  return rows > 0 ? `calc(${units + 10} * var(--du, 1px) + ${aspirationItemTableHeight(rows)})` : `calc(${units} * var(--du, 1px))`;
}

export interface PreciseAspirationMajorListProps {
  readonly majors: ReadonlyArray<MajorInfoDataBean | undefined>;
  readonly groupIndex: number;
  /** Whether the filled positions start coming (until then each is a box of its height); from the start unless told. */
  readonly started?: boolean;
}

/**
 * A precise entry's major positions, filled or empty, each at its own number. A filled position not
 * drawn yet keeps a box of its height, so that the card has its whole height from the start and
 * drawing a position later lays out that position alone, not the card and the slots below it.
 */
export function PreciseAspirationMajorList({ majors, groupIndex, started = true }: PreciseAspirationMajorListProps): ReactElement {
  let filled = majors.length;
  while (filled > 0 && !majors[filled - 1]) filled--;
  const steps = useDrawnInSteps(started ? filled * STEPS_PER_MAJOR : 0, FIRST_STEPS, STEPS_PER_TASK);
  const drawn = Math.ceil(steps / STEPS_PER_MAJOR);
  const whole = Math.floor(steps / STEPS_PER_MAJOR);
  return (
    <div className={styles.majorList}>
      {majors.map((major, j) =>
        !major ? (
          <MyAspirationOrderMajorCardEmpty key={j} index={j} />
        ) : j < drawn ? (
          <MyAspirationOrderMajorCard
            key={j}
            type={MyAspirationOrderType.precise}
            major={major}
            groupIndex={groupIndex}
            majorIndex={j}
            tableShown={j < whole}
          />
        ) : (
          <div key={j} className={styles.majorBox} style={{ height: majorCardHeight(major) }} />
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
