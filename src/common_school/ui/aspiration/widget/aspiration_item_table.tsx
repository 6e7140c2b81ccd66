import type { ReactElement } from 'react';
import type { HistoryScoreDataBean } from '../../../bean/history_score_data_bean';
import styles from './aspiration_item.module.css';
import { TintedIcon } from './tinted_icon';

const HEADERS = ['年份', '招录', '最低分', '最低位', '比我位次'];
const RED = '#EE0102';
const GREEN = '#2FB344';

/** The height of a header cell, design units; a year's row is as high plus its 1 px rule (the CSS says the same). */
const ROW_HEIGHT = 29;

/** The height the table of `rows` past years takes, as CSS. */
export function aspirationItemTableHeight(rows: number): string {
  return `calc(${ROW_HEIGHT * (rows + 1)} * var(--du, 1px) + ${rows}px)`;
}

const number = (value: number | undefined) => (value === undefined ? '' : String(value));

const LAST_CELL = `${styles.tableCell} ${styles.lastCell}`;

/** The cell of how a past year's lowest rank stands against the student's: ahead (positive), level or behind. */
function Comparison({ subSeatNum }: { subSeatNum: number | undefined }): ReactElement {
  if (subSeatNum === undefined) return <span role="cell" className={LAST_CELL} />;
  if (subSeatNum === 0)
    return (
      <span role="cell" className={`${LAST_CELL} ${styles.level}`}>
        持平
      </span>
    );
  const ahead = subSeatNum > 0;
  const color = ahead ? RED : GREEN;
  return (
    <span role="cell" className={LAST_CELL} style={{ color }}>
      {`${ahead ? '靠前' : '靠后'}${Math.abs(subSeatNum)} `}
      <TintedIcon
        file={ahead ? 'aspiration_recommend_table_higher_icon.png' : 'aspiration_recommend_table_lower_icon.png'}
        color={color}
        className={styles.arrow}
      />
    </span>
  );
}

/**
 * The past admissions of a result: year, places, lowest score, lowest rank and the rank comparison.
 * A table by its roles, drawn as one grid of cells: a list brings many of these in as it scrolls,
 * and each box and text fewer is layout saved in the frame a card comes in.
 */
export function AspirationItemTable({ historyDataList }: { historyDataList: readonly HistoryScoreDataBean[] }): ReactElement {
  return (
    <div role="table" className={styles.table}>
      <div role="row" className={styles.tableRow}>
        {HEADERS.map((title) => (
          <span key={title} role="columnheader" className={styles.tableHead}>
            {title}
          </span>
        ))}
      </div>
      {historyDataList.map((row, i) => (
        <div key={i} role="row" className={styles.tableRow}>
          {[row.year, row.studentNum, row.minScore, row.minSeatNum].map((value, column) => (
            <span key={column} role="cell" className={styles.tableCell}>
              {number(value)}
            </span>
          ))}
          <Comparison subSeatNum={row.subSeatNum} />
        </div>
      ))}
    </div>
  );
}
