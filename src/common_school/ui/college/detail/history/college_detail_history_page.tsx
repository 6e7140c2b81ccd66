/*
 * Sets up the tab's bloc and starts both sections' dictionary loads. The outer component provides
 * the bloc; the inner one finds the student's province after the first frame and then adds one
 * filter event per section with that province and the college's code. Everything later, from the
 * choice of a path to the tables, runs between the sections and the bloc.
 */
import { useEffect, type ReactElement } from 'react';
import { BlocProvider, useBloc } from '../../../../../platform/bloc';
import { useBuildContext } from '../../../../../platform/router';
import type { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';
import { SchoolServiceImpl } from '../../../../service/impl/school_service_impl';
import { studentProvince } from '../student_province';
import { useCollegeDetailScroll } from '../widget/college_detail_tabs';
import { CollegeDetailHistoryBloc } from './bloc/college_detail_history_bloc';
import { EnrollmentFilterRequestEvent, ProfessionalFilterRequestEvent } from './bloc/college_detail_history_event';
import { CollegeDetailHistoryEnrollmentWidget, CollegeDetailHistoryProfessionalWidget } from './college_detail_history_sections';
import styles from './college_detail_history_page.module.css';

/** The second tab: the college's past admission scores and its majors' scores, each under its own filter. */
export function CollegeDetailHistoryPage({ bean }: { bean: SchoolInfoRespBean }): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider type={CollegeDetailHistoryBloc} create={() => new CollegeDetailHistoryBloc(context.read(SchoolServiceImpl))}>
      <HistoryBody bean={bean} />
    </BlocProvider>
  );
}

/**
 * Separate from the page because `useBloc` has to run below the provider.
 */
function HistoryBody({ bean }: { bean: SchoolInfoRespBean }): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(CollegeDetailHistoryBloc);
  const { locked } = useCollegeDetailScroll();

  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      void studentProvince(context).then((province) => {
        // The lookup can end after this effect was cleaned up for another college code, while the
        // bloc is still open, or after the bloc was closed; adding events is wrong in both cases.
        if (!live || bloc.isClosed) return;
        bloc.add(new EnrollmentFilterRequestEvent(province, bean.schoolCode));
        bloc.add(new ProfessionalFilterRequestEvent(province, bean.schoolCode));
      });
    });
    // Cancelling stops a frame that hasn't run; the flag covers a province lookup already under
    // way, which can't be cancelled.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [bloc, bean.schoolCode, context]);

  return (
    <div className={locked ? `${styles.page} ${styles.locked}` : styles.page}>
      <CollegeDetailHistoryEnrollmentWidget schoolCode={bean.schoolCode ?? ''} />
      <CollegeDetailHistoryProfessionalWidget schoolCode={bean.schoolCode ?? ''} />
    </div>
  );
}
