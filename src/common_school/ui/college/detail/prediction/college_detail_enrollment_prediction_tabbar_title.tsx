/*
 * Draws one chip per major group and scrolls the selected one into view. It holds no selection of
 * its own: a tap only reports the index, and the chip changes once the parent passes the new one.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { assetUrl, ip } from '../../../../../common_base/app/config/image/global_image_path';
import styles from './college_detail_enrollment_prediction.module.css';

/** The major groups' titles in a scrolling row; the chip in view wears the selected picture. */
export function CollegeDetailEnrollmentPredictionTabbarTitle({
  titles,
  selected,
  onTap,
}: {
  titles: readonly string[];
  selected: number;
  onTap: (index: number) => void;
}): ReactElement {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The chips are the row's only children and follow the order of the titles, so the index finds
    // the chip. An empty row gives undefined and nothing scrolls. "nearest" leaves a chip that is
    // already fully visible where it is.
    const chip = row.current?.children[selected] as HTMLElement | undefined;
    chip?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [selected]);
  return (
    <div ref={row} className={styles.titles} role="tablist" aria-label="专业组">
      {titles.map((title, i) => {
        const on = i === selected;
        const picture = assetUrl(ip().school.aspiration.file(on ? 'choice_major_tab_bg_selected.png' : 'choice_major_tab_bg.png'));
        return (
          <button
            key={`${title}-${i}`}
            type="button"
            role="tab"
            aria-selected={on}
            className={on ? `${styles.titleChip} ${styles.titleChipOn}` : styles.titleChip}
            style={{ backgroundImage: `url("${picture}")` }}
            onClick={() => onTap(i)}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}
