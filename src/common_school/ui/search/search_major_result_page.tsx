/*
 * Stacks the keyword head over the list of matching majors; both get the same keyword, the list is
 * told to show its count, and no state is kept here.
 */
import type { ReactElement } from 'react';
import { SearchResultHeadWidget } from './view/search_result_head_widget';
import { SearchResultSingleMajorListPage } from './view/search_result_single_list_page';
import styles from './search_result_page.module.css';

/** The majors of a keyword, with their count. */
export function SearchMajorResultPage({ keyword }: { keyword: string }): ReactElement {
  return (
    <div className={styles.page} data-search-result="major">
      <SearchResultHeadWidget keyword={keyword} />
      <SearchResultSingleMajorListPage showCount keyword={keyword} />
    </div>
  );
}
