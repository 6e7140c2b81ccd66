/*
 * Turns loaded colleges into tappable rows whose badge follows their place in the array. A tap
 * pushes the college detail route with that row's whole bean.
 */
import type { ComponentType, ReactElement } from 'react';
import { useBuildContext } from '../../../../../platform/router';
import { Application } from '../../../../../common_base/router/application';
import { CustomInkButton } from '../../../../../common_widget/button/custom_ink_button';
import type { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';
import { SchoolItemWidget, type SchoolItemWidgetProps } from './school_item_widget';
import styles from './college_ranking_rows.module.css';

/** A page of a ranking as ranking rows, each opening its college. */
export function CollegeRankingRows({
  colleges,
  Row = SchoolItemWidget,
}: {
  /**
   * Must start at the first loaded college: the map index becomes the rank, so an array holding
   * only a second page would number from 1 again.
   */
  colleges: readonly SchoolInfoRespBean[];
  /**
   * Gets the index, the bean and the badge flag, but no keyword.
   */
  Row?: ComponentType<SchoolItemWidgetProps>;
}): ReactElement {
  const context = useBuildContext();
  return (
    <div className={styles.rows}>
      {colleges.map((college, index) => (
        <CustomInkButton
          key={`${college.schoolCode ?? ''}-${index}`}
          className={styles.rowButton}
          showDivider
          onTap={() => void Application.pushWithParam(context, '/school/college/collegeDetail', college)}
        >
          <Row index={index} bean={college} showRanking />
        </CustomInkButton>
      ))}
    </div>
  );
}
