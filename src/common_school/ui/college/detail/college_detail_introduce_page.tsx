/*
 * Draws the given introduction below a title bar; the text is cleaned here on rendering, so
 * callers pass it raw, and an absent or empty one leaves the body empty.
 */
import type { ReactElement } from 'react';
import { DefaultAppBar } from '../../../../common_widget/app_bar/default_app_bar';
import { introductionHtml } from './college_links';
import styles from './college_detail_info_page.module.css';

/** The college's whole introduction on a page of its own. */
export function CollegeDetailIntroducePage({ text }: { text?: string }): ReactElement {
  return (
    <div className={styles.fullPage}>
      <DefaultAppBar title="学校介绍" centerTitle />
      <div className={styles.fullBody}>
        <div className={styles.fullText} dangerouslySetInnerHTML={{ __html: introductionHtml(text) }} />
      </div>
    </div>
  );
}
