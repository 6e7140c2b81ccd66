/*
 * Lists the majors that one group enrols this year, under a heading and a line of totals. The
 * majors come in the order of the group's list, each with its fees and its table of past data, and
 * absent facts are left out. The add button of any major opens the same sheet for the whole group,
 * so the handler is built once from the group and takes nothing from the major tapped.
 */
import { Fragment, type ReactElement } from 'react';
import { useBuildContext } from '../../../../../platform/router';
import type { MajorGroupInfoDataBean } from '../../../../bean/major_group_info_data_bean';
import { SmartRecommendReq } from '../../../../data/req/smart_recommend_req';
import { ChoiceMajorBottomSheet } from '../../../aspiration/choice_major/choice_major_bottom_sheet';
import { AspirationAddButton } from '../../../aspiration/widget/aspiration_add_button';
import { AspirationItemTable } from '../../../aspiration/widget/aspiration_item_table';
import { AspirationKindTag } from '../../../aspiration/widget/aspiration_kind_tag';
import styles from './college_detail_enrollment_prediction.module.css';

/** This year's plan of the group: each major with its chance, fees, past data and the add buttons. */
export function CollegeDetailEnrollmentPredictionPlan({ group }: { group: MajorGroupInfoDataBean }): ReactElement {
  const context = useBuildContext();
  const schoolCode = group.schoolInfo?.schoolCode;
  // Both buttons of every major add the whole group through the choose-majors sheet.
  const add = () => {
    // The sheet's request is built from the school code, so a group without one makes the buttons
    // do nothing.
    if (!schoolCode) return;
    // The school code travels inside the request and the group code as a separate argument. The
    // sheet's result is not awaited, and nothing in this section changes when it closes.
    void ChoiceMajorBottomSheet.open(context, new SmartRecommendReq({ schoolCode }), group.majorGroupCode);
  };
  // An absent list counts as empty, leaving just the heading and the totals. The index is part of
  // each row's key because a major's code may be missing or repeated, and React needs distinct
  // keys among siblings.
  const majors = group.majorInfoList ?? [];
  return (
    <section className={styles.card} aria-label="招生计划">
      <h4 className={styles.heading}>{`${group.year ?? ''}年招生计划`}</h4>
      <div className={styles.planLine}>{`${group.majorGroupCode ?? ''}专业组(共${group.majorNum ?? 0}个专业，计划招生${group.studentNum ?? 0}人)`}</div>
      {majors.map((major, i) => (
        <Fragment key={`${major.majorCode ?? ''}-${i}`}>
          <div className={styles.major} role="group" aria-label={major.majorName ?? ''}>
            <div className={styles.majorHead}>
              <AspirationKindTag flag={major.flag} rate={major.enableRate} size={{ width: 40, height: 40 }} roundTop />
              <div className={styles.majorTitle}>
                {major.majorName && <div className={styles.majorName}>{major.majorName}</div>}
                {major.majorNote && <div className={styles.majorNote}>{major.majorNote}</div>}
              </div>
            </div>
            <div className={styles.feeLine}>
              {major.majorCode && (
                <span>
                  专业代码:<b>{major.majorCode}</b>
                </span>
              )}
              {major.tuitionFee && major.schoolYear && (
                <span>
                  {'    '}学费/学制:<b>{`${major.tuitionFee}/${major.schoolYear}`}</b>
                </span>
              )}
              {major.subjectSelectLimit && (
                <span>
                  {'    '}选科要求:<b>{major.subjectSelectLimit}</b>
                </span>
              )}
            </div>
            <AspirationItemTable historyDataList={major.historyDataList ?? []} />
            <div className={styles.addRow}>
              <AspirationAddButton onAdd={add} />
            </div>
          </div>
          {i < majors.length - 1 && <hr className={styles.divider} />}
        </Fragment>
      ))}
    </section>
  );
}
