/*
 * Shows a major group's past admissions as a table, one row for each year, with the student's
 * standing beside the group's lowest score and rank. The differences arrive ready in each row and
 * are only displayed here. A button in the heading opens a sheet that explains the terms.
 */
import type { ReactElement } from 'react';
import { useBuildContext } from '../../../../../platform/router';
import { assetUrl, ip } from '../../../../../common_base/app/config/image/global_image_path';
import { DescBottomSheet, type Paragraph } from '../../../../../common_widget/sheet/desc_bottom_sheet';
import type { MajorGroupInfoDataBean } from '../../../../bean/major_group_info_data_bean';
import { ComparedCell } from './compared_cell';
import styles from './college_detail_enrollment_prediction.module.css';

/**
 * The order must match the cells of a row below. A line break stacks two labels in one header, as
 * the cells under it stack two values.
 */
const HEADERS = ['年份', '招录', '最低分\n最低位', '我的等效分\n等效分差', '我的等效位\n等效位差'];

/**
 * The two differences read in opposite directions. An equivalent score of 620 against a minimum of
 * 610 gives 10, in the student's favour; a rank of 5000 against a lowest admitted rank of 6000
 * gives -1000, which is in the student's favour as well.
 */
export const INDICATOR_PARAGRAPHS: readonly Paragraph[] = [
  {
    title: '关于低分/最低位：',
    text: '指的是在您所在省份，该专业组在招生录取过程中产生的最低录取分数以及对应的最低录取位次。也就是说，当您查看该专业组在您所在省份的录取情况时，能够明确看到录取分数最低的那一位考生的成绩，以及该考生在当年所有考生中的排名位次。',
  },
  {
    title: '我的等效分：',
    text: '对于今年的考生而言，您当前的考试位次是一个关键数据。我们结合往年的一分一段表数据，通过特定的计算方法，将您今年的位次换算成往年相同位次所对应的分数，这个换算后的分数就是您的等效分。由于每年的考生人数会发生变化，试卷的难度也不尽相同，这些因素都会导致整体分数线的波动。因此，直接将您今年的分数与往年的分数进行对比是不准确的。相比之下，等效分更能反映您在往年招生情况下的相对水平，所以等效分往往具有更高的参考价值。',
  },
  {
    title: '等效分差：',
    text: '指考生对应年份的等效分与该专业组最低分的差值。通过计算等效分差，您可以更直观地了解自己与该专业组录取分数线的差距。',
  },
  {
    title: '等效位差：',
    text: '指考生当年的位次与该专业组往年最低录取位次的差值。如果等效位差为负数，说明您的位次比该专业组往年最低录取位次靠前；如果等效位差为正数，则说明您的位次相对靠后。通过计算等效位差，您可以更清晰地了解自己在该专业组招生中的相对位置。',
  },
];

/**
 * Compares with undefined, so that a 0 is still printed as 0.
 */
const text = (value: number | undefined) => (value === undefined ? '' : String(value));

/** The group's past years against the student's equivalent score and rank. */
export function CollegeDetailEnrollmentPredictionMajorHistory({ group, studentRank }: { group: MajorGroupInfoDataBean; studentRank: number }): ReactElement {
  const context = useBuildContext();
  // studentRank is the same in every row; only the difference beside it changes with the year. A
  // missing studentNum is shown as 0, whereas a missing score or rank leaves its place empty.
  // Without any history only the header row is drawn.
  return (
    <section className={styles.card} aria-label="专业组历年招录数据">
      <div className={styles.headingRow}>
        <h4 className={styles.heading}>{`${group.majorGroupCode ?? ''}专业组历年招录数据`}</h4>
        <button type="button" className={styles.tip} aria-label="指标说明" onClick={() => void DescBottomSheet.open(context, '指标说明', INDICATOR_PARAGRAPHS)}>
          <img src={assetUrl(ip().school.aspiration.file('aspiration_recommend_tip_icon.png'))} alt="" />
        </button>
      </div>
      <div role="table" className={styles.historyTable}>
        <div role="row" className={styles.historyRow}>
          {HEADERS.map((header) => (
            <span key={header} role="columnheader" className={styles.historyHeader}>
              {header}
            </span>
          ))}
        </div>
        {(group.historyDataList ?? []).map((row, i) => (
          <div key={i} role="row" className={styles.historyRow}>
            <span role="cell">{text(row.year)}</span>
            <span role="cell">{String(row.studentNum ?? 0)}</span>
            <span role="cell" className={styles.twoLines}>{`${text(row.minScore)}分\n${text(row.minSeatNum)}`}</span>
            <span role="cell">
              <ComparedCell text={text(row.equivalentScore)} difference={row.subScore} unit="分" />
            </span>
            <span role="cell">
              <ComparedCell text={String(studentRank)} difference={row.subSeatNum} unit="位" />
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}
