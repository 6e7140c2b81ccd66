/*
 * Defines what the search page can ask of its bloc, which picks a handler by the event's class.
 * Only a changed keyword and a history entry to save carry data; the other events are bare
 * signals.
 */
import type { SearchHistoryBean } from '../../../data/db/search_history_bean';

export abstract class SearchEvent {}

/** The field's whole text after a change (also when it became empty). */
export class AutoCompleteEditEvent extends SearchEvent {
  constructor(readonly keyword: string) {
    super();
  }
}

export class SearchHistoryEvent extends SearchEvent {}

export class SaveHistoryEvent extends SearchEvent {
  constructor(readonly history: SearchHistoryBean) {
    super();
  }
}

export class HotSchoolSearchRankingEvent extends SearchEvent {}

export class HotMajorSearchRankingEvent extends SearchEvent {}

export class DeleteAllHistoryEvent extends SearchEvent {}

export class ClearSearchContentEvent extends SearchEvent {}
