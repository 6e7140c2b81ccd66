/*
 * Draws everything about the selected major group: a summary with the rank bar, its past years and
 * this year's plan. The group comes from the prediction, but the student's rank comes from the
 * aspiration list in use. That rank is read once here and handed to both the bar and the history,
 * so the two compare against the same figure.
 */
import type { ReactElement } from 'react';
import { useBloc, useBuiltState } from '../../../../../platform/bloc';
import { useBuildContext } from '../../../../../platform/router';
import { RankingShowSlider } from '../../../../../common_widget/slider/ranking_show_slider';
import type { MajorGroupInfoDataBean } from '../../../../bean/major_group_info_data_bean';
import { AspirationBloc } from '../../../aspiration/bloc/aspiration_bloc';
import { AspirationOrderReqStatus, AspirationRepository } from '../../../aspiration/repository/aspiration_repository';
import { CollegeDetailEnrollmentPredictionMajorHistory } from './college_detail_enrollment_prediction_major_history';
import { CollegeDetailEnrollmentPredictionPlan } from './college_detail_enrollment_prediction_plan';
import { barTotal, seatRange } from './prediction_values';
import styles from './college_detail_enrollment_prediction.module.css';

/** The student's rank: that of the list in use, 0 without one. */
function useStudentRank(): number {
  const context = useBuildContext();
  // The value returned by the next hook is dropped on purpose: it is called for the rebuild it
  // causes. The rank itself is read from the repository, and without that rebuild it could stay at
  // the old list's figure.
  const aspiration = useBloc(AspirationBloc);
  // Read again whenever the list in use has (re)loaded.
  useBuiltState(aspiration, (_previous, current) => current.status === AspirationOrderReqStatus.success);
  // Zero stands for "no rank" further on. If the group gives no maximum, `barTotal` turns a rank
  // of 0 into the default of 100000, whereas a rank of 8000 becomes the bar's total itself.
  return context.read(AspirationRepository).currentOrder?.seatNum ?? 0;
}

/** One major group of the prediction: its summary with the rank bar, its past years and this year's plan. */
export function CollegeDetailEnrollmentPredictionTabbarContent({ group }: { group: MajorGroupInfoDataBean }): ReactElement {
  const rank = useStudentRank();
  return (
    <div className={styles.content}>
      <section className={styles.card} aria-label="专业组概况">
        <div className={styles.summary}>
          <div className={styles.summaryTitle}>{`${group.majorGroupCode ?? ''}专业组推荐：`}</div>
          <div className={styles.summaryFacts}>
            <span>
              可选专业：<b>{group.majorNum ?? 0}</b>
              <b>个</b>
            </span>
            <span>
              计划招生：<b>{group.studentNum ?? 0}</b>
              <b>人</b>
            </span>
          </div>
        </div>
        <RankingShowSlider value={rank} rankRange={seatRange(group.enrollmentSeatNumRange)} maxRank={barTotal(group.maxSeatNum, rank)} />
      </section>
      <CollegeDetailEnrollmentPredictionMajorHistory group={group} studentRank={rank} />
      <CollegeDetailEnrollmentPredictionPlan group={group} />
    </div>
  );
}
