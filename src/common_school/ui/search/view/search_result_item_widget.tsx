/*
 * Renders one two-line result row as a button that hands its tap to the caller. It knows neither
 * the kind of item nor its route, so the combined result uses it for colleges and majors alike,
 * with a subtitle the caller has already joined.
 */
import type { ReactElement } from 'react';
import { argb } from '../../../../common_base/app/config/color/argb';
import { PRIMARY } from '../../../../common_base/app/config/color/global_color_brenmoor';
import { HighlightedTextWidget } from '../../../../common_widget/text/highlighted_text_widget';
import styles from '../search_page.module.css';

const HIGHLIGHT = { color: argb(PRIMARY) };

/** A suggestion or combined-result row: the title with the keyword in red, the subtitle in grey below. */
export function SearchResultItemWidget({
  title,
  subTitle,
  keyword,
  onTap,
}: {
  title: string;
  subTitle: string;
  keyword: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.resultItem} onClick={onTap} data-result-item="">
      <HighlightedTextWidget className={styles.resultTitle} text={title} keyword={keyword} highlightStyle={HIGHLIGHT} />
      <span className={styles.resultSubTitle}>{subTitle}</span>
    </button>
  );
}
