import { LoadingDialog } from '../loading/loading_dialog';
import { Toast } from '../toast/toast';
import { FormzStatus } from './formz_status';

export interface FormzStatusReaction {
  /** The state's message, toasted on a failure. */
  readonly msg?: string;
  /** The screen's success action: a toast, a pop with a result, a reload. */
  readonly onSuccess?: () => void;
  /** Hide the overlay 150 ms late on success too (failures always hide late). */
  readonly delayHideOnSuccess?: boolean;
}

/**
 * What a screen's side-effect listener usually does with a request status: the loading overlay
 * while it runs, the success action, or the failure message as a toast. `pure` and
 * `submissionCanceled` leave the overlay as it is.
 */
export function reactToFormzStatus(status: FormzStatus, { msg = '', onSuccess, delayHideOnSuccess = false }: FormzStatusReaction = {}): void {
  switch (status) {
    case FormzStatus.submissionInProgress:
      LoadingDialog.show();
      return;
    case FormzStatus.submissionSuccess:
      void (delayHideOnSuccess ? LoadingDialog.delayHide() : LoadingDialog.hide());
      onSuccess?.();
      return;
    case FormzStatus.submissionFailure:
      void LoadingDialog.delayHide();
      Toast.toast(msg);
      return;
    case FormzStatus.submissionCanceled:
    case FormzStatus.pure:
      return;
  }
}
