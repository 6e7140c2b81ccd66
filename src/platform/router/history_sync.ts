/** What the history needs of a navigator. */
export interface HistoryHost {
  /** Routes on the stack. */
  readonly depth: number;
  /** Handles one back action; false when it ended the app. */
  handleBack(): Promise<boolean>;
}

const STATE_KEY = '__navigatorEntry';

interface EntryState {
  readonly session: string;
  readonly index: number;
}

/**
 * Keeps the browser's history in step with a navigation stack, so that the back button (the
 * phone's back key) reaches the navigator as a back action.
 *
 * The entry the page opened on becomes index 0, a guard below the first route: the first route
 * sits on entry 1 and each further route on the next one. Back therefore always lands on one of
 * our entries, also on the first route, where a screen may still intercept it. A pop made in code
 * goes back in history itself; the popstate that follows is recognised as ours and changes
 * nothing.
 */
export class HistorySync {
  private readonly session = Math.random().toString(36).slice(2);
  private current = 0;
  private traversing = false;
  private disposed = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly host: HistoryHost,
    private readonly win: Window = window,
  ) {
    win.history.replaceState(this.stateFor(0), '');
    win.addEventListener('popstate', this.onPopState);
  }

  /** Brings the history to the stack's depth: back over entries of popped routes, forward for pushed ones. */
  sync(): void {
    if (this.traversing || this.disposed) return;
    const wanted = this.host.depth;
    if (this.current > wanted) {
      this.traversing = true;
      this.win.history.go(wanted - this.current);
      return;
    }
    while (this.current < wanted) {
      this.current += 1;
      this.win.history.pushState(this.stateFor(this.current), '');
    }
  }

  dispose(): void {
    this.disposed = true;
    this.win.removeEventListener('popstate', this.onPopState);
  }

  private stateFor(index: number): Record<string, unknown> {
    const previous: unknown = this.win.history.state;
    const base = previous && typeof previous === 'object' ? (previous as Record<string, unknown>) : {};
    const entry: EntryState = { session: this.session, index };
    return { ...base, [STATE_KEY]: entry };
  }

  private readIndex(state: unknown): number | null {
    if (!state || typeof state !== 'object') return null;
    const entry = (state as Record<string, unknown>)[STATE_KEY];
    if (!entry || typeof entry !== 'object') return null;
    const { session, index } = entry as Partial<EntryState>;
    return session === this.session && typeof index === 'number' ? index : null;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const index = this.readIndex(event.state);
    // Back actions are handled one after the other: an interceptor may take its time.
    this.queue = this.queue.then(() => this.arrive(index)).catch((error: unknown) => console.error('navigator: back handling failed', error));
  };

  private async arrive(index: number | null): Promise<void> {
    if (this.disposed) return;
    if (index === null) {
      // An entry from before this page's navigator (the user went back past the guard).
      this.current = -1;
      this.traversing = false;
      return;
    }
    this.current = index;
    if (this.traversing) {
      this.traversing = false;
      this.sync();
      return;
    }
    while (this.host.depth > this.current) {
      const before = this.host.depth;
      if (!(await this.host.handleBack())) return; // the app ended: history stays where the user took it
      if (this.host.depth >= before) break; // intercepted
    }
    this.sync();
  }
}
