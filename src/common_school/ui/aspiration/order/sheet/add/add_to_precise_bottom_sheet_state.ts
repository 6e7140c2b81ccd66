import { ValueState } from '../../../../../../platform/bloc';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import type { MajorInfoDataBean } from '../../../../../bean/major_info_data_bean';
import { VoluntSchoolRespBean } from '../../../../../bean/volunt_school_resp_bean';

/** An alternative entry on its way into the precise part: the free slots, the ticked majors in order, the chosen slot. */
export class AddToPreciseBottomSheetState extends ValueState<AddToPreciseBottomSheetState> {
  constructor(
    readonly msg: string = '',
    readonly groupIndex: ReadonlyArray<number> = [0],
    readonly status: FormzStatus = FormzStatus.pure,
    readonly groupItem: VoluntSchoolRespBean = new VoluntSchoolRespBean({ id: -1 }),
    readonly majorItems: ReadonlyArray<MajorInfoDataBean> = [],
    readonly selectedGroupIndex: number = 0,
    readonly submitStatus: FormzStatus = FormzStatus.pure,
    readonly newPreciseList: ReadonlyArray<MajorInfoDataBean> = [],
    readonly newSpareList: ReadonlyArray<MajorInfoDataBean> = [],
  ) {
    super();
  }
}
