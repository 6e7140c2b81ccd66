import type { ReactElement, ReactNode } from 'react';
import styles from './score_table.module.css';

export interface ScoreTableColumn<Row> {
  readonly header: string;
  /** Width shares; 1 when absent. */
  readonly flex?: number;
  readonly cell: (row: Row) => ReactNode;
}

/** A missing number or text as "-"; numbers as plain decimal integers. */
export const orDash = (value: string | number | null | undefined): string => (value === undefined || value === null || value === '' ? '-' : String(value));

/** A header row over one row per entry: grey headers without a rule, every data row ruled along its bottom. */
export function ScoreTable<Row>({ columns, rows }: { columns: readonly ScoreTableColumn<Row>[]; rows: readonly Row[] }): ReactElement {
  const template = columns.map((column) => `${column.flex ?? 1}fr`).join(' ');
  return (
    <div className={styles.table} role="table">
      <div className={styles.headerRow} role="row" style={{ gridTemplateColumns: template }}>
        {columns.map((column) => (
          <div key={column.header} role="columnheader" className={styles.header}>
            {column.header}
          </div>
        ))}
      </div>
      {rows.map((row, i) => (
        <div key={i} className={styles.row} role="row" style={{ gridTemplateColumns: template }}>
          {columns.map((column) => (
            <div key={column.header} role="cell" className={styles.cell}>
              {column.cell(row)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
