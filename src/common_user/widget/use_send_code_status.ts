import { useState } from 'react';
import { useBlocListener, type StateSource } from '../../platform/bloc';
import { useBuildContext } from '../../platform/router';
import { FormzStatus } from '../../common_widget/formz/formz_status';
import { LoadingDialog } from '../../common_widget/loading/loading_dialog';
import { Toast } from '../../common_widget/toast/toast';

/** What the send-code row of an account form reads of its holder's state. */
export interface SendCodeFields {
  readonly checkCodeStatus: FormzStatus;
  readonly msg: string;
}

/**
 * The send-code row's side of an SMS-code form: the overlay while a send runs, the message when it
 * ends, and the time of the last successful send, which the send-code button waits out.
 */
export function useSendCodeStatus<S extends SendCodeFields>(bloc: StateSource<S>): number | undefined {
  const context = useBuildContext();
  const [sentAt, setSentAt] = useState<number>();
  useBlocListener(
    bloc,
    (state) => {
      switch (state.checkCodeStatus) {
        case FormzStatus.submissionInProgress:
          LoadingDialog.show(context);
          return;
        case FormzStatus.submissionSuccess:
          setSentAt(Date.now());
          void LoadingDialog.hide(context);
          Toast.toast(state.msg);
          return;
        case FormzStatus.submissionFailure:
          void LoadingDialog.hide(context);
          Toast.toast(state.msg);
          return;
        default:
          return;
      }
    },
    (previous, current) => previous.checkCodeStatus !== current.checkCodeStatus,
  );
  return sentAt;
}

/** What the page of an SMS-code form reads of its holder's state. */
export interface SubmitFields {
  readonly requestStatus: FormzStatus;
  readonly msg: string;
}

/** The page's side of an SMS-code form: the overlay while a submit runs, its message, and `onSuccess` after a success. */
export function useSubmitStatus<S extends SubmitFields>(bloc: StateSource<S>, onSuccess: () => void): void {
  const context = useBuildContext();
  useBlocListener(
    bloc,
    (state) => {
      switch (state.requestStatus) {
        case FormzStatus.submissionInProgress:
          LoadingDialog.show(context);
          return;
        case FormzStatus.submissionSuccess:
        case FormzStatus.submissionFailure:
          void LoadingDialog.hide(context);
          Toast.toast(state.msg);
          if (state.requestStatus === FormzStatus.submissionSuccess) onSuccess();
          return;
        default:
          return;
      }
    },
    (previous, current) => previous.requestStatus !== current.requestStatus,
  );
}
