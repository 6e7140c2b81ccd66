import { memo, useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { useBloc } from '../../../../../platform/bloc';
import { useBuildContext } from '../../../../../platform/router';
import type { MajorGroupInfoDataBean } from '../../../../bean/major_group_info_data_bean';
import { ChoiceMajorBottomSheet } from '../../choice_major/choice_major_bottom_sheet';
import { AspirationAddButton } from '../../widget/aspiration_add_button';
import { AspirationAiPredictButton } from '../../widget/aspiration_ai_predict_button';
import { AspirationItemEnrollBasicInfo } from '../../widget/aspiration_item_enroll_basic_info';
import { AspirationItemIndexTag } from '../../widget/aspiration_item_index_tag';
import { AspirationItemMajorBasicInfo } from '../../widget/aspiration_item_major_basic_info';
import { AspirationItemSchoolBasicInfo } from '../../widget/aspiration_item_school_basic_info';
import { AspirationItemTable, aspirationItemTableHeight } from '../../widget/aspiration_item_table';
import type { HistoryScoreDataBean } from '../../../../bean/history_score_data_bean';
import { AspirationKindTag } from '../../widget/aspiration_kind_tag';
import { AspirationRecommendFilterBloc } from '../bloc/aspiration_recommend_filter_bloc';
import styles from './aspiration_recommend_list.module.css';

export interface AspirationItemProps {
  /** Position in the list, from 0. */
  readonly index: number;
  readonly data: MajorGroupInfoDataBean;
  /**
   * False: the past admissions keep their place, empty, and come in a later step, so that a long
   * list draws a card in two short steps rather than one long one. True when absent.
   */
  readonly withTable?: boolean;
}

/**
 * Opens the choose-majors sheet for the card's college and group, with the current query: by
 * college without the category, by major with it; never the windows or the paging.
 */
function useAdd(data: MajorGroupInfoDataBean, withCategory: boolean): () => void {
  const context = useBuildContext();
  const bloc = useBloc(AspirationRecommendFilterBloc);
  return useCallback(() => {
    const schoolCode = data.schoolInfo?.schoolCode;
    if (typeof schoolCode !== 'string') return;
    const query = withCategory ? bloc.state.param : bloc.state.param.withoutCommendFlag();
    const req = query.updatePositionOrScore().copyWith({ schoolCode });
    void ChoiceMajorBottomSheet.open(context, req, data.majorGroupCode);
  }, [context, bloc, data, withCategory]);
}

/**
 * The past admissions of a card, or while they wait their step an empty box of the height they
 * will take (a header row and a row a year, each of a fixed height), so that nothing moves when
 * they come.
 */
function HistoryTable({ history, drawn }: { history: readonly HistoryScoreDataBean[]; drawn: boolean }): ReactElement | null {
  if (history.length === 0) return null;
  return (
    <div className={styles.table}>
      {drawn ? <AspirationItemTable historyDataList={history} /> : <div data-table-pending="" style={{ height: aspirationItemTableHeight(history.length) }} />}
    </div>
  );
}

const EMPTY: readonly HistoryScoreDataBean[] = [];

function Card({ index, flag, rate, children }: { index: number; flag?: number; rate?: number; children: ReactNode }): ReactElement {
  const corners = useMemo(
    () => (
      <>
        <span className={styles.indexCorner}>
          <AspirationItemIndexTag index={index + 1} />
        </span>
        <span className={styles.kindCorner}>
          <AspirationKindTag flag={flag} rate={rate} roundTop={false} />
        </span>
      </>
    ),
    [index, flag, rate],
  );
  return (
    <article className={styles.card} data-recommend-card={index}>
      {corners}
      {children}
    </article>
  );
}

/** A result by college: one enrolment group of a college. A card draws again only for other data. */
export const AspirationItemBySchool = memo(function AspirationItemBySchool({ index, data, withTable = true }: AspirationItemProps): ReactElement {
  const add = useAdd(data, false);
  const history = data.historyDataList ?? EMPTY;
  // The card's other parts stay as they are when its table comes.
  const head = useMemo(
    () => (
      <>
        <div className={styles.schoolLines}>
          <AspirationItemSchoolBasicInfo schoolInfo={data.schoolInfo} title={data.enrollmentType} isAdjust={false} />
        </div>
        <div className={styles.gap10} />
        <div className={styles.inset}>
          <AspirationItemEnrollBasicInfo year={data.year} studentNum={data.studentNum} subjectSelectLimit={data.subjectSelectLimit} />
        </div>
        <div className={styles.gap10} />
      </>
    ),
    [data],
  );
  const action = useMemo(
    () => (
      <div className={styles.action}>
        <AspirationAiPredictButton count={data.majorNum ?? 0} onTap={add} />
      </div>
    ),
    [data, add],
  );
  return (
    <Card index={index} flag={data.flag} rate={data.enableRate}>
      {head}
      <HistoryTable history={history} drawn={withTable} />
      {action}
    </Card>
  );
});

/** A result by major: one major of a college's enrolment group. A card draws again only for other data. */
export const AspirationItemByMajor = memo(function AspirationItemByMajor({ index, data, withTable = true }: AspirationItemProps): ReactElement {
  const add = useAdd(data, true);
  const major = data.majorInfo;
  const history = major?.historyDataList ?? EMPTY;
  const head = useMemo(
    () => (
      <>
        <div className={styles.schoolLines}>
          <AspirationItemSchoolBasicInfo schoolInfo={data.schoolInfo} title={data.enrollmentType} isAdjust={false} />
        </div>
        <div className={styles.gap13} />
        <div className={styles.inset}>
          <AspirationItemMajorBasicInfo majorName={major?.majorName} majorCode={major?.majorCode} majorNote={major?.majorNote} />
        </div>
        <div className={styles.gap10} />
        <div className={styles.inset}>
          <AspirationItemEnrollBasicInfo year={major?.year} studentNum={major?.studentNum} subjectSelectLimit={major?.subjectSelectLimit} />
        </div>
        <div className={styles.gap10} />
      </>
    ),
    [data, major],
  );
  const action = useMemo(
    () => (
      <div className={styles.action}>
        <AspirationAddButton onAdd={add} />
      </div>
    ),
    [add],
  );
  return (
    <Card index={index} flag={major?.flag} rate={major?.enableRate}>
      {head}
      <HistoryTable history={history} drawn={withTable} />
      {action}
    </Card>
  );
});

/** Whether a card has past admissions to draw in a step of their own. */
export function hasHistoryTable(data: MajorGroupInfoDataBean, byMajor: boolean): boolean {
  return ((byMajor ? data.majorInfo?.historyDataList : data.historyDataList)?.length ?? 0) > 0;
}
