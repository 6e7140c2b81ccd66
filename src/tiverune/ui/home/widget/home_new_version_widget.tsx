import { useEffect, useState } from 'react';
import { NewVersionBloc } from '../../../../common_user/ui/setting/bloc/new_version_bloc';
import type { NewVersionState } from '../../../../common_user/ui/setting/bloc/new_version_state';
import { NewVersionEvent } from '../../../../common_user/ui/setting/bloc/new_version_event';
import { UpdateCubit } from '../../../../common_widget/dialog/update_cubit';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { useBloc, useBlocListener, useProviderReader } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { AppUpdateDownloader } from '../../update/app_update_downloader';
import { showAppUpdate } from '../../update/app_update_prompt';

/** The check waits this long after the home tab's first frame. */
export const VERSION_CHECK_DELAY_MS = 5000;

/**
 * Draws nothing: once per life of the home tab, five seconds after its first frame, it asks for the
 * newest release and offers it when it is newer than the app.
 */
export function HomeNewVersionWidget(): null {
  const context = useBuildContext();
  const bloc = useBloc(NewVersionBloc);
  const cubit = useBloc(UpdateCubit);
  const provided = useProviderReader()(AppUpdateDownloader);
  const [own] = useState(() => new AppUpdateDownloader());
  const downloader = provided ?? own;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => bloc.add(new NewVersionEvent()), VERSION_CHECK_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [bloc]);

  useBlocListener(
    bloc,
    (state: NewVersionState) => {
      if (state.status === FormzStatus.submissionSuccess) showAppUpdate(context, state.versionInfo, cubit, downloader, { signIn: true });
    },
    (previous, current) => previous.status !== current.status,
  );
  return null;
}
