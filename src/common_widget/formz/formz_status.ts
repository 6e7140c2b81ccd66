/**
 * The submission state of a request or a form. The order fixes each member's index; it is not
 * the order of a lifecycle (`pure`, the initial value of every status field, comes last).
 */
export enum FormzStatus {
  submissionSuccess,
  submissionFailure,
  submissionInProgress,
  submissionCanceled,
  pure,
}

/** "FormzStatus." and the member's name, e.g. "FormzStatus.pure". */
export function formzStatusText(status: FormzStatus): string {
  return `FormzStatus.${FormzStatus[status]}`;
}
