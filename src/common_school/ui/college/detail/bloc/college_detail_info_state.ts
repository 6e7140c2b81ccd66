import { ValueState } from '../../../../../platform/bloc';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import type { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';

/**
 * The college detail page's state: the record load, the favourite toggle, and `bean`, the loaded
 * record whose marks the header shows. While a toggle is on its way `bean` carries the flipped
 * mark; a failed toggle puts the mark back.
 */
export class CollegeDetailInfoState extends ValueState<CollegeDetailInfoState> {
  constructor(
    readonly requestStatus: FormzStatus = FormzStatus.pure,
    readonly collectStatus: FormzStatus = FormzStatus.pure,
    readonly isCollect: boolean = false,
    readonly bean: SchoolInfoRespBean | undefined = undefined,
    readonly msg: string = '',
  ) {
    super();
  }
}
