/*
 * Draws the tab's two score sections from one generic component, set up by state class, title,
 * columns and whether a batch is needed. A dictionary that arrived fills the filter; the path the
 * filter reports becomes a request, goes to the bloc as a choice event, and comes back as the
 * loading, failure or table states drawn below the filter. Both sections listen to the same bloc,
 * so each picks out the states of its own class.
 */
import type { ReactElement } from 'react';
import { useBloc, useBuiltState } from '../../../../../platform/bloc';
import { assetUrl, ip } from '../../../../../common_base/app/config/image/global_image_path';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import { RefreshFailed, RefreshLoading } from '../../../../../common_widget/refresh/refresh_status_widget';
import { DescBottomSheet } from '../../../../../common_widget/sheet/desc_bottom_sheet';
import { useBuildContext } from '../../../../../platform/router';
import type { MajorScoreRespBean } from '../../../../bean/major_score_resp_bean';
import type { SchoolScoreRespBean } from '../../../../bean/school_score_resp_bean';
import { SchoolScorePageReq } from '../../../../data/req/school_score_page_req';
import { RecursionDropdownFilter, type RecursionPath } from '../filter/recursion_dropdown_filter';
import { orDash, ScoreTable, type ScoreTableColumn } from '../widget/score_table';
import { CollegeDetailHistoryBloc } from './bloc/college_detail_history_bloc';
import { EnrollmentFilterReqEvent, ProfessionalFilterReqEvent } from './bloc/college_detail_history_event';
import {
  CollegeDetailHistoryEnrollmentState,
  CollegeDetailHistoryProfessionalState,
  type CollegeDetailHistoryState,
} from './bloc/college_detail_history_state';
import styles from './college_detail_history_page.module.css';

/** Rows of one page; the tab never asks for a second one. */
const PAGE_SIZE = 100;

/**
 * The classes themselves, not their instances, so that one can be passed as a prop and used with
 * `instanceof`.
 */
type Kind = typeof CollegeDetailHistoryEnrollmentState | typeof CollegeDetailHistoryProfessionalState;

/** The request of a chosen path; undefined when a level the section needs is missing. */
export function scoreRequest(path: RecursionPath, schoolCode: string, withBatch: boolean): SchoolScorePageReq | undefined {
  // The order of the levels is fixed: province, year, subject, batch. A path of 江苏, 2025, 物理类
  // gives a request without a batch for the college section, but undefined when `withBatch` is
  // true. A level that is there but has no name passes the check and is sent as an empty string.
  const [province, year, subject, batch] = path;
  if (!province || !year || !subject || (withBatch && !batch)) return undefined;
  return new SchoolScorePageReq({
    pageNo: 1,
    pageSize: PAGE_SIZE,
    province: province.name ?? '',
    schoolCode,
    year: year.name ?? '',
    subjectType: subject.name ?? '',
    enrollmentBatch: withBatch ? (batch?.name ?? '') : undefined,
  });
}

/**
 * Explains the 批次线差 column: the college's lowest admission score minus the province's batch line.
 */
function openBatchLineSheet(context: ReturnType<typeof useBuildContext>) {
  void DescBottomSheet.open(context, '批次线差', [{ title: '批次线差：', text: '批次线差为院校最低录取分数与省批次线的分差' }]);
}

interface SectionProps<Row> {
  readonly kind: Kind;
  readonly title: string;
  readonly schoolCode: string;
  /** The major section needs the batch; the college section leaves it out of its request. */
  readonly withBatch: boolean;
  readonly columns: readonly ScoreTableColumn<Row>[];
}

/**
 * `kind` and `withBatch` must name the same section: the first picks the states that are listened
 * to, the second also picks the event that is sent. If they disagreed, a choice would load the
 * other section's table.
 */
