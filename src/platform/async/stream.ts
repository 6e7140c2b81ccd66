/**
 * Streams of values with single-subscription and broadcast controllers.
 *
 * Delivery is asynchronous: every event reaches a listener in its own microtask, in the order it
 * was added. A single-subscription stream keeps the events added before it is listened to and
 * hands them over once a listener comes; it allows one listener for its whole life. A broadcast
 * stream keeps nothing: a listener gets the events added while it listens.
 */

export interface StreamSubscription {
  /** Stops delivery at once; events still queued for this listener are dropped. */
  cancel(): void;
}

export interface ListenOptions {
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

export interface Stream<T> extends AsyncIterable<T> {
  readonly isBroadcast: boolean;
  listen(onData?: ((value: T) => void) | null, options?: ListenOptions): StreamSubscription;
}

export interface StreamControllerOptions {
  /** Called when the stream gets a listener (a broadcast stream: its first one after none). */
  onListen?: () => void;
  /** Called when a listener cancels (a broadcast stream: when its last one does). */
  onCancel?: () => void;
}

type StreamEvent<T> = { kind: 'data'; value: T } | { kind: 'error'; error: unknown } | { kind: 'done' };

/** An error nobody handles is thrown outside the stream, where the runtime reports it. */
function reportUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

class Subscription<T> implements StreamSubscription {
  private readonly queue: StreamEvent<T>[] = [];
  private scheduled = false;
  private ended = false;

  constructor(
    private readonly onData: ((value: T) => void) | null | undefined,
    private readonly options: ListenOptions,
    private readonly onEnd: (subscription: Subscription<T>, cancelled: boolean) => void,
  ) {}

  enqueue(event: StreamEvent<T>): void {
    if (this.ended) return;
    this.queue.push(event);
    this.schedule();
  }

  cancel(): void {
    if (this.ended) return;
    this.ended = true;
    this.queue.length = 0;
    this.onEnd(this, true);
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.deliverNext());
  }

  private deliverNext(): void {
    this.scheduled = false;
    const event = this.queue.shift();
    if (!event || this.ended) return;
    if (this.queue.length > 0) this.schedule();
    try {
      if (event.kind === 'data') {
        this.onData?.(event.value);
      } else if (event.kind === 'error') {
        if (this.options.onError) this.options.onError(event.error);
        else reportUncaught(event.error);
      } else {
        this.ended = true;
        this.queue.length = 0;
        this.onEnd(this, false);
        this.options.onDone?.();
      }
    } catch (error) {
      reportUncaught(error);
    }
  }
}

class ControllerStream<T> implements Stream<T> {
  constructor(
    private readonly subscribe: (onData: ((value: T) => void) | null | undefined, options: ListenOptions) => StreamSubscription,
    private readonly broadcast: () => boolean,
  ) {}

  get isBroadcast(): boolean {
    return this.broadcast();
  }

  listen(onData?: ((value: T) => void) | null, options?: ListenOptions): StreamSubscription {
    return this.subscribe(onData, options ?? {});
  }

  [Symbol.asyncIterator](): AsyncIterator<T> {
    return iterate(this);
  }
}

interface Feed {
  stop(): void;
}

export class StreamController<T> {
  /** A stream for many listeners that keeps no events for later ones. */
  static broadcast<T>(options?: StreamControllerOptions): StreamController<T> {
    const controller = new StreamController<T>(options);
    controller.broadcastMode = true;
    return controller;
  }

  readonly stream: Stream<T>;
  private broadcastMode = false;
  private readonly subscriptions = new Set<Subscription<T>>();
  private readonly buffer: StreamEvent<T>[] = [];
  private readonly feeds = new Set<Feed>();
  private listened = false;
  private closed = false;

  constructor(private readonly options: StreamControllerOptions = {}) {
    this.stream = new ControllerStream<T>(
      (onData, listenOptions) => this.subscribe(onData, listenOptions),
      () => this.broadcastMode,
    );
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.subscriptions.size > 0;
  }

  add(value: T): void {
    this.ensureOpen();
    this.dispatch({ kind: 'data', value });
  }

