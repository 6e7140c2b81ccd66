import { ValueState } from '../../../../platform/bloc';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import type { MajorBean } from '../../../bean/major_bean';
import type { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';

/** The three kinds of progress the page follows on one holder. */
export type MajorDetailsState = MajorDetailsBeanState | MajorSchoolState | MajorDetailsCollectState;

/** Loading the major; `data` is the record once it came. `msg` is the failure's text. */
export class MajorDetailsBeanState extends ValueState<MajorDetailsBeanState> {
  constructor(
    readonly status: FormzStatus = FormzStatus.pure,
    readonly data?: MajorBean,
    readonly msg: string = '',
  ) {
    super();
  }
}

/** Loading the preview of colleges that offer the major. */
export class MajorSchoolState extends ValueState<MajorSchoolState> {
  constructor(
    readonly status: FormzStatus,
    readonly msg: string = '',
    readonly list?: readonly SchoolInfoRespBean[],
  ) {
    super();
  }
}

/** Changing the favourite mark; `isCollect` is the new mark. */
export class MajorDetailsCollectState extends ValueState<MajorDetailsCollectState> {
  constructor(
    readonly status: FormzStatus,
    readonly msg: string = '',
    readonly isCollect: boolean = false,
  ) {
    super();
  }
}
