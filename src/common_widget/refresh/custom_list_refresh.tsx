import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { ListBloc } from '../../common_base/ui/base/bloc/list_bloc';
import { FirstLoadedEvent } from '../../common_base/ui/base/bloc/list_event';
import {
  ListLoaded,
  ListLoadFailed,
  ListLoading,
  ListLoadMoreFailed,
  ListRefreshFailed,
  RefreshLoaded,
  type ListState,
} from '../../common_base/ui/base/bloc/list_state';
import { useBloc, type ClassOf } from '../../platform/bloc';
import { LoadingDialog } from '../loading/loading_dialog';
import { Toast } from '../toast/toast';
import { CustomSmartRefresh } from './custom_smart_refresh';
import { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';
import { RefreshEmpty, RefreshFailed, RefreshLoading } from './refresh_status_widget';
import styles from './refresh.module.css';

/** The first load waits this long after the list's first frame. */
export const FIRST_LOAD_DELAY_MS = 250;

// A list holder of any item and parameter type; the list reads both off it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the parameter type is the holder's own, whatever it is
type AnyListBloc = ListBloc<any, any>;
type ItemOf<B> = B extends ListBloc<infer T, infer _P> ? T : never;
type ParamOf<B> = B extends ListBloc<infer _T, infer P> ? P : never;

export interface CustomListRefreshProps<B extends AnyListBloc> {
  /** The holder's class: the list listens to the nearest one provided above it. */
  readonly type: ClassOf<B>;
  /** The holder the first load goes to; absent: the one the list listens to. */
  readonly blocContext?: B;
  /** Handed to the first load as its event's `param`. */
  readonly param?: ParamOf<B>;
  /** The list starts the first load by itself (250 ms after its first frame). */
  readonly autoLoad?: boolean;
  /** The first load shows the loading overlay, and an empty area instead of the inline spinner. */
  readonly showLoadingDialog?: boolean;
  /** Builds the content from every item loaded so far. */
  readonly itemBuilder: (items: readonly ItemOf<B>[]) => ReactNode;
  /** Shown when there are no items; absent: "暂无数据". */
  readonly emptyWidget?: ReactNode;
  /** On pull-down: the screen adds `RefreshEvent` to its holder. */
  readonly onRefresh: (bloc: B) => void;
  /** On pull-up: the screen adds `LoadedEvent`; absent: no pull-up. */
  readonly onLoading?: (bloc: B) => void;
  /** Absent: the default footer with "没有更多". */
  readonly footer?: ReactElement;
}

type Content<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly msg: string }
  /** `stale`: a refresh the user did not pull failed, so these rows are not its result. */
  | { readonly kind: 'items'; readonly items: readonly T[]; readonly stale: boolean }
  | { readonly kind: 'empty' };

interface View<T> {
  readonly content: Content<T>;
  readonly canLoadMore: boolean;
}

/**
 * Keeps what the list shows in step with its holder's states: the items loaded so far, the
 * content view, whether the next page is offered, and the header, footer and overlay effects.
 * It follows the holder outside rendering, so every state is taken exactly once.
 */
