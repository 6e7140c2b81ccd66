import { ValueState } from '../../../../../platform/bloc';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import type { SchoolInfoDictRespBean } from '../../../../bean/school_info_dict_resp_bean';

/**
 * The college picker: the whole college dictionary, the keyword as typed, the ticked codes in the
 * order they were ticked, and whether the student changed keyword or ticks since the picker was
 * last primed or loaded.
 */
export class AspirationSchoolSearchState extends ValueState<AspirationSchoolSearchState> {
  constructor(
    readonly schoolDictList: readonly SchoolInfoDictRespBean[] = [],
    readonly status: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
    readonly searchKeyword: string = '',
    readonly selectedSchoolCodes: readonly string[] = [],
    readonly isEdited: boolean = false,
  ) {
    super();
  }
}

/** The state as the holder first builds it. */
export class AspirationSchoolSearchInitial extends AspirationSchoolSearchState {}
