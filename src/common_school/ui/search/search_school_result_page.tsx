/*
 * Stacks the keyword head over the paged college list for one keyword. Both parts take the same
 * keyword, and the list is asked to show its count line.
 */
import type { ReactElement } from 'react';
import { SearchResultHeadWidget } from './view/search_result_head_widget';
import { SearchResultSingleSchoolListPage } from './view/search_result_single_list_page';
import styles from './search_result_page.module.css';

/** The colleges of a keyword, with their count. */
export function SearchSchoolResultPage({ keyword }: { keyword: string }): ReactElement {
  return (
    <div className={styles.page} data-search-result="school">
      <SearchResultHeadWidget keyword={keyword} />
      <SearchResultSingleSchoolListPage showCount keyword={keyword} />
    </div>
  );
}
