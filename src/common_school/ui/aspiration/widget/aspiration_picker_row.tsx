import type { ReactElement } from 'react';
import { c } from '../../../../common_base/app/config/color/global_color_brenmoor';
import { HighlightedTextWidget } from '../../../../common_widget/text/highlighted_text_widget';
import { AspirationPickerCheckMark } from './aspiration_picker_check_mark';
import styles from './aspiration_picker.module.css';

export interface AspirationPickerRowProps {
  readonly title: string;
  /** Highlighted in the title wherever it occurs in the same case. */
  readonly keyword: string;
  readonly subtitle: string;
  readonly checked: boolean;
  /** A tap anywhere on the row, with the tick it asks for. */
  readonly onToggle: (isSelected: boolean) => void;
}

const HIGHLIGHT = { color: c.base.primary };

/** One entry of a picker list: its name over a grey line, and its tick at the end. */
export function AspirationPickerRow({ title, keyword, subtitle, checked, onToggle }: AspirationPickerRowProps): ReactElement {
  return (
    <button type="button" role="checkbox" aria-checked={checked} aria-label={title} className={styles.row} onClick={() => onToggle(!checked)}>
      <span className={styles.rowTexts}>
        <HighlightedTextWidget className={styles.rowTitle} text={title} keyword={keyword} highlightStyle={HIGHLIGHT} />
        <span className={styles.rowSubtitle}>{subtitle}</span>
      </span>
      <AspirationPickerCheckMark checked={checked} />
    </button>
  );
}
