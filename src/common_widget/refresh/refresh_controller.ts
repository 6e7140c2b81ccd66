/** Where the pull-down header stands. */
export enum RefreshStatus {
  idle,
  /** Pulled far enough: letting go starts a refresh. */
  canRefresh,
  refreshing,
  /** The refresh succeeded; shown for a moment, then the header closes. */
  completed,
  /** The refresh failed. */
  failed,
}

/** Where the load-more footer stands. */
export enum LoadStatus {
  idle,
  loading,
  noMore,
  /** The page failed; a tap on the footer asks for it again. */
  failed,
}

/** What a header tells the list about itself; lengths in design units. */
export interface RefreshHeaderSettings {
  /** The pull that arms a refresh, and the height the header keeps while refreshing. */
  readonly height: number;
  /** How long the completion moment stays before the header closes. */
  readonly completeDuration: number;
  /** A failed refresh keeps the header open with its retry; otherwise it closes like a completed one. */
  readonly holdOnFailure: boolean;
}

export const DEFAULT_HEADER_SETTINGS: RefreshHeaderSettings = { height: 60, completeDuration: 600, holdOnFailure: true };

/** The pull that the list allows beyond the header, in design units. */
export const MAX_PULL = 100;

/** One moment of the controller, for rendering. */
export interface RefreshSnapshot {
  readonly header: RefreshStatus;
  readonly footer: LoadStatus;
  readonly offset: number;
  readonly dragging: boolean;
}

interface Handlers {
  onRefresh?: () => void;
  onLoading?: () => void;
}

/**
 * The state of one pull-to-refresh list: header and footer status and the pull offset. The list
 * moves it by gestures; its owner ends a refresh or a load with the operations below.
 */
export class RefreshController {
  private header = RefreshStatus.idle;
  private footer = LoadStatus.idle;
  private offset = 0;
  private dragging = false;
  private settings = DEFAULT_HEADER_SETTINGS;
  private handlers: Handlers = {};
  private closing: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private current: RefreshSnapshot = { header: RefreshStatus.idle, footer: LoadStatus.idle, offset: 0, dragging: false };

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  /** How far the header is open, in design units. */
  get pullOffset(): number {
    return this.offset;
  }

  /** True while a finger moves the header (no easing then). */
  get isDragging(): boolean {
    return this.dragging;
  }

  get headerSettings(): RefreshHeaderSettings {
    return this.settings;
  }

  get isRefresh(): boolean {
    return this.header === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footer === LoadStatus.loading;
  }

  /** The same object until something changes (for `useSyncExternalStore`). */
  readonly getSnapshot = (): RefreshSnapshot => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The header in use says how far to pull and how long to show its end. */
  configureHeader(settings: RefreshHeaderSettings): void {
    this.settings = settings;
  }

  /** The list's callbacks; the list sets them on every build. */
  attach(handlers: Handlers): void {
    this.handlers = handlers;
  }

  get canRefresh(): boolean {
    return this.handlers.onRefresh !== undefined;
  }

  get canLoad(): boolean {
    return this.handlers.onLoading !== undefined;
  }

  // Gestures of the list.

  /** A finger pulls the header open to `offset`. */
  drag(offset: number): void {
    if (this.isRefresh) return;
    this.clearClosing();
    this.dragging = true;
    this.offset = Math.max(0, Math.min(MAX_PULL, offset));
    this.header = this.offset >= this.settings.height ? RefreshStatus.canRefresh : RefreshStatus.idle;
    this.notify();
  }

  /** The finger is lifted: a refresh when the header was pulled far enough, else it closes. */
  release(): void {
    if (!this.dragging) return;
    this.dragging = false;
    if (this.header === RefreshStatus.canRefresh) this.requestRefresh();
    else this.close();
  }

  /** Starts a refresh as a pull would: the header open and the owner's `onRefresh` called. */
  requestRefresh(): void {
    if (this.isRefresh || this.isLoading || !this.handlers.onRefresh) return;
    this.clearClosing();
    this.dragging = false;
    this.offset = this.settings.height;
    this.header = RefreshStatus.refreshing;
    this.notify();
    this.handlers.onRefresh();
  }

  /** Starts loading the next page, as reaching the footer or a tap on a failed footer does. */
  requestLoading(): void {
    const ready = this.footer === LoadStatus.idle || this.footer === LoadStatus.failed;
    if (!ready || this.isRefresh || !this.handlers.onLoading) return;
    this.footer = LoadStatus.loading;
    this.notify();
    this.handlers.onLoading();
  }

  // What the owner reports.

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (resetFooterState) this.footer = LoadStatus.idle;
    if (this.isRefresh) this.end(RefreshStatus.completed);
    // A header left open by a failure closes once a first page has come some other way.
    else if (this.header === RefreshStatus.failed) this.close();
    else this.notify();
  }

  refreshFailed(): void {
    if (!this.isRefresh) return;
    if (this.settings.holdOnFailure) {
      this.header = RefreshStatus.failed;
      this.notify();
    } else {
      this.end(RefreshStatus.failed);
    }
  }

  /**
   * A refresh that no pull started failed: the header opens in its failed state, with its retry,
   * and stays so until a refresh ends.
   */
  showRefreshFailed(): void {
    if (this.isRefresh) {
      this.refreshFailed();
      return;
    }
    this.clearClosing();
    this.dragging = false;
    this.offset = this.settings.height;
    this.header = RefreshStatus.failed;
    this.notify();
  }

  /** Ends a refresh without a completion moment. */
  refreshToIdle(): void {
    if (this.header === RefreshStatus.idle && this.offset === 0) return;
    this.clearClosing();
    this.close();
  }

  loadComplete(): void {
    this.setFooter(LoadStatus.idle);
  }

  loadNoData(): void {
    this.setFooter(LoadStatus.noMore);
  }

  loadFailed(): void {
    this.setFooter(LoadStatus.failed);
  }

  /** Offers the next page again after "no more". */
  resetNoData(): void {
    if (this.footer === LoadStatus.noMore) this.setFooter(LoadStatus.idle);
  }

  dispose(): void {
    this.clearClosing();
    this.listeners.clear();
    this.handlers = {};
  }

  private setFooter(status: LoadStatus): void {
    if (this.footer === status) return;
    this.footer = status;
    this.notify();
  }

  /** Shows the end of a refresh for the header's moment, then closes it. */
  private end(status: RefreshStatus.completed | RefreshStatus.failed): void {
    this.header = status;
    this.notify();
    this.clearClosing();
    this.closing = setTimeout(() => {
      this.closing = undefined;
      this.close();
    }, this.settings.completeDuration);
  }

  private close(): void {
    this.dragging = false;
    this.offset = 0;
    this.header = RefreshStatus.idle;
    this.notify();
  }

  private clearClosing(): void {
    if (this.closing === undefined) return;
    clearTimeout(this.closing);
    this.closing = undefined;
  }

  private notify(): void {
    const { header, footer, offset, dragging } = this;
    const last = this.current;
    if (last.header === header && last.footer === footer && last.offset === offset && last.dragging === dragging) return;
    this.current = { header, footer, offset, dragging };
    for (const listener of [...this.listeners]) listener();
  }
}
