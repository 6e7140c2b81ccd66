/**
 * The states of a paged list. They compare by identity, not by value: every answer is a new
 * state, so that the list sees even a refresh that brought back the same page and can end its
 * pull indicator.
 */
export abstract class ListState {}

// Each kind carries a type-only brand, so that kinds with the same fields stay apart for the
// compiler's narrowing.

/** Loading the first page; also the initial state. */
export class ListLoading extends ListState {
  declare private readonly brand: 'ListLoading';
}

/** A first page: its items replace what the list shows. */
export class RefreshLoaded<T> extends ListState {
  declare private readonly brand: 'RefreshLoaded';

  constructor(
    readonly items: readonly T[] | undefined,
    /** The number of items in this page. */
    readonly count: number,
    /** The total the endpoint reports, 0 when it reports none. */
    readonly total: number,
  ) {
    super();
  }
}

/** A further page: its items are appended; `hasMore` says whether to offer another page. */
export class ListLoaded<T> extends ListState {
  declare private readonly brand: 'ListLoaded';

  constructor(
    readonly items: readonly T[] | undefined,
    readonly hasMore: boolean,
  ) {
    super();
  }
}

/** The first load failed; `msg` is shown in place of the list. */
export class ListLoadFailed extends ListState {
  declare private readonly brand: 'ListLoadFailed';

  constructor(readonly msg: string) {
    super();
  }
}

/** A refresh failed: the rows already shown stay, only the pull-down header reports it. */
export class ListRefreshFailed extends ListState {
  declare private readonly brand: 'ListRefreshFailed';

  constructor(readonly msg: string) {
    super();
  }
}

/** A next page failed: the rows already shown stay, only the footer reports it (and offers a retry). */
export class ListLoadMoreFailed extends ListState {
  declare private readonly brand: 'ListLoadMoreFailed';

  constructor(readonly msg: string) {
    super();
  }
}
