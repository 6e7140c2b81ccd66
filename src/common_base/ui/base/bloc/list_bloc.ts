import { Bloc, sequential, type Emitter } from '../../../../platform/bloc';
import { BaseError } from '../../../data/net/base_error';
import { FirstLoadedEvent, ListEvent, LoadedEvent, RefreshEvent } from './list_event';
import { ListLoaded, ListLoadFailed, ListLoading, ListLoadMoreFailed, ListRefreshFailed, RefreshLoaded, type ListState } from './list_state';

/**
 * The holder behind every list that is loaded page by page. It owns the page counter and the
 * order of states; a concrete holder says which endpoint to call and how to decode a page.
 *
 * - First load: page 1, `ListLoading`, then the first page or `ListLoadFailed`.
 * - Refresh: page 1, then the first page or `ListRefreshFailed`. A failed refresh leaves the rows
 *   shown, so it gives the counter back to the pages those rows came from: the next pull asks for
 *   the page after them, not for page 2 again.
 * - Next page: the page after the last one, then that page or `ListLoadMoreFailed`; a failed page
 *   gives its number back, so the next pull asks for it again. A next page asked while a first
 *   load or refresh is on its way is refused: its rows would join a list that is about to be
 *   replaced. The list ends its pull when the first page comes.
 *
 * A first load or refresh makes any answer still on its way from before it stale: that answer is
 * dropped, so rows of an old filter never join the new list.
 */
export abstract class ListBloc<T, P = unknown> extends Bloc<ListEvent<P>, ListState> {
  /** The number of the page last asked for. */
  page = 1;
  readonly pageSize = 10;
  /** Counts first loads and refreshes; an answer asked for under an older count is stale. */
  private generation = 0;
  /** The pages the rows shown came from (1 when they are a first page or there are none). */
  private shownPages = 1;
  /** A first load or refresh is on its way. */
  private firstPagePending = false;

  constructor() {
    super(new ListLoading());
    this.on(FirstLoadedEvent, (event, emit) => this.firstLoad(event, emit));
    this.on(RefreshEvent, (event, emit) => this.refresh(event, emit));
    // Next pages one after another, so that they are appended in order.
    this.on(LoadedEvent, (event, emit) => this.loadMore(event, emit), { transformer: sequential() });
  }

  /** The first page: `items` decoded, `count` their number, `total` as the endpoint reports it (else 0). */
  abstract refreshDataToNetwork(page: number, pageSize: number, param: P | undefined): Promise<RefreshLoaded<T>>;

  /** A further page: `items` decoded, `hasMore` true when the page holds at least `pageSize` items. */
  abstract loadedMoreDataToNetwork(page: number, pageSize: number, param: P | undefined): Promise<ListLoaded<T>>;

  /** A first page as list holders report it: `count` is the page's own length. */
  protected refreshLoaded(items: readonly T[], total = 0): RefreshLoaded<T> {
    return new RefreshLoaded(items, items.length, total);
  }

  /** A further page as list holders report it: another page is offered while this one came back full. */
  protected listLoaded(items: readonly T[]): ListLoaded<T> {
    return new ListLoaded(items, items.length >= this.pageSize);
  }

  private async firstLoad(event: FirstLoadedEvent<P>, emit: Emitter<ListState>): Promise<void> {
    const isCurrent = this.restart(emit);
    emit(new ListLoading());
    this.shownPages = 1;
    let result: RefreshLoaded<T>;
    try {
      result = await this.refreshDataToNetwork(1, this.pageSize, event.param);
    } catch (error) {
      if (isCurrent()) this.firstPageEnded(emit, new ListLoadFailed(BaseError.desc(error)));
      return;
    }
    if (isCurrent()) this.firstPageEnded(emit, result);
  }

  private async refresh(event: RefreshEvent<P>, emit: Emitter<ListState>): Promise<void> {
    const isCurrent = this.restart(emit);
    let result: RefreshLoaded<T>;
    try {
      result = await this.refreshDataToNetwork(1, this.pageSize, event.param);
    } catch (error) {
      if (!isCurrent()) return;
      this.page = this.shownPages;
      this.firstPageEnded(emit, new ListRefreshFailed(BaseError.desc(error)));
      return;
    }
    if (isCurrent()) this.firstPageEnded(emit, result);
  }

  private async loadMore(event: LoadedEvent<P>, emit: Emitter<ListState>): Promise<void> {
    if (this.firstPagePending) return;
    const generation = this.generation;
    const isCurrent = () => !emit.isDone && generation === this.generation;
    this.page += 1;
    const asked = this.page;
    let result: ListLoaded<T>;
    try {
      result = await this.loadedMoreDataToNetwork(asked, this.pageSize, event.param);
    } catch (error) {
      if (!isCurrent()) return;
      this.page = this.shownPages;
      emit(new ListLoadMoreFailed(BaseError.desc(error)));
      return;
    }
    if (!isCurrent()) return;
    this.shownPages = asked;
    emit(result);
  }

  /** Starts over at page 1; the answer is current while no later first load or refresh began. */
  private restart(emit: Emitter<ListState>): () => boolean {
    this.page = 1;
    this.firstPagePending = true;
    const generation = ++this.generation;
    return () => !emit.isDone && generation === this.generation;
  }

  /** The current first load or refresh ends with `state`; next pages are taken again. */
  private firstPageEnded(emit: Emitter<ListState>, state: ListState): void {
    this.firstPagePending = false;
    if (state instanceof RefreshLoaded || state instanceof ListLoadFailed) this.shownPages = 1;
    emit(state);
  }
}
