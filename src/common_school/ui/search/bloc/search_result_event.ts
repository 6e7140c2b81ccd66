/**
 * Carries a keyword to the bloc that runs the combined search.
 */
export abstract class SearchResultEvent {}

export class SearchSchoolAndMajorEvent extends SearchResultEvent {
  constructor(readonly keyword: string) {
    super();
  }
}
