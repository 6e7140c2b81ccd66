/** How long an idle wait lasts at most when the main thread never goes quiet. */
const DEFAULT_TIMEOUT_MS = 3000;
/** Where the browser has no idle callbacks (Safari), the wait is a plain delay. */
const NO_IDLE_CALLBACK_DELAY_MS = 1000;

/**
 * Resolves once the next frame has been painted and then the main thread has an idle moment; at
 * most `timeoutMs` later when it never has one (a frame that never comes, in a hidden tab, counts
 * towards the same limit). For work that must stay off the first screen's path.
 */
export function afterPaintWhenIdle(timeoutMs = DEFAULT_TIMEOUT_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(limit);
      resolve();
    };
    const limit = setTimeout(finish, timeoutMs);
    const whenIdle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(finish, { timeout: timeoutMs });
      else setTimeout(finish, Math.min(NO_IDLE_CALLBACK_DELAY_MS, timeoutMs));
    };
    // A task queued from a frame callback runs after that frame has been painted.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(whenIdle, 0));
    else whenIdle();
  });
}

/**
 * Runs `run` in a task after the next frame has been painted (a task queued from a frame callback
 * runs after that frame), or in a plain task where there are no frames; answers the cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
