/*
 * Shows a college's admission prediction to a signed-in student, and a sign-in prompt to anyone
 * else. A bloc created for this tab holds the answer, the selected admission code and the selected
 * group. The gate decides when to ask, guarding against double requests with a flag that sign-out
 * clears, and turns the request's status into a dialog or a toast. The body draws the bloc's state
 * and sends the student's choices back as events, and a saved profile leads back to the gate's
 * request.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useBuiltState } from '../../../../../platform/bloc';
import { useBuildContext } from '../../../../../platform/router';
import { AuthenticationStatus } from '../../../../../common_base/data/repository/authentication_repository';
import { Application } from '../../../../../common_base/router/application';
import { AuthenticationBloc } from '../../../../../common_base/ui/authentication/bloc/authentication_bloc';
import { checkLogin } from '../../../../../common_base/utils/sign_in_values';
import { BaseEmptyWidget } from '../../../../../common_widget/empty/base_empty_widget';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import { LoadingDialog } from '../../../../../common_widget/loading/loading_dialog';
import { Toast } from '../../../../../common_widget/toast/toast';
import type { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';
import { SchoolServiceImpl } from '../../../../service/impl/school_service_impl';
import { AspirationRecommendFooter } from '../../../aspiration/widget/aspiration_recommend_footer';
import { RecursionPredictionDropdownFilter, type PredictionPath } from '../filter/recursion_prediction_dropdown_filter';
import { useCollegeDetailScroll } from '../widget/college_detail_tabs';
import { CollegeDetailPredictionBloc } from './bloc/college_detail_prediction_bloc';
import { EnrollmentPredictionRequestEvent, MajorGroupAdmissionCodeChangeEvent, MajorGroupTabIndexChangeEvent } from './bloc/college_detail_prediction_event';
import { CollegeDetailEnrollmentPredictionTabbarContent } from './college_detail_enrollment_prediction_tabbar_content';
import { CollegeDetailEnrollmentPredictionTabbarTitle } from './college_detail_enrollment_prediction_tabbar_title';
import styles from './college_detail_enrollment_prediction.module.css';

/** The fifth tab: the college's major groups as matched to the signed-in student's profile, each with its chance. */
export function CollegeDetailEnrollmentPredictionPage({ bean }: { bean: SchoolInfoRespBean }): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider type={CollegeDetailPredictionBloc} create={() => new CollegeDetailPredictionBloc(context.read(SchoolServiceImpl))}>
      <PredictionGate bean={bean} />
    </BlocProvider>
  );
}

/**
 * Signed in, the body; otherwise the empty view that leads to sign-in. The prediction is asked
 * for when the tab first shows signed in, and again whenever the student signs in while the tab
 * lives (from its empty view, for one), so that signing in never leaves it empty.
 */
function PredictionGate({ bean }: { bean: SchoolInfoRespBean }): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(CollegeDetailPredictionBloc);
  const authentication = useBloc(AuthenticationBloc);
  const { status } = useBlocState(authentication);
  /** The prediction was asked for in the current session. */
  const asked = useRef(false);
  // Read anew on each render, so the request made by a later sign-in or profile save carries the
  // code of the record then shown.
  const code = bean.schoolCode ?? '';

  // Sets the flag before sending the event, so that the first-frame check and the sign-in listener
  // cannot both ask. It doesn't test the flag itself: those two callers do, while the footer's
  // save calls it directly, because a changed profile needs a new answer even though one was
  // already asked for.
  const request = () => {
    asked.current = true;
    bloc.add(new EnrollmentPredictionRequestEvent(code));
  };

  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      void checkLogin().then((signedIn) => {
        // The login check is asynchronous, so the tab may have gone by the time it answers. The
        // flag covers the unmounted component and `isClosed` the bloc, which must get no event
        // after closing.
        if (!live || bloc.isClosed) return;
        if (signedIn) {
          // A sign-in that completed while the check was pending has already asked through the
          // authentication listener; the flag then prevents a second request.
          if (!asked.current) request();
        } else void Application.checkLoginCallback(context);
      });
    });
    // Cancelling the frame stops a check that has not begun. One already under way cannot be
    // cancelled, so its result is ignored through `live`.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
    // Once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs only when the request status changes. Choosing another group or code while the status
  // stays the same therefore neither reopens the dialog nor repeats an error toast.
  useBlocListener(
    bloc,
    (current) => {
      if (current.requestStatus === FormzStatus.submissionInProgress) LoadingDialog.show(context);
      else if (current.requestStatus === FormzStatus.submissionFailure) {
        void LoadingDialog.hide(context);
        Toast.toast(current.msg);
      } else if (current.requestStatus === FormzStatus.submissionSuccess) void LoadingDialog.hide(context);
    },
    (previous, current) => previous.requestStatus !== current.requestStatus,
  );
  // Leaving the tab during a request ends the listener above, so the dialog has to be hidden here
  // or it could stay up over the next screen.
  useEffect(() => () => void LoadingDialog.hide(), []);

  useBlocListener(authentication, (state) => {
    if (state.status === AuthenticationStatus.authenticated) {
      // Example: the first request sets the flag, and further authenticated states then ask
      // nothing. Signing out clears it, so the next authenticated state asks again for the new
      // session.
      if (!asked.current && !bloc.isClosed) request();
    } else if (state.status === AuthenticationStatus.unauthenticated) asked.current = false;
  });

  // The bloc's provider and the listeners sit outside this branch, so signing in swaps the prompt
  // for the body without creating a new bloc.
  if (status !== AuthenticationStatus.authenticated) {
    return (
      <button type="button" className={styles.signInEmpty} onClick={() => void Application.checkLoginCallback(context, { showMsg: false })}>
        <BaseEmptyWidget title="登录后可查看数据" />
      </button>
    );
  }
  return <PredictionBody onProfileSaved={request} />;
}