class ListRefreshModel<T> {
  private items: T[] = [];
  private view: View<T> = { content: { kind: 'loading' }, canLoadMore: false };
  private seen: ListState | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly controller: RefreshController,
    private readonly showLoadingDialog: () => boolean,
  ) {}

  readonly getView = (): View<T> => this.view;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Follows `bloc`; its current state is built without effects, as it is no change. */
  follow(bloc: ListBloc<T, unknown>): () => void {
    if (bloc.state !== this.seen) {
      this.seen = bloc.state;
      this.build(bloc.state, false);
    }
    return bloc.subscribe((state) => {
      if (state === this.seen) return;
      this.seen = state;
      // Whether the user pulled this refresh: the header says so until the effects end it.
      const pulled = this.controller.isRefresh;
      this.effects(state, pulled);
      this.build(state, pulled);
    });
  }

  private effects(state: ListState, pulled: boolean): void {
    const { controller } = this;
    const overlay = this.showLoadingDialog();
    if (state instanceof RefreshLoaded) {
      if (overlay) void LoadingDialog.hide();
      controller.refreshCompleted({ resetFooterState: true });
    } else if (state instanceof ListLoaded) {
      if (overlay) void LoadingDialog.hide();
      if (controller.footerStatus === LoadStatus.loading) {
        if (state.hasMore) controller.loadComplete();
        else controller.loadNoData();
      }
    } else if (state instanceof ListLoading) {
      // A new first load takes over from a pull that was still running.
      if (overlay) LoadingDialog.show();
      controller.refreshToIdle();
      if (controller.footerStatus === LoadStatus.loading) controller.loadComplete();
    } else if (state instanceof ListLoadFailed) {
      if (overlay) void LoadingDialog.hide();
      if (controller.headerStatus === RefreshStatus.refreshing) controller.refreshFailed();
      else if (controller.footerStatus === LoadStatus.loading) controller.loadFailed();
    } else if (state instanceof ListRefreshFailed) {
      if (pulled) {
        controller.refreshFailed();
      } else {
        // A reload the screen started (a new filter): nothing on screen was waiting for it, so the
        // failure is told, and the header holds its retry above the rows it did not replace.
        Toast.toast(state.msg);
        controller.showRefreshFailed();
      }
      // A next page asked meanwhile was refused, or overtaken, and will not answer.
      if (controller.footerStatus === LoadStatus.loading) controller.loadComplete();
    } else if (state instanceof ListLoadMoreFailed) {
      if (controller.footerStatus === LoadStatus.loading) controller.loadFailed();
    }
  }

  private build(state: ListState, pulled: boolean): void {
    let { canLoadMore } = this.view;
    let content: Content<T>;
    if (state instanceof RefreshLoaded) {
      const page = (state as RefreshLoaded<T>).items ?? [];
      this.items = [...page];
      // An empty first page is the whole list: no page 2 to ask for.
      canLoadMore = page.length > 0 && page.length >= state.count;
      content = this.itemsContent(false);
    } else if (state instanceof ListLoaded) {
      this.items = [...this.items, ...((state as ListLoaded<T>).items ?? [])];
      content = this.itemsContent(false);
    } else if (state instanceof ListLoading) {
      content = { kind: 'loading' };
    } else if (state instanceof ListLoadFailed) {
      content = { kind: 'failed', msg: state.msg };
    } else if (state instanceof ListRefreshFailed) {
      // The rows already shown stay. After a pull they are still the list the user asked for; after
      // a reload the screen started they are the old result, marked as such until a refresh comes.
      const shown = this.view.content;
      content = shown.kind === 'items' && !pulled ? { ...shown, stale: true } : shown;
    } else if (state instanceof ListLoadMoreFailed) {
      // The rows already shown stay; only the footer reports the failure.
      content = this.view.content;
    } else {
      content = { kind: 'empty' };
    }
    this.view = { content, canLoadMore };
    for (const listener of [...this.listeners]) listener();
  }

  private itemsContent(stale: boolean): Content<T> {
    return this.items.length === 0 ? { kind: 'empty' } : { kind: 'items', items: this.items, stale };
  }
}

/**
 * A paged server list: binds a `ListBloc` to pull-to-refresh. It starts the first load, turns
 * pull-down and pull-up into `onRefresh` and `onLoading`, drives the header and footer from the
 * holder's states and shows the loading, empty, failed or item content.
 */
export function CustomListRefresh<B extends AnyListBloc>(props: CustomListRefreshProps<B>): ReactElement {
  const { type, blocContext, param, autoLoad = true, showLoadingDialog = false, itemBuilder, emptyWidget, onRefresh, onLoading, footer } = props;
  const bloc = useBloc(type);
  const overlay = useRef(showLoadingDialog);
  const [controller] = useState(() => new RefreshController());
  const [model] = useState(() => new ListRefreshModel<ItemOf<B>>(controller, () => overlay.current));
  const view = useSyncExternalStore(model.subscribe, model.getView);

  useLayoutEffect(() => {
    overlay.current = showLoadingDialog;
  });
  useLayoutEffect(() => model.follow(bloc), [model, bloc]);

  // The first load, once: 250 ms after the first frame.
  const target = blocContext ?? bloc;
  const [firstLoad] = useState(() => ({ autoLoad, target, param }));
  useEffect(() => {
    if (!firstLoad.autoLoad) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!firstLoad.target.isClosed) firstLoad.target.add(new FirstLoadedEvent(firstLoad.param));
      }, FIRST_LOAD_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [firstLoad]);

  useEffect(
    () => () => {
      controller.resetNoData();
    },
    [controller],
  );

  const { content, canLoadMore } = view;
  // Rows that are not the current result get no next page: only a refresh can follow them.
  const stale = content.kind === 'items' && content.stale;
  const loadMore = onLoading && canLoadMore && !stale ? () => onLoading(bloc) : undefined;
  return (
    <CustomSmartRefresh controller={controller} onRefresh={() => onRefresh(bloc)} onLoading={loadMore} footer={footer}>
      {renderContent(content, { itemBuilder, emptyWidget, showLoadingDialog })}
    </CustomSmartRefresh>
  );
}

function renderContent<T>(
  content: Content<T>,
  { itemBuilder, emptyWidget, showLoadingDialog }: { itemBuilder: (items: readonly T[]) => ReactNode; emptyWidget?: ReactNode; showLoadingDialog: boolean },
): ReactNode {
  switch (content.kind) {
    case 'loading':
      return showLoadingDialog ? null : <RefreshLoading />;
    case 'failed':
      return <RefreshFailed message={content.msg} />;
    case 'items':
      return content.stale ? (
        <div className={styles.stale} data-stale="">
          {itemBuilder(content.items)}
        </div>
      ) : (
        itemBuilder(content.items)
      );
    case 'empty':
      return emptyWidget ?? <RefreshEmpty />;
  }
}
