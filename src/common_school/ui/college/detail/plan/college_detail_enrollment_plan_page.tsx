/*
 * Shows a college's enrolment plan under a four-level filter, with one bloc for the filter tree
 * and one for the paged list. After mounting, the page looks up the student's province and asks
 * for the tree. The filter then reports a path, planRequest turns it into a request, and that
 * request goes to both blocs: the plan bloc keeps it for later refreshes and further pages, the
 * list bloc loads with it at once. Until the filter has reported, the body shows loading, because
 * there is no request to list by.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { BlocProvider, MultiBlocProvider, useBloc, useBuiltState } from '../../../../../platform/bloc';
import { useBuildContext } from '../../../../../platform/router';
import { LoadedEvent, RefreshEvent } from '../../../../../common_base/ui/base/bloc/list_event';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import { CustomListRefresh } from '../../../../../common_widget/refresh/custom_list_refresh';
import { CustomRefreshFooter } from '../../../../../common_widget/refresh/custom_refresh_footer';
import { RefreshEmpty, RefreshFailed, RefreshLoading } from '../../../../../common_widget/refresh/refresh_status_widget';
import type { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';
import { EnrollmentPlanPageReq } from '../../../../data/req/enrollment_plan_page_req';
import { SchoolServiceImpl } from '../../../../service/impl/school_service_impl';
import { RecursionDropdownFilter, type RecursionPath } from '../filter/recursion_dropdown_filter';
import { studentProvince } from '../student_province';
import { useCollegeDetailScroll } from '../widget/college_detail_tabs';
import { CollegeDetailPlanBloc } from './bloc/college_detail_plan_bloc';
import { EnrollmentPlanFilterReqEvent, EnrollmentPlanFilterRequestEvent } from './bloc/college_detail_plan_event';
import { CollegeDetailPlanListBloc } from './bloc/college_detail_plan_list_bloc';
import { CollegeDetailPlanListItem } from './college_detail_plan_list_item';
import styles from './college_detail_enrollment_plan_page.module.css';

const PAGE_SIZE = 10;

/** The request of a chosen path; undefined unless all four levels are there. */
export function planRequest(path: RecursionPath, schoolCode: string): EnrollmentPlanPageReq | undefined {
  // Levels count by position: 江苏, 2026, 物理类, 本科批 become province, year, subjectType and
  // enrollmentBatch. A node that is there but has no name passes the check and sends an empty
  // string.
  const [province, year, subject, batch] = path;
  if (!province || !year || !subject || !batch) return undefined;
  return new EnrollmentPlanPageReq({
    enrollmentBatch: batch.name ?? '',
    pageNo: 1,
    pageSize: PAGE_SIZE,
    province: province.name ?? '',
    schoolCode,
    subjectType: subject.name ?? '',
    year: year.name ?? '',
  });
}

/** The third tab: the college's enrolment plan for the student's province, ten majors a page under its filter. */
export function CollegeDetailEnrollmentPlanPage({ bean }: { bean: SchoolInfoRespBean }): ReactElement {
  const context = useBuildContext();
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="plan" type={CollegeDetailPlanBloc} create={() => new CollegeDetailPlanBloc(context.read(SchoolServiceImpl))} />,
        <BlocProvider key="list" type={CollegeDetailPlanListBloc} create={() => new CollegeDetailPlanListBloc(context.read(SchoolServiceImpl))} />,
      ]}
    >
      <PlanBody bean={bean} />
    </MultiBlocProvider>
  );
}

/**
 * This is a component of its own because useBloc looks up the blocs that the provider element
 * above it supplies.
 */
function PlanBody({ bean }: { bean: SchoolInfoRespBean }): ReactElement {
  const context = useBuildContext();
  const plan = useBloc(CollegeDetailPlanBloc);
  const list = useBloc(CollegeDetailPlanListBloc);
  const { locked } = useCollegeDetailScroll();
  // Rebuilds only for a new status or a new applied request. A change of filterDict or msg needs
  // no test of its own, since the bloc emits both together with a changed filterStatus.
  const state = useBuiltState(plan, (previous, current) => previous.filterStatus !== current.filterStatus || previous.filterReq !== current.filterReq);
  // Whether the last path the filter reported could be applied (a tree without a batch level gives none).
  const [applicable, setApplicable] = useState<boolean | undefined>();
  const schoolCode = bean.schoolCode ?? '';

  useEffect(() => {
    // The province lookup cannot be cancelled, so its late answer is ignored through this flag.
    // After an unmount or a change of college the old promise finds it false and adds no event.
    let live = true;
    const frame = requestAnimationFrame(() => {
      void studentProvince(context).then((province) => {
        if (live && !plan.isClosed) plan.add(new EnrollmentPlanFilterRequestEvent(province, bean.schoolCode));
      });
    });
    // Cancelling the frame covers a cleanup that comes before the lookup has started; the flag
    // covers one that comes during it.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [plan, bean.schoolCode, context]);

  const onChanged = (path: RecursionPath) => {
    const req = planRequest(path, schoolCode);
    // Set before the early return, so that a path without a batch turns the body from loading to
    // empty. The request applied earlier stays in the plan bloc.
    setApplicable(req !== undefined);
    if (!req) return;
    plan.add(new EnrollmentPlanFilterReqEvent(req));
    // Takes the new request directly, because the state of this render still holds the previous
    // one.
    list.add(new RefreshEvent(req.toJson()));
  };

  // A tree left from an earlier load is hidden while a new load runs or after it failed, and the
  // filter goes with it.
  const dict = state.filterStatus === FormzStatus.submissionSuccess ? state.filterDict : undefined;
  const param = state.filterReq?.toJson();
  let body: ReactElement;
  // The order of these cases matters. Failure comes first, then a finished load with nothing to
  // list, then anything still waiting. A tree with entries but no reported path has applicable
  // undefined and counts as waiting; testing it with !applicable in the empty case would show the
  // empty view too early. The list itself has autoLoad off, since onChanged already requests its
  // first page.
  if (state.filterStatus === FormzStatus.submissionFailure) body = <RefreshFailed message={state.msg || '加载失败'} />;
  else if (state.filterStatus === FormzStatus.submissionSuccess && (!dict || dict.length === 0 || applicable === false)) body = <RefreshEmpty />;
  else if (state.filterStatus !== FormzStatus.submissionSuccess || applicable === undefined) body = <RefreshLoading />;
  else
    body = (
      <CustomListRefresh
        type={CollegeDetailPlanListBloc}
        autoLoad={false}
        itemBuilder={(items) => (
          <ul className={styles.items}>
            {items.map((item, i) => (
              <CollegeDetailPlanListItem key={`${item.id ?? ''}-${i}`} bean={item} />
            ))}
          </ul>
        )}
        onRefresh={(b) => b.add(new RefreshEvent(param))}
        onLoading={(b) => b.add(new LoadedEvent(param))}
        footer={<CustomRefreshFooter noMoreText="已经全部加载完" failedText="加载失败, 点击重试" />}
      />
    );

  return (
    <div className={styles.page}>
      <section className={locked ? `${styles.card} ${styles.locked}` : styles.card} aria-label="招生计划">
        <h3 className={styles.title}>招生计划</h3>
        {dict && dict.length > 0 && (
          <div className={styles.filter}>
            <RecursionDropdownFilter dictList={dict} onChanged={onChanged} />
          </div>
        )}
        <div className={styles.list}>{body}</div>
      </section>
    </div>
  );
}
