/*
 * Builds the majors tab: it creates the two blocs, starts the first load and switches between the
 * hot list and the library. The position of the open tab is kept here and handed down to the
 * content, while the header reports taps upwards. Changes of the ranking refresh status are turned
 * into the loading overlay and the failure toast.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { SchoolServiceImpl } from '../../../common_school/service/impl/school_service_impl';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { LoadingDialog } from '../../../common_widget/loading/loading_dialog';
import { Toast } from '../../../common_widget/toast/toast';
import { BlocListener, BlocProvider, BlocSelector, MultiBlocProvider, useBloc } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { FindMajorBloc } from './bloc/find_major_bloc';
import { ParkNews2RefreshDataEvent, ParkNews2SetTabsEvent, ParkNews2TabSelectIndexChanged } from './bloc/find_major_event';
import type { FindMajorState } from './bloc/find_major_state';
import { MajorListBloc } from './bloc/major_list_bloc';
import { FindMajorContentWidget } from './view/find_major_content_widget';
import { FindMajorHeaderWidget } from './view/find_major_header_widget';
import styles from './view/find_major_views.module.css';

/** The majors tab: the hot-major ranking and the four-level major library under one header. */
export function FindMajorPage(): ReactElement {
  const context = useBuildContext();
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="find" type={FindMajorBloc} create={() => new FindMajorBloc(context.read(SchoolServiceImpl))} />,
        <BlocProvider key="list" type={MajorListBloc} create={() => new MajorListBloc(context.read(SchoolServiceImpl))} />,
      ]}
    >
      <FindMajorView />
    </MultiBlocProvider>
  );
}

function FindMajorView() {
  const bloc = useBloc(FindMajorBloc);
  const [page, setPage] = useState(0);

  // The two events wait for the next animation frame, after the view has mounted. The cleanup
  // cancels a frame that has not run yet, so a view removed at once adds nothing to its bloc.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      bloc.add(ParkNews2SetTabsEvent.instance);
      bloc.add(new ParkNews2RefreshDataEvent());
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  // Runs only when requestStatus changes, so a new tree or tab list arriving mid-refresh does not
  // call show again. Both endings must hide the overlay, otherwise it would stay over the page;
  // the pure status does nothing.
  const onState = (state: FindMajorState) => {
    if (state.requestStatus === FormzStatus.submissionInProgress) LoadingDialog.show();
    else if (state.requestStatus === FormzStatus.submissionSuccess) void LoadingDialog.hide();
    else if (state.requestStatus === FormzStatus.submissionFailure) {
      void LoadingDialog.hide();
      Toast.toast(state.msg);
    }
  };

  const onTabTap = (index: number) => {
    // A second tap on the open tab stops here, so the bloc gets an event only for a real change.
    if (index === page) return;
    setPage(index);
    bloc.add(new ParkNews2TabSelectIndexChanged(index));
  };

  // Until the tabs arrive an empty block holds the content's place, and neither the list nor the
  // library is mounted.
  return (
    <div className={styles.page} data-screen="findMajor">
      <BlocListener
        type={FindMajorBloc}
        listenWhen={(previous: FindMajorState, current: FindMajorState) => previous.requestStatus !== current.requestStatus}
        listener={onState}
      />
      <FindMajorHeaderWidget onTabTap={onTabTap} />
      <BlocSelector
        type={FindMajorBloc}
        selector={(state: FindMajorState) => state.tabs.length > 0}
        builder={(hasTabs) => (hasTabs ? <FindMajorContentWidget page={page} /> : <div className={styles.content} />)}
      />
    </div>
  );
}