function PredictionBody({ onProfileSaved }: { onProfileSaved: () => void }): ReactElement {
  const bloc = useBloc(CollegeDetailPredictionBloc);
  const state = useBlocState(bloc);
  // Until the header has collapsed, the scroll area wears the locked style, leaving the scrolling
  // to the outer view.
  const { locked } = useCollegeDetailScroll();
  // The filter is rebuilt only by a successful answer, so its path survives other states.
  const answered = useBuiltState(bloc, (_previous, current) => current.requestStatus === FormzStatus.submissionSuccess);

  // Without an admission code the groups are withheld, even if the state holds a list of them, and
  // only the matching card and the footer are drawn.
  const groups = state.admissionCode ? state.majorDataList : undefined;
  // A code with fewer groups than the index in view starts again at its first group.
  useEffect(() => {
    if (groups && state.selectedTabIndex >= groups.length) bloc.add(new MajorGroupTabIndexChangeEvent(0));
  }, [bloc, groups, state.selectedTabIndex]);

  // The status is tested again here, so until a successful answer has arrived there is no list and
  // the filter isn't drawn.
  const dictList = answered.requestStatus === FormzStatus.submissionSuccess ? answered.bean.dictList : undefined;
  const onChanged = (path: PredictionPath) => {
    // Only the second element of the path, the admission code, is used. A path that has none yet
    // sends nothing and leaves the current groups in place.
    const [, code] = path;
    if (code) bloc.add(new MajorGroupAdmissionCodeChangeEvent(code));
  };
  // Covers the render before the reset event takes effect. With index 4 kept from the last code
  // and a new code of 3 groups, 4 < 3 fails, so group 0 is drawn at once while the effect sends
  // the event that stores 0. For an empty list the group is undefined and no content is drawn.
  const index = groups && state.selectedTabIndex < groups.length ? state.selectedTabIndex : 0;
  const group = groups?.[index];

  return (
    <div className={styles.body}>
      <div className={locked ? `${styles.scrollArea} ${styles.locked}` : styles.scrollArea}>
        <section className={styles.card} aria-label="数据匹配">
          <h4 className={styles.heading}>数据匹配</h4>
          {dictList && dictList.length > 0 && <RecursionPredictionDropdownFilter dictList={dictList} onChanged={onChanged} />}
        </section>
        {groups && groups.length > 0 && (
          <>
            <section className={styles.card} aria-label="专业组推荐&分析">
              <h4 className={styles.heading}>专业组推荐&amp;分析</h4>
              <div className={styles.groupBar}>
                <span className={styles.groupLabel}>{'院校\n专业组'}</span>
                <CollegeDetailEnrollmentPredictionTabbarTitle
                  titles={groups.map((g) => g?.majorGroupCode ?? '')}
                  selected={index}
                  onTap={(i) => bloc.add(new MajorGroupTabIndexChangeEvent(i))}
                />
              </div>
            </section>
            {group && <CollegeDetailEnrollmentPredictionTabbarContent group={group} />}
          </>
        )}
      </div>
      <div className={styles.footer}>
        <AspirationRecommendFooter onExamInfoSaved={onProfileSaved} />
      </div>
    </div>
  );
}
