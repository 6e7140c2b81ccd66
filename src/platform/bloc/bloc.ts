import type { Stream } from '../async';
import { BlocBase } from './bloc_base';
import { concurrent, type EventRun, type EventTransformer } from './transformers';

/** A class, abstract or not, whose instances a lookup by `instanceof` can find. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

export interface ForEachOptions<S> {
  /** The state to emit for an error of the stream; without it the error ends `forEach` as a failure. */
  onError?: (error: unknown) => S;
}

/**
 * The `emit` a handler receives. Once the handler is over, cancelled (a restartable handler
 * overtaken by a newer event) or its bloc closed, the emitter is done.
 */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  /** Emits `onData(value)` for every value of `stream` until the stream ends or the emitter is done. */
  forEach<T>(stream: Stream<T>, onData: (value: T) => S, options?: ForEachOptions<S>): Promise<void>;
  /** Like `forEach`, with `onData` doing the emitting itself. */
  onEach<T>(stream: Stream<T>, onData: (value: T) => void, options?: { onError?: (error: unknown) => void }): Promise<void>;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

type EmitterStatus = 'active' | 'cancelled' | 'closed' | 'completed';

class HandlerEmitter<S> {
  status: EmitterStatus = 'active';
  private readonly disposers = new Set<() => void>();
  readonly emit: Emitter<S>;

  constructor(private readonly emitState: (state: S) => void) {
    const emit = ((state: S) => this.call(state)) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => this.status !== 'active' });
    emit.onEach = (stream, onData, options) => this.onEach(stream, onData, options?.onError);
    emit.forEach = (stream, onData, options) => {
      const onError = options?.onError;
      return this.onEach(stream, (value) => this.call(onData(value)), onError && ((error) => this.call(onError(error))));
    };
    this.emit = emit;
  }

  end(status: Exclude<EmitterStatus, 'active'>): void {
    if (this.status !== 'active') return;
    this.status = status;
    for (const dispose of [...this.disposers]) dispose();
  }

  private call(state: S): void {
    switch (this.status) {
      case 'active':
        return this.emitState(state);
      case 'cancelled':
        return;
      case 'closed':
        throw new Error('Cannot emit new states after the bloc was closed.');
      case 'completed':
        throw new Error('emit was called after its event handler had finished; await the work inside the handler.');
    }
  }

  private onEach<T>(stream: Stream<T>, onData: (value: T) => void, onError?: (error: unknown) => void): Promise<void> {
    if (this.status !== 'active') return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const finish = (error?: { error: unknown }) => {
        this.disposers.delete(stop);
        subscription.cancel();
        if (error) reject(error.error);
        else resolve();
      };
      const stop = () => finish();
      const guarded =
        <A>(callback: (arg: A) => void) =>
        (arg: A) => {
          try {
            callback(arg);
          } catch (error) {
            finish({ error });
          }
        };
      const subscription = stream.listen(guarded(onData), {
        onError: onError ? guarded(onError) : (error) => finish({ error }),
        onDone: stop,
      });
      this.disposers.add(stop);
    });
  }
}

interface Registration<E> {
  type: ClassOf<E>;
  dispatch(event: E): void;
}

/**
 * An event-driven state holder. Subclasses register one handler per event class in their
 * constructor with `on`; `add` runs every handler whose class the event is an instance of.
 * Handlers of different events run concurrently; events of one handler run as its transformer
 * says (concurrently unless told otherwise).
 */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly registrations: Registration<E>[] = [];
  private readonly running = new Set<HandlerEmitter<S>>();

  protected on<T extends E>(type: ClassOf<T>, handler: EventHandler<T, S>, options?: { transformer?: EventTransformer }): void {
    if (this.registrations.some((registration) => registration.type === type)) {
      throw new Error(`${this.constructor.name}: on(${type.name}) was registered twice.`);
    }
    const transformer = options?.transformer ?? concurrent();
    this.registrations.push({
      type: type as ClassOf<E>,
      dispatch: (event) => transformer(this.runOf(event as T, handler)),
    });
  }

  add(event: E): void {
    const name = event.constructor.name;
    if (this.isClosed) throw new Error(`${this.constructor.name}: cannot add ${name} after close.`);
    const matching = this.registrations.filter((registration) => event instanceof registration.type);
    if (matching.length === 0) throw new Error(`${this.constructor.name}: no handler is registered for ${name}.`);
    for (const registration of matching) registration.dispatch(event);
  }

  /** Ends every running handler (their `emit` throws from now on, `forEach` stops), then closes. */
  override async close(): Promise<void> {
    for (const emitter of [...this.running]) emitter.end('closed');
    await super.close();
  }

  private runOf<T extends E>(event: T, handler: EventHandler<T, S>): EventRun {
    let emitter: HandlerEmitter<S> | null = null;
    let cancelled = false;
    return {
      start: async () => {
        if (cancelled || this.isClosed || emitter) return;
        const current = new HandlerEmitter<S>((state) => this.emit(state));
        emitter = current;
        this.running.add(current);
        try {
          await handler(event, current.emit);
        } catch (error) {
          this.onError(error);
        } finally {
          current.end('completed');
          this.running.delete(current);
        }
      },
      cancel: () => {
        cancelled = true;
        emitter?.end('cancelled');
      },
    };
  }
}
