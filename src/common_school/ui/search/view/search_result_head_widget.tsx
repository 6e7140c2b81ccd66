/*
 * Shows the keyword in what looks like a search box but is one button, so a tap anywhere in it,
 * the delete icon and "搜索" included, pops the screen. The keyword is not edited here.
 */
import type { ReactElement } from 'react';
import { useBuildContext } from '../../../../platform/router';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../../common_base/router/application';
import { SearchHead } from './search_head';
import styles from '../search_page.module.css';

/** The result screens' head: back, and the keyword in a search box that as a whole leads back to the search page. */
export function SearchResultHeadWidget({ keyword }: { keyword: string }): ReactElement {
  const context = useBuildContext();
  // Makes the same call as the arrow in `SearchHead`: both leave the result screen, and no value
  // is passed back with the pop.
  const back = () => Application.pop(context);
  return (
    <SearchHead>
      <button type="button" className={`${styles.box} ${styles.boxButton}`} onClick={back} aria-label={`修改搜索：${keyword}`} data-result-head="">
        <span className={styles.keywordText}>{keyword}</span>
        <span className={styles.clear}>
          <img className={`${styles.clearIcon} ${styles.grey}`} src={assetUrl(ip().widget.common.file('ic_delete.png'))} alt="" />
          <span className={styles.divider} aria-hidden />
        </span>
        <span className={styles.searchButton}>搜索</span>
      </button>
    </SearchHead>
  );
}
