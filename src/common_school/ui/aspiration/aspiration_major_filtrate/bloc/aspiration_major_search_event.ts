import type { KeyedSelection } from '../../../../../platform/keyed_selection';
import type { MajorInfoDictRespBean } from '../../../../bean/major_info_dict_resp_bean';

/** What happens in the two major pickers. */
export abstract class AspirationMajorSearchEvent {}

/** Loads the major dictionary of the batch of the list in use. */
export class MajorDataGetEvent extends AspirationMajorSearchEvent {}

/** Loads the batch's branch of the major-group tree. */
export class FilterDataLoadEvent extends AspirationMajorSearchEvent {}

/** Primes the pickers from the recommendation query before one opens. */
export class LoadMajorSelectedEvent extends AspirationMajorSearchEvent {
  constructor(
    readonly majorName: string | undefined,
    /** Left as they are when missing. */
    readonly selectedMajors: KeyedSelection<MajorInfoDictRespBean, string | undefined> | Iterable<MajorInfoDictRespBean> | undefined,
  ) {
    super();
  }
}

/** The major search field's text changed. */
export class SearchKeywordUpdateEvent extends AspirationMajorSearchEvent {
  constructor(readonly keyword: string) {
    super();
  }
}

/** A major ticked or unticked; no major with `isSelected` false unticks every major. */
export class MajorSelectionUpdateEvent extends AspirationMajorSearchEvent {
  constructor(
    readonly major: MajorInfoDictRespBean | undefined,
    readonly isSelected: boolean,
  ) {
    super();
  }
}
