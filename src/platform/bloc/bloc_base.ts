import { StreamController, type Stream } from '../async';
import { valueEquals } from '../equality';

export type StateListener<S> = (state: S, previous: S) => void;

/** What the React side needs of a bloc or cubit. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: Stream<S>;
  readonly isClosed: boolean;
  subscribe(listener: StateListener<S>): () => void;
  close(): Promise<void>;
}

/**
 * What blocs and cubits share: the current state, its changes as a stream and as synchronous
 * listeners (for `useSyncExternalStore`), and closing. A state equal by value to the current one
 * is not emitted.
 */
export abstract class BlocBase<S> implements StateSource<S> {
  private current: S;
  private closed = false;
  private readonly changes = StreamController.broadcast<S>();
  private readonly listeners = new Set<StateListener<S>>();
  private readonly unsent: [state: S, previous: S][] = [];
  private notifying = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** Every new state, delivered asynchronously; done when the holder closes. */
  get stream(): Stream<S> {
    return this.changes.stream;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls `listener` synchronously on every new state; returns the unsubscribe function. */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected emit(state: S): void {
    if (this.closed) throw new Error(`${this.constructor.name}: cannot emit new states after close.`);
    if (valueEquals(this.current, state)) return;
    const previous = this.current;
    this.current = state;
    this.changes.add(state);
    this.notify(state, previous);
  }

  /** A state emitted by a listener waits until every listener has had the one before it. */
  private notify(state: S, previous: S): void {
    this.unsent.push([state, previous]);
    if (this.notifying) return;
    this.notifying = true;
    try {
      for (let next = this.unsent.shift(); next; next = this.unsent.shift()) {
        for (const listener of [...this.listeners]) {
          try {
            listener(...next);
          } catch (error) {
            this.onError(error);
          }
        }
      }
    } finally {
      this.notifying = false;
    }
  }

  /** Errors of handlers and listeners end here; they never stop the holder. Override to report them. */
  protected onError(_error: unknown): void {
    // Quiet by default: the app writes nothing to the console.
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.changes.close();
  }
}
