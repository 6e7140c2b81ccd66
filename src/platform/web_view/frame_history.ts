export type FrameAction = 'load' | 'back' | 'reload';

/**
 * The frame's history as this page saw it: one entry per finished load, with its address when
 * readable (our own loads and same-origin pages) and undefined for a cross-origin page's own
 * navigation. A page's own navigation adds an entry only when the browser's history grew with it
 * (a link, not a redirect or `location.replace`); one that did not grow it and returns to the
 * address below the current one went back. Browsers stop growing their history at about 50
 * entries; from there on a page's links replace the current entry. Going back returns to the nearest entry whose address is known; unknown
 * ones on the way are skipped, as no page can be asked for a cross-origin frame's history.
 */
export class FrameHistory {
  private readonly entries: Array<string | undefined> = [];
  private pending: { action: FrameAction; url: string } | undefined;
  /** How many steps the page went back by itself: entries ahead in the browser's history. */
  private stepsAhead = 0;

  get current(): string | undefined {
    return this.entries.at(-1);
  }

  get length(): number {
    return this.entries.length;
  }

  /** A load started by this page; its finish is not a navigation of the page's own. */
  start(action: FrameAction, url: string): void {
    this.pending = { action, url };
  }

  /**
   * A page finished loading; `seen` is its address when readable, `historyGrew` whether the
   * browser's history has more entries than at the previous load.
   */
  loaded(seen: string | undefined, historyGrew = true): void {
    const pending = this.pending;
    this.pending = undefined;
    const last = this.entries.length - 1;
    if (pending) {
      const url = seen ?? pending.url;
      if (last < 0 || (pending.action === 'load' && this.entries[last] !== url)) this.entries.push(url);
      else this.entries[last] = url;
      return;
    }
    if (historyGrew || this.stepsAhead > 0) {
      // A link or a script's navigation (after going back, it drops the entries ahead, so the
      // history need not grow); a page loading itself again adds nothing.
      this.stepsAhead = 0;
      if (seen === undefined || this.entries[last] !== seen) this.entries.push(seen);
      return;
    }
    // No new history entry: the page went back (its script, or the browser's back walking the
    // frame's history) when it returned to the address below, else it replaced itself.
    if (seen !== undefined && last >= 1 && this.entries[last - 1] === seen) {
      this.entries.pop();
      this.stepsAhead++;
    } else if (last < 0) this.entries.push(seen);
    else this.entries[last] = seen;
  }

  canGoBack(): boolean {
    return this.backIndex() >= 0;
  }

  /** Drops the entries above the nearest known address below the current one and returns it. */
  takeBack(): string | undefined {
    const index = this.backIndex();
    if (index < 0) return undefined;
    this.entries.length = index + 1;
    return this.entries[index];
  }

  private backIndex(): number {
    for (let i = this.entries.length - 2; i >= 0; i--) if (this.entries[i] !== undefined) return i;
    return -1;
  }
}
