import type { ReactElement, ReactNode } from 'react';
import { useBuildContext } from '../../../../platform/router';
import { Application } from '../../../../common_base/router/application';
import { BackArrowIcon } from '../../../../common_widget/app_bar/back_arrow_icon';
import { FeedbackWidget } from '../../../../common_widget/app_bar/feedback_widget';
import styles from './search_head.module.css';

/** The head of the search screens and pickers: a back arrow that leaves the screen, then their search box. */
export function SearchHead({ children }: { children: ReactNode }): ReactElement {
  const context = useBuildContext();
  return (
    <div className={styles.head}>
      <FeedbackWidget className={styles.back} onTap={() => Application.pop(context)} aria-label="返回">
        <BackArrowIcon className={styles.backIcon} />
      </FeedbackWidget>
      {children}
    </div>
  );
}
