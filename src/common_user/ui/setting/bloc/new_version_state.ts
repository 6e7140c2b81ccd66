import { ValueState } from '../../../../platform/bloc';
import type { VersionInfo } from '../../../../common_base/bean/version_info';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';

/**
 * A version check's progress and the record it found. Equality ignores the record, so that of
 * two overlapping checks the second's states are not delivered again.
 */
export class NewVersionState extends ValueState<NewVersionState> {
  constructor(
    readonly status: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
    readonly versionInfo: VersionInfo | undefined = undefined,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof NewVersionState && other.status === this.status && other.msg === this.msg;
  }
}
