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

/** How a past year's lowest rank stands against the student's: ahead (positive), level or behind. */
function Comparison({ subSeatNum }: { subSeatNum: number | undefined }): ReactElement | null {
  if (subSeatNum === undefined) return null;
  if (subSeatNum === 0) return <span className={styles.level}>持平</span>;
  const ahead = subSeatNum > 0;
  const color = ahead ? RED : GREEN;
  return (
    <span className={styles.comparison} style={{ color }}>
      {`${ahead ? '靠前' : '靠后'}${Math.abs(subSeatNum)}`}{' '}
      <TintedIcon
        file={ahead ? 'aspiration_recommend_table_higher_icon.png' : 'aspiration_recommend_table_lower_icon.png'}
        color={color}
        className={styles.arrow}
      />
    </span>
  );
}

/** The past admissions of a result: year, places, lowest score, lowest rank and the rank comparison. */
export function AspirationItemTable({ historyDataList }: { historyDataList: readonly HistoryScoreDataBean[] }): ReactElement {
  return (
    <table className={styles.table}>
      <thead>
        <tr>
          {HEADERS.map((title) => (
            <th key={title}>{title}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {historyDataList.map((row, i) => (
          <tr key={i}>
            <td>{number(row.year)}</td>
            <td>{number(row.studentNum)}</td>
            <td>{number(row.minScore)}</td>
            <td>{number(row.minSeatNum)}</td>
            <td className={styles.lastCell}>
              <Comparison subSeatNum={row.subSeatNum} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