function HistorySection<Row>({ kind, title, schoolCode, withBatch, columns }: SectionProps<Row>): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(CollegeDetailHistoryBloc);
  // Without this test, a loading state of one section would show up in the other, since both come
  // through one stream.
  const ofKind = (state: CollegeDetailHistoryState) => state instanceof kind;
  // The filter is rebuilt only by a dictionary that came, so the control keeps the user's path.
  const filterState = useBuiltState(bloc, (_previous, current) => ofKind(current) && current.filterStatus === FormzStatus.submissionSuccess);
  // Follows every state of its kind, including those of the dictionary and choice steps. Their
  // `requestStatus` is pure, so they clear the table until the page step emits its loading state.
  const tableState = useBuiltState(bloc, (_previous, current) => ofKind(current));

  // Tested again because the bloc starts in an enrollment state with a pure status, which hasn't
  // passed the condition above and for the major section isn't even of its kind.
  const dict = ofKind(filterState) && filterState.filterStatus === FormzStatus.submissionSuccess ? filterState.filterDict : undefined;
  // Page loading starts from this callback, the first load included, as only the filter's report
  // leads to a choice event. A path that is too short adds no event, so the table stays as it was.
  const onChanged = (path: RecursionPath) => {
    const req = scoreRequest(path, schoolCode, withBatch);
    if (!req) return;
    bloc.add(withBatch ? new ProfessionalFilterReqEvent(req) : new EnrollmentFilterReqEvent(req));
  };

  // Stays null while no page was asked for, so a section whose dictionary failed or came empty
  // shows its title alone, with no spinner or error.
  let table: ReactElement | null = null;
  if (ofKind(tableState)) {
    if (tableState.requestStatus === FormzStatus.submissionInProgress) table = <RefreshLoading />;
    else if (tableState.requestStatus === FormzStatus.submissionFailure) table = <RefreshFailed message={tableState.msg} />;
    else if (tableState.requestStatus === FormzStatus.submissionSuccess && tableState.beans) {
      table = (
        <div className={styles.tableArea}>
          <button type="button" className={styles.question} aria-label="批次线差说明" onClick={() => openBatchLineSheet(context)}>
            <img src={assetUrl(ip().base.common.file('mini_question.png'))} alt="" />
          </button>
          <ScoreTable columns={columns} rows={tableState.beans as readonly Row[]} />
        </div>
      );
    }
  }

  return (
    <section className={styles.card} aria-label={title}>
      <h3 className={styles.title}>{title}</h3>
      {dict && dict.length > 0 && (
        <div className={styles.filter}>
          <RecursionDropdownFilter dictList={dict} onChanged={onChanged} />
        </div>
      )}
      {table}
    </section>
  );
}

/**
 * Missing values go through `orDash`; the first column is given 1.8 as its flex because it holds
 * the longest text.
 */
const SCHOOL_COLUMNS: readonly ScoreTableColumn<SchoolScoreRespBean>[] = [
  { header: '批次/招生类型', flex: 1.8, cell: (row) => orDash(row.enrollmentBatch) },
  { header: '最低分', cell: (row) => orDash(row.minScore) },
  { header: '最低位', cell: (row) => orDash(row.minSeatNum) },
  { header: '人数', cell: (row) => orDash(row.studentNum) },
  { header: '批次线差', cell: (row) => orDash(row.batchScore) },
];

const MAJOR_COLUMNS: readonly ScoreTableColumn<MajorScoreRespBean>[] = [
  {
    header: '专业/选科要求',
    flex: 1.8,
    // Name and note are stacked in one cell, and a missing one leaves its line blank where the
    // number columns use `orDash`.
    cell: (row) => (
      <>
        <div className={styles.majorName}>{row.majorName ?? ''}</div>
        <div className={styles.majorNote}>{row.majorNote ?? ''}</div>
      </>
    ),
  },
  { header: '最低分', cell: (row) => orDash(row.minScore) },
  { header: '位次', cell: (row) => orDash(row.minSeatNum) },
  { header: '人数', cell: (row) => orDash(row.studentNum) },
  { header: '批次线差', cell: (row) => orDash(row.batchScore) },
];

/** The college's admission scores by year and batch. */
export function CollegeDetailHistoryEnrollmentWidget({ schoolCode }: { schoolCode: string }): ReactElement {
  // Without a batch in the request, the rows can cover several batches, which is why the first
  // column names the batch of each row.
  return <HistorySection kind={CollegeDetailHistoryEnrollmentState} title="录取分数线" schoolCode={schoolCode} withBatch={false} columns={SCHOOL_COLUMNS} />;
}

/** The college's admission scores per major. */
export function CollegeDetailHistoryProfessionalWidget({ schoolCode }: { schoolCode: string }): ReactElement {
  // With a batch in the request, the batch is fixed by the filter and needs no column here.
  return <HistorySection kind={CollegeDetailHistoryProfessionalState} title="专业分数线" schoolCode={schoolCode} withBatch columns={MAJOR_COLUMNS} />;
}
