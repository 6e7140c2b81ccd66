/*
 * Draws the title and the number in two spans, so each has its own size and style; the count is
 * printed as given, so a group without items shows 0.
 */
import { BaseSize } from '../../common_base/app/res/size/base_size';
import styles from './major_index_list_view.module.css';

/** A group's header line: its title, then "（N个专业）". */
export function MajorListHeader({ title, count }: { title: string; count: number }) {
  return (
    <div className={styles.header}>
      <span className={styles.headerTitle} style={{ fontSize: BaseSize.font_15_dp }}>
        {title}
      </span>
      <span className={styles.headerCount} style={{ fontSize: BaseSize.font_14_dp }}>
        {`（${count}个专业）`}
      </span>
    </div>
  );
}