  addError(error: unknown): void {
    this.ensureOpen();
    this.dispatch({ kind: 'error', error });
  }

  /** Ends the stream; listeners get done after the events already added. Closing twice is harmless. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const feed of [...this.feeds]) feed.stop();
    this.dispatch({ kind: 'done' });
  }

  /**
   * Passes every value and error of `source` on through this controller until `source` is done,
   * this controller closes, or its single listener cancels; the promise then resolves. It rejects
   * only when `source` cannot be listened to. This controller stays open.
   */
  addStream(source: Stream<T>): Promise<void> {
    this.ensureOpen();
    const listenerGone = !this.broadcastMode && this.listened && this.subscriptions.size === 0;
    if (listenerGone) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const feed: Feed = {
        stop: () => {
          subscription.cancel();
          finish();
        },
      };
      const finish = () => {
        this.feeds.delete(feed);
        resolve();
      };
      const subscription = source.listen((value) => this.add(value), {
        onError: (error) => this.addError(error),
        onDone: finish,
      });
      this.feeds.add(feed);
    });
  }

  private ensureOpen(): void {
    if (this.closed) throw new Error('Cannot add events after the stream controller was closed.');
  }

  private dispatch(event: StreamEvent<T>): void {
    if (!this.broadcastMode && !this.listened) {
      this.buffer.push(event);
      return;
    }
    for (const subscription of this.subscriptions) subscription.enqueue(event);
  }

  private subscribe(onData: ((value: T) => void) | null | undefined, options: ListenOptions): StreamSubscription {
    if (!this.broadcastMode) {
      if (this.listened) throw new Error('Stream has already been listened to.');
      this.listened = true;
    }
    const subscription = new Subscription<T>(onData, options, (ended, cancelled) => this.unsubscribe(ended, cancelled));
    if (this.broadcastMode && this.closed) {
      subscription.enqueue({ kind: 'done' });
      return subscription;
    }
    this.subscriptions.add(subscription);
    for (const event of this.buffer.splice(0)) subscription.enqueue(event);
    if (!this.broadcastMode || this.subscriptions.size === 1) this.options.onListen?.();
    return subscription;
  }

  private unsubscribe(subscription: Subscription<T>, cancelled: boolean): void {
    this.subscriptions.delete(subscription);
    if (!cancelled || this.subscriptions.size > 0) return;
    if (!this.broadcastMode) for (const feed of [...this.feeds]) feed.stop();
    this.options.onCancel?.();
  }
}

/** `for await` over a stream: listens when the loop starts, cancels when it ends early. */
function iterate<T>(stream: Stream<T>): AsyncIterator<T> {
  const values: T[] = [];
  let failure: { error: unknown } | null = null;
  let finished = false;
  let waiting: { resolve(result: IteratorResult<T>): void; reject(error: unknown): void } | null = null;

  const subscription = stream.listen(
    (value) => {
      if (waiting) {
        const pending = waiting;
        waiting = null;
        pending.resolve({ value, done: false });
      } else {
        values.push(value);
      }
    },
    {
      onError: (error) => {
        subscription.cancel();
        finished = true;
        if (waiting) {
          const pending = waiting;
          waiting = null;
          pending.reject(error);
        } else {
          failure = { error };
        }
      },
      onDone: () => {
        finished = true;
        if (waiting) {
          const pending = waiting;
          waiting = null;
          pending.resolve({ value: undefined, done: true });
        }
      },
    },
  );

  return {
    next(): Promise<IteratorResult<T>> {
      if (values.length > 0) return Promise.resolve({ value: values.shift() as T, done: false });
      if (failure) {
        const { error } = failure;
        failure = null;
        return Promise.reject(error);
      }
      if (finished) return Promise.resolve({ value: undefined, done: true });
      return new Promise((resolve, reject) => {
        waiting = { resolve, reject };
      });
    },
    return(): Promise<IteratorResult<T>> {
      subscription.cancel();
      finished = true;
      values.length = 0;
      return Promise.resolve({ value: undefined, done: true });
    },
  };
}
