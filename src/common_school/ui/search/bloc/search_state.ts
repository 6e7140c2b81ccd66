import { ValueState } from '../../../../platform/bloc';
import type { SearchResultBean } from '../../../bean/search_result_bean';
import type { SearchHistoryBean } from '../../../data/db/search_history_bean';

export type SearchState = SearchInitial | HotSearchRankingState | SearchHistoryResultState | SearchContentState;

export class SearchInitial extends ValueState<SearchInitial> {}

/** The recommended names; an entry may be missing. */
export class HotSearchRankingState extends ValueState<HotSearchRankingState> {
  constructor(readonly names: ReadonlyArray<string | undefined> = []) {
    super();
  }
}

/** The newest searches first. */
export class SearchHistoryResultState extends ValueState<SearchHistoryResultState> {
  constructor(readonly histories: readonly SearchHistoryBean[] = []) {
    super();
  }
}

/** The suggestions for a keyword; an empty keyword hides them. */
export class SearchContentState extends ValueState<SearchContentState> {
  constructor(
    readonly keyword: string = '',
    readonly results: readonly SearchResultBean[] = [],
  ) {
    super();
  }
}
