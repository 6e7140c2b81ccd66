import { useEffect, useState, type RefObject } from 'react';
import { afterNextPaint } from '../../../../../platform/idle';

/** What a watched part is told: whether it lies within a screen of the visible part, and its height now. */
export type NearScreenListener = (near: boolean, heightPx: number) => void;

/**
 * Tells the parts of a long list in one scrolling element whether they lie within a screen's height
 * of what is visible, through one intersection observer for all of them; and lets them take turns
 * at drawing their content, one a task after a painted frame, so that parts coming near together
 * never draw in one long task.
 *
 * While paused (the list is covered by another page, where nothing is laid out and every part would
 * read as far away), what the observer reports is ignored.
 */
export class NearScreen {
  private readonly observer: IntersectionObserver;
  private readonly listeners = new Map<Element, NearScreenListener>();
  private readonly turns: Array<() => void> = [];
  private cancelTurn: (() => void) | undefined;
  private paused = false;

  constructor(root: Element) {
    this.observer = new IntersectionObserver((entries) => this.report(entries), { root, rootMargin: '100% 0px' });
  }

  /** Where the browser has no intersection observer (the unit-test DOM) nothing is watched: every part is drawn whole. */
  static available(): boolean {
    return typeof IntersectionObserver === 'function';
  }

  watch(element: Element, listener: NearScreenListener): () => void {
    this.listeners.set(element, listener);
    this.observer.observe(element);
    return () => {
      this.listeners.delete(element);
      this.observer.unobserve(element);
    };
  }

  /** Runs `draw` in its turn, after the turns asked for before it; answers the cancel. */
  inTurn(draw: () => void): () => void {
    this.turns.push(draw);
    this.next();
    return () => {
      const at = this.turns.indexOf(draw);
      if (at >= 0) this.turns.splice(at, 1);
    };
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
  }

  close(): void {
    this.observer.disconnect();
    this.listeners.clear();
    this.turns.length = 0;
    this.cancelTurn?.();
    this.cancelTurn = undefined;
  }

  private next(): void {
    if (this.cancelTurn || this.turns.length === 0) return;
    this.cancelTurn = afterNextPaint(() => {
      this.cancelTurn = undefined;
      this.turns.shift()?.();
      this.next();
    });
  }

  private report(entries: IntersectionObserverEntry[]): void {
    if (this.paused) return;
    for (const entry of entries) {
      // A part without a box (inside a skipped subtree) tells nothing about where it lies.
      if (!entry.rootBounds || entry.boundingClientRect.height === 0) continue;
      this.listeners.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height);
    }
  }
}

/** One `NearScreen` over the scrolling element `root` for the life of the component; none where it cannot watch. */
export function useNearScreen(root: RefObject<Element | null>, paused: boolean): NearScreen | undefined {
  const [near, setNear] = useState<NearScreen>();
  useEffect(() => {
    const element = root.current;
    if (!element || !NearScreen.available()) return undefined;
    const watcher = new NearScreen(element);
    setNear(watcher);
    return () => watcher.close();
  }, [root]);
  useEffect(() => near?.setPaused(paused), [near, paused]);
  return near;
}
