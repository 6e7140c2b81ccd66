import type { AspirationCategories, AspirationPriorityType } from './aspiration_recommend_filter_state';

export abstract class AspirationRecommendFilterEvent {}

/** Loads the first page again; with `needFlag` also the category counts and the window bounds. */
export class AspirationListRefreshEvent extends AspirationRecommendFilterEvent {
  constructor(
    /** Whether the refresh replaces the whole list view (else it is a pull-down). */
    readonly firstLoad: boolean,
    readonly needFlag: boolean,
  ) {
    super();
  }
}

/** Loads the next page of the current query. */
export class AspirationListLoadEvent extends AspirationRecommendFilterEvent {}

export class AspirationCategoriesChangedEvent extends AspirationRecommendFilterEvent {
  constructor(readonly categories: AspirationCategories) {
    super();
  }
}

/** The window card's windows, each [start, end] or none. */
export class AspirationScoreOrPositionChangedEvent extends AspirationRecommendFilterEvent {
  constructor(
    readonly score: readonly number[] | undefined,
    readonly position: readonly number[] | undefined,
  ) {
    super();
  }
}

/** A dropdown panel's choices: query key to the chosen values. */
export class AspirationDropDownFilterChangedEvent extends AspirationRecommendFilterEvent {
  constructor(readonly filter: Readonly<Record<string, readonly unknown[]>> | undefined) {
    super();
  }
}

/**
 * A picker's answer: "schoolName" and "schoolCodeList" from the college picker, "majorName" and
 * "majorList" (the ticked majors) from the major pickers.
 */
export class AspirationSearchEvent extends AspirationRecommendFilterEvent {
  constructor(readonly result: Readonly<Record<string, unknown>>) {
    super();
  }
}

export class AnimateValueChangedEvent extends AspirationRecommendFilterEvent {
  constructor(readonly value: number) {
    super();
  }
}

export class AspirationPriorityTypeChangedEvent extends AspirationRecommendFilterEvent {
  constructor(readonly type: AspirationPriorityType) {
    super();
  }
}

/** Drops the searches, filters and windows (the category stays); the caller refreshes after it. */
export class AspirationAllFilterClearEvent extends AspirationRecommendFilterEvent {}
