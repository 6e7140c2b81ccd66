/**
 * Scrolling a list to one of its children and reading which children are in view. Children are
 * measured against the scrolling element, which must be their offset parent.
 */

/** Indices of the children (marked `data-index`) that are at least partly in view, ascending. */
export function laidOutIndices(list: HTMLElement): number[] {
  const top = list.scrollTop;
  const bottom = top + list.clientHeight;
  const shown: number[] = [];
  for (const child of list.querySelectorAll<HTMLElement>(':scope > [data-index]')) {
    const start = child.offsetTop;
    const end = start + child.offsetHeight;
    if (end > top && start < bottom) shown.push(Number(child.dataset.index));
  }
  return shown.sort((a, b) => a - b);
}

export function childAt(list: HTMLElement, index: number): HTMLElement | null {
  return list.querySelector<HTMLElement>(`:scope > [data-index="${index}"]`);
}

const running = new WeakMap<HTMLElement, () => void>();

const frame = (callback: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

/**
 * Scrolls `list` to `to` (kept inside its scroll range) over `durationMs` on a linear curve, or
 * at once for 0; `onFrame` runs after every step. A new scroll of the same list stops the last.
 */
export function scrollListTo(list: HTMLElement, to: number, durationMs: number, onFrame?: () => void): void {
  running.get(list)?.();
  running.delete(list);
  const target = Math.max(0, Math.min(to, list.scrollHeight - list.clientHeight));
  const from = list.scrollTop;
  if (durationMs <= 0 || from === target) {
    list.scrollTop = target;
    onFrame?.();
    return;
  }
  const startedAt = performance.now();
  const step = () => {
    const t = Math.min(1, (performance.now() - startedAt) / durationMs);
    list.scrollTop = from + (target - from) * t;
    onFrame?.();
    if (t < 1) running.set(list, frame(step));
    else running.delete(list);
  };
  running.set(list, frame(step));
}

export function stopScrolling(list: HTMLElement): void {
  running.get(list)?.();
  running.delete(list);
}
