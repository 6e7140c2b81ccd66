/** What happens in the college picker. */
export abstract class AspirationSchoolSearchEvent {}

/** Loads the college dictionary (once, when the holder is made). */
export class SchoolDataGetEvent extends AspirationSchoolSearchEvent {}

/** The search field's text changed. */
export class SearchKeywordUpdateEvent extends AspirationSchoolSearchEvent {
  constructor(readonly keyword: string) {
    super();
  }
}

/** A college ticked or unticked; the empty code with `isSelected` false unticks every college. */
export class SchoolSelectionUpdateEvent extends AspirationSchoolSearchEvent {
  constructor(
    readonly schoolCode: string,
    readonly isSelected: boolean,
  ) {
    super();
  }
}

/** Primes the picker from the recommendation query before it opens. */
export class LoadSchoolSelectedEvent extends AspirationSchoolSearchEvent {
  constructor(
    readonly schoolName: string | undefined,
    readonly schoolCodeList: readonly string[] | undefined,
  ) {
    super();
  }
}
