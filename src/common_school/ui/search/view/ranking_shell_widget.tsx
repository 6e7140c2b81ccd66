/*
 * Lays out one framed section of a result screen and leaves the rows to its caller. The caller
 * gives a row count and a builder; the shell calls the builder for each index from 0 up, or shows
 * the empty view when the count is 0. It loads and keeps no data itself.
 */
import { Fragment, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import styles from './ranking_shell_widget.module.css';

export interface RankingShellWidgetProps {
  readonly title: string;
  /** The leading icon's picture path. */
  readonly icon: string;
  /**
   * Its colour is also given to the "更多" button, so title and button match.
   */
  readonly titleStyle: CSSProperties;
  /** The frame's fill and border. */
  readonly decoration: CSSProperties;
  /**
   * Shown in place of rows when `itemCount` is 0; left out, the box stays empty.
   */
  readonly emptyWidget?: ReactNode;
  readonly itemCount: number;
  /**
   * Called during render with 0 to `itemCount` - 1. Three rows get two dividers, as none precedes
   * index 0.
   */
  readonly itemBuilder: (index: number) => ReactNode;
  readonly onMore: () => void;
}

/** A framed result section: icon, title and "更多" above a white box with its rows or its empty view. */
export function RankingShellWidget({
  title,
  icon,
  titleStyle,
  decoration,
  emptyWidget,
  itemCount,
  itemBuilder,
  onMore,
}: RankingShellWidgetProps): ReactElement {
  return (
    <section className={styles.shell} style={decoration} data-result-section={title}>
      <div className={styles.titleRow}>
        <img className={styles.icon} src={assetUrl(icon)} alt="" />
        <span className={styles.title} style={titleStyle}>
          {title}
        </span>
        <button type="button" className={styles.more} style={{ color: titleStyle.color }} onClick={onMore}>
          更多
          <img className={styles.moreIcon} src={assetUrl(ip().base.home.file('icon_home_more.png'))} alt="" />
        </button>
      </div>
      <div className={styles.box}>
        {itemCount === 0
          ? emptyWidget
          : Array.from({ length: itemCount }, (_, index) => (
              <Fragment key={index}>
                {index > 0 && <div className={styles.divider} />}
                {itemBuilder(index)}
              </Fragment>
            ))}
      </div>
    </section>
  );
}
