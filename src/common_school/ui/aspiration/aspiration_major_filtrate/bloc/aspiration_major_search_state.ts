import { ValueState } from '../../../../../platform/bloc';
import type { KeyedSelection } from '../../../../../platform/keyed_selection';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import type { FindMajorTabBean } from '../../../../bean/find_major_tab_bean';
import { MajorInfoDictRespBean } from '../../../../bean/major_info_dict_resp_bean';

/**
 * The two major pickers over one holder: the batch's categories for the filter screen (with the
 * progress of their load), the batch's dictionary majors for the search screen (with theirs), the
 * message of whichever load failed last, the keyword as typed, the ticked majors (one per code, in
 * the order ticked) and whether "确定" has anything to hand back.
 */
export class AspirationMajorSearchState extends ValueState<AspirationMajorSearchState> {
  constructor(
    readonly majorData: readonly FindMajorTabBean[] = [],
    readonly filteLoadStatus: FormzStatus = FormzStatus.pure,
    readonly majorList: readonly MajorInfoDictRespBean[] = [],
    readonly status: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
    readonly searchKeyword: string = '',
    readonly selectedMajors: KeyedSelection<MajorInfoDictRespBean, string | undefined> = MajorInfoDictRespBean.selection(),
    readonly isEdited: boolean = false,
  ) {
    super();
  }
}

/** The state as the holder first builds it. */
export class AspirationMajorSearchInitial extends AspirationMajorSearchState {}
