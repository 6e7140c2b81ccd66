/**
 * How a handler runs an event while earlier events of the same registration are still running.
 * A transformer is handed one run per event; it starts it, queues it, drops it or cancels others.
 */
export interface EventRun {
  /** Runs the handler; resolves when it is over. Never rejects. A run of a closed holder does nothing. */
  start(): Promise<void>;
  /** Ends the run: its emitter is done, its `emit` does nothing any more. */
  cancel(): void;
}

export type EventTransformer = (run: EventRun) => void;

/** Every event runs at once, alongside those still running. The default. */
export function concurrent(): EventTransformer {
  return (run) => void run.start();
}

/** One event at a time, in the order they came. */
export function sequential(): EventTransformer {
  const queue: EventRun[] = [];
  let running = false;
  const next = (): void => {
    const run = queue.shift();
    running = run !== undefined;
    if (run) void run.start().then(next);
  };
  return (run) => {
    queue.push(run);
    if (!running) next();
  };
}

/** Events that come while one is running are ignored (a second tap on submit). */
export function droppable(): EventTransformer {
  let running = false;
  return (run) => {
    if (running) return;
    running = true;
    void run.start().then(() => {
      running = false;
    });
  };
}

/** A new event cancels the one still running (type-ahead search). */
export function restartable(): EventTransformer {
  let current: EventRun | null = null;
  return (run) => {
    current?.cancel();
    current = run;
    void run.start().then(() => {
      if (current === run) current = null;
    });
  };
}
