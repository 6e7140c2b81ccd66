import type { KeyedSelection } from '../../../../platform/keyed_selection';
import type { BuildContext } from '../../../../platform/router';
import { Application } from '../../../../common_base/router/application';
import type { MajorInfoDictRespBean } from '../../../bean/major_info_dict_resp_bean';
import { AspirationMajorSearchBloc } from './bloc/aspiration_major_search_bloc';
import type { AspirationMajorSearchState } from './bloc/aspiration_major_search_state';

/** A major picker's answer: the ticked majors, or else a name to search, or neither (the condition cleared). */
export interface MajorSearchResult {
  readonly majorName: string | null;
  readonly majorList: KeyedSelection<MajorInfoDictRespBean, string | undefined> | null;
}

/**
 * What "确定" hands back: nothing when the student changed nothing; else the ticked majors, which
 * win over the keyword; else the keyword as typed; else both keys empty.
 */
export function majorSearchResult(state: AspirationMajorSearchState): MajorSearchResult | undefined {
  if (!state.isEdited) return undefined;
  if (state.selectedMajors.size > 0) return { majorName: null, majorList: state.selectedMajors };
  if (state.searchKeyword.trim() !== '') return { majorName: state.searchKeyword, majorList: null };
  return { majorName: null, majorList: null };
}

/** Pops the current picker screen with the answer of the major picker holder above `context`. */
export function popToSave(context: BuildContext): void {
  const result = majorSearchResult(context.read(AspirationMajorSearchBloc).state);
  Application.pop(context, result === undefined ? {} : { value: result });
}
