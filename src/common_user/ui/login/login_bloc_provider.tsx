import type { ReactNode } from 'react';
import { BlocProvider, useBlocListener } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { Application } from '../../../common_base/router/application';
import { DialogUtils } from '../../../common_widget/dialog/dialog_utils';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { LoadingDialog } from '../../../common_widget/loading/loading_dialog';
import { Toast } from '../../../common_widget/toast/toast';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { AGREEMENT_MESSAGE, LoginBloc } from './bloc/login_bloc';
import { LoginReminderChanged, LoginSubmitted } from './bloc/login_event';

/** The screen's own sign-in holder, over the app-wide user service and session, for the page's sign-in kind. */
export function LoginProvider({ kind, children }: { kind: number; children: ReactNode }) {
  const context = useBuildContext();
  return (
    // Made as the page opens: it asks for the social sign-in switch at once.
    <BlocProvider type={LoginBloc} lazy={false} create={() => new LoginBloc(context.read(UserServiceImpl), context.read(AuthenticationRepository), kind)}>
      {children}
    </BlocProvider>
  );
}

/**
 * What the sign-in pages do as a sign-in starts and ends: the overlay while it runs; on success
 * the tab host alone; on failure the message, or the agreement dialog whose "同意" ticks the box
 * and signs in again.
 */
export function useSignInListener(bloc: LoginBloc, kind: number): void {
  const context = useBuildContext();
  useBlocListener(
    bloc,
    (state) => {
      switch (state.requestStatus) {
        case FormzStatus.submissionInProgress:
          LoadingDialog.show(context);
          return;
        case FormzStatus.submissionSuccess:
          void LoadingDialog.hide(context);
          Toast.toast(state.msg);
          void Application.pushRoot(context);
          return;
        case FormzStatus.submissionFailure:
          void LoadingDialog.hide(context);
          if (state.msg.includes(AGREEMENT_MESSAGE.slice(1))) {
            void DialogUtils.instance.showPrivacyDialogWidget(context, () => {
              bloc.add(new LoginReminderChanged(true));
              bloc.add(new LoginSubmitted(kind));
            });
          } else Toast.toast(state.msg);
          return;
        default:
          return;
      }
    },
    (previous, current) => previous.requestStatus !== current.requestStatus,
  );
}
