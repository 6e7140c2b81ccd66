/*
 * Draws one major as a static row; the tap that opens it belongs to the list around it. Missing
 * fields are handled in two ways: names fall back to empty text, while the four facts fall back to
 * a dash.
 */
import type { ReactElement } from 'react';
import { argb } from '../../../../common_base/app/config/color/argb';
import { PRIMARY } from '../../../../common_base/app/config/color/global_color_brenmoor';
import { HighlightedTextWidget } from '../../../../common_widget/text/highlighted_text_widget';
import type { MajorBean } from '../../../bean/major_bean';
import styles from './search_result_list.module.css';

const HIGHLIGHT = { color: argb(PRIMARY) };

/**
 * Only missing values and empty text become '-'; a number 0 stays '0', and 12300 becomes '12300'.
 */
const orDash = (value: string | number | undefined | null): string => (value === undefined || value === null || value === '' ? '-' : String(value));

/** A major of the search results: the name with the keyword in red, its catalogue path and four facts. */
export function SearchMajorItemWidget({ major, keyword }: { major: MajorBean; keyword: string }): ReactElement {
  // Only the catalogue name is trimmed. ' 工学 ', '计算机类' and '本科' give '工学-计算机类-本科'; with all three
  // names missing, the two separators remain as '--'.
  const path = [major.majorCatalogName?.trim() ?? '', major.majorCategoryName ?? '', major.majorClassName ?? ''].join('-');
  return (
    <div className={styles.major} data-major-row={major.majorCode ?? ''}>
      <HighlightedTextWidget className={styles.majorName} text={major.majorName ?? ''} keyword={keyword} highlightStyle={HIGHLIGHT} />
      <span className={styles.majorPath}>{path}</span>
      <div className={styles.grid}>
        <span className={styles.cell}>修业年限：{orDash(major.schoolYear)}</span>
        <span className={styles.cell}>授予学位：{orDash(major.degreeGranting)}</span>
        <span className={styles.cell}>平均年薪：{orDash(major.averageSalary)}</span>
        <span className={styles.cell}>增设年度：{orDash(major.startYear)}</span>
      </div>
    </div>
  );
}
