/*
 * Draws a button with the given count in its label, such as 可报专业(5) for 5, and passes a tap on to
 * the parent.
 */
import type { ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import styles from './aspiration_item.module.css';

/** The button with the number of majors open to the student. */
export function AspirationAiPredictButton({ count, onTap }: { count: number; onTap?: () => void }): ReactElement {
  // Without onTap the button still shows and stays enabled; a tap then does nothing.
  return (
    <button type="button" className={styles.predictButton} onClick={() => onTap?.()}>
      <img className={styles.predictIcon} src={assetUrl(ip().school.aspiration.file('aspiration_recommend_item_ai_icon.png'))} alt="" draggable={false} />
      <span>{`可报专业(${count})`}</span>
      <span className={styles.predictArrow} aria-hidden>
        ›
      </span>
    </button>
  );
}
