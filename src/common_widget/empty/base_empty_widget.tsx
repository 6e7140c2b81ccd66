import type { ReactElement } from 'react';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import { assetUrl, ip } from '../../common_base/app/config/image/global_image_path';
import styles from './base_empty_widget.module.css';

export interface BaseEmptyWidgetProps {
  /** The main line, e.g. "暂无数据". */
  readonly title: string;
  readonly subtitle?: string;
  /** The picture's path; the search picture of the empty-state folder when not given. */
  readonly imagePath?: string;
  /** 56 units of empty height under the texts. */
  readonly bottomGap?: boolean;
}

/** The picture-and-text view where a list or a page has no data. */
export function BaseEmptyWidget({ title, subtitle, imagePath, bottomGap = true }: BaseEmptyWidgetProps): ReactElement {
  const fontSize = BaseSize.font_14_dp;
  return (
    <div className={styles.root}>
      <img className={styles.picture} src={assetUrl(imagePath ?? ip().widget.empty.file('no_data_search.png'))} alt="" />
      <div className={styles.title} style={{ fontSize }}>
        {title}
      </div>
      {subtitle !== undefined && (
        <div className={styles.subtitle} style={{ fontSize }}>
          {subtitle}
        </div>
      )}
      {bottomGap && <div className={styles.gap} aria-hidden />}
    </div>
  );
}

/** The feedback list's empty view. */
BaseEmptyWidget.complaint = function complaint(): ReactElement {
  return <BaseEmptyWidget imagePath={ip().widget.empty.file('nodata_complaint.png')} title="暂无反馈" subtitle="提出你的宝贵意见" bottomGap />;
};
