import { ValueState } from '../../../../../../platform/bloc';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import type { SchoolMajorGroup } from '../../../../../service/school_service';

/** The majors offered tab: the load, the groups in the service's order, and a failure's text. */
export class CollegeDetailMajorState extends ValueState<CollegeDetailMajorState> {
  constructor(
    readonly status: FormzStatus = FormzStatus.pure,
    readonly data: readonly SchoolMajorGroup[] = [],
    readonly msg: string = '',
  ) {
    super();
  }
}
