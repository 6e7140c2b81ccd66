/**
 * The events of a paged list. `param` is whatever the screen passes (usually its filter or search
 * map); the list holder hands it on unchanged.
 */
export abstract class ListEvent<P = unknown> {
  constructor(readonly param?: P) {}
}

/** The first load of the screen. */
export class FirstLoadedEvent<P = unknown> extends ListEvent<P> {}

/** A pull-down, or a reload after a filter change. */
export class RefreshEvent<P = unknown> extends ListEvent<P> {}

/** The next page. */
export class LoadedEvent<P = unknown> extends ListEvent<P> {}
