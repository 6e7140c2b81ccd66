import type { CSSProperties, ReactNode } from 'react';
import { assetUrl, ip } from '../../common_base/app/config/image/global_image_path';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import styles from './choice_chip.module.css';

/** Selected; not selected while more may be chosen; not selected with the limit reached. */
export type ChipState = 'selected' | 'open' | 'full';

/** One subject or track chip of the exam-profile controls. */
export function ChoiceChip({ text, state, onTap, style }: { text: string; state: ChipState; onTap: () => void; style?: CSSProperties }) {
  return (
    <button type="button" aria-pressed={state === 'selected'} data-state={state} className={`${styles.chip} ${styles[state]}`} style={style} onClick={onTap}>
      <span style={{ fontSize: BaseSize.font_14_dp }}>{text}</span>
      {state === 'selected' && <img className={styles.mark} src={assetUrl(ip().school.score.file('icon_selected.png'))} alt="" aria-hidden="true" />}
    </button>
  );
}

/** Chips in one row of equal shares, 10 design units apart. */
export function ChipRow({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}
