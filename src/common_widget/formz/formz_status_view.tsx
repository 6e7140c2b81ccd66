import type { ReactNode } from 'react';
import { BaseEmptyWidget } from '../empty/base_empty_widget';
import { RefreshLoading } from '../refresh/refresh_status_widget';
import { FormzStatus } from './formz_status';

export interface FormzStatusViewProps {
  readonly status: FormzStatus;
  /** The failure text, shown as the empty view's title. */
  readonly msg?: string;
  /** The result is empty: "暂无数据" in place of the content. */
  readonly isEmpty?: boolean;
  /** Builds the content once the request has succeeded. */
  readonly builder: () => ReactNode;
}

/**
 * What a list screen usually shows for a request status: the inline loading view while it runs,
 * an empty view titled with the message when it failed, the content (or "暂无数据") when it
 * succeeded, and nothing before or after a cancel.
 */
export function FormzStatusView({ status, msg = '', isEmpty = false, builder }: FormzStatusViewProps): ReactNode {
  switch (status) {
    case FormzStatus.submissionInProgress:
      return <RefreshLoading />;
    case FormzStatus.submissionFailure:
      return <BaseEmptyWidget title={msg} />;
    case FormzStatus.submissionSuccess:
      return isEmpty ? <BaseEmptyWidget title="暂无数据" /> : builder();
    case FormzStatus.pure:
    case FormzStatus.submissionCanceled:
      return null;
  }
}
