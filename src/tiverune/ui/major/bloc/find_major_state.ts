import { ValueState } from '../../../../platform/bloc';
import type { FindMajorTabBean } from '../../../../common_school/bean/find_major_tab_bean';
import type { MajorBean } from '../../../../common_school/bean/major_bean';
import type { MajorTabBean } from '../../../../common_school/bean/major_tab_bean';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';

/** The majors tab: its header tabs, the ranking refresh and the major tree with the chosen first level. */
export class FindMajorState extends ValueState<FindMajorState> {
  constructor(
    /** The ranking refresh: drives the loading overlay and the failure toast. */
    readonly requestStatus: FormzStatus = FormzStatus.pure,
    /** The tab and tree load; nothing shows it. */
    readonly requestTabStatus: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
    readonly page: number = 1,
    /** The ranking page of the last refresh (at most 50); nothing shows it. */
    readonly data: readonly MajorBean[] | undefined = undefined,
    readonly tabs: readonly MajorTabBean[] = [],
    readonly selectedTabIndex: number = 0,
    /** The first level of the major tree. */
    readonly majordatas: readonly FindMajorTabBean[] | undefined = undefined,
    /** The chosen first-level node. */
    readonly firstFilterRes: number = 0,
    /** One 0 per child of the chosen first-level node; a new list whenever the tree or the choice changes. */
    readonly thirdFilterRes: readonly number[] = [],
  ) {
    super();
  }
}
