import type { ReactElement, ReactNode } from 'react';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import { insetsCss, type EdgeInsets } from '../../common_base/app/res/style/edge_insets';
import type { TextStyle } from '../../common_base/app/res/style/base_txt_style';
import styles from './rows.module.css';

export interface RowTitleDetailProps {
  readonly padding?: EdgeInsets;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  /** Shown at the right end, taking the remaining width; "" shows nothing. */
  readonly detail?: string;
  readonly detailStyle?: TextStyle;
  /** A thin line under the row. */
  readonly showDivider?: boolean;
  readonly trailing?: ReactNode;
}

/** A title on the left, a detail at the right end, and an optional trailing element. */
export function RowTitleDetail({ padding, title, titleStyle, detail = '', detailStyle, showDivider = false, trailing }: RowTitleDetailProps): ReactElement {
  const fontSize = BaseSize.font_14_dp;
  return (
    <div className={showDivider ? `${styles.rowTitleDetail} ${styles.divider}` : styles.rowTitleDetail} style={{ padding: insetsCss(padding) }}>
      <span style={{ color: '#343434', fontSize, ...titleStyle }}>{title}</span>
      {detail !== '' && (
        <span className={styles.detail} style={{ color: '#999999', fontSize, ...detailStyle }}>
          {detail}
        </span>
      )}
      {trailing}
    </div>
  );
}
