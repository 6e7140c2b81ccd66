/*
 * Checks event handling, state changes and value equality of Bloc, Cubit and ValueState through
 * small test classes. WorkBloc writes the steps of its handlers into a log held in its state, so
 * the order of runs can be read from the final state. Tests hold a handler open with a gate and
 * let pending promises finish with settle. MirrorBloc instead turns the events of a
 * StreamController into states.
 */
import { describe, expect, it, vi } from 'vitest';
import { StreamController } from '../async';
import { Bloc, Cubit, droppable, restartable, sequential, ValueState, type EventTransformer } from './index';

/**
 * The zero timeout fires only after the pending microtasks, including those they queue in turn.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function gate() {
  // The promise executor runs synchronously, so open is assigned before gate returns; the ! relies
  // on that.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

class LogState extends ValueState<LogState> {
  constructor(readonly log: readonly string[] = []) {
    super();
  }
}

/**
 * The default for until is already resolved, so a Work without a gate runs to its end unaided.
 */
class Work {
  constructor(
    readonly id: string,
    readonly until: Promise<void> = Promise.resolve(),
  ) {}
}
class Ping {}
class Fail {}
class Same {
  constructor(readonly state: LogState) {}
}

class WorkBloc extends Bloc<Work | Ping | Fail | Same, LogState> {
  readonly errors: unknown[] = [];

  constructor(transformer?: EventTransformer) {
    super(new LogState());
    // The transformer governs Work alone; the other three events are registered without one, so a
    // gated Work does not hold them up.
    this.on(
      Work,
      async (event, emit) => {
        emit(this.append(`start ${event.id}`));
        await event.until;
        // Calls append afresh after the await, so lines that other handlers logged in the meantime
        // are kept.
        emit(this.append(`end ${event.id}`));
      },
      { transformer },
    );
    this.on(Ping, (_event, emit) => emit(this.append('ping')));
    this.on(Fail, () => {
      throw new Error('handler failed');
    });
    // Emits the very state carried by the event, which lets a test offer one that equals the
    // current state.
    this.on(Same, (event, emit) => emit(event.state));
  }

  /**
   * Copies the log instead of pushing into it; a changed array would be shared by the previous and
   * the new state, and the two would compare equal.
   */
  private append(line: string): LogState {
    return new LogState([...this.state.log, line]);
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

describe('Bloc', () => {
  it.each<[string, EventTransformer | undefined, string[]]>([
    ['concurrent by default', undefined, ['start a', 'start b', 'end b', 'end a']],
    ['sequential', sequential(), ['start a', 'end a', 'start b', 'end b']],
    ['droppable', droppable(), ['start a', 'end a']],
    ['restartable', restartable(), ['start a', 'start b', 'end b']],
  ])('runs two events of one handler: %s', async (_name, transformer, expected) => {
    const bloc = new WorkBloc(transformer);
    const a = gate();
    const b = gate();
    bloc.add(new Work('a', a.opened));
    bloc.add(new Work('b', b.opened));
    // Opening b before a is what tells the modes apart: concurrent logs "end b" before "end a",
    // sequential does not start b until a has ended, droppable never starts b, and restartable
    // logs no end for a.
    b.open();
    await settle();
    a.open();
    await settle();
    expect(bloc.state.log).toEqual(expected);
  });

  it('takes the next event after a dropped run is over', async () => {
    const bloc = new WorkBloc(droppable());
    const a = gate();
    bloc.add(new Work('a', a.opened));
    // Arrives while a is held at its gate, so it is discarded rather than queued and leaves no
    // line in the log.
    bloc.add(new Work('dropped'));
    a.open();
    await settle();
    bloc.add(new Work('c'));
    await settle();
    expect(bloc.state.log).toEqual(['start a', 'end a', 'start c', 'end c']);
  });

  it('runs handlers of different events alongside each other', async () => {
    const bloc = new WorkBloc(sequential());
    const a = gate();
    bloc.add(new Work('a', a.opened));
    bloc.add(new Ping());
    // Read without an await: add runs a handler up to its first await before it returns.
    expect(bloc.state.log).toEqual(['start a', 'ping']);
    a.open();
    await settle();
    expect(bloc.state.log).toEqual(['start a', 'ping', 'end a']);
  });

  it('does not emit a state equal to the current one', async () => {
    const bloc = new WorkBloc();
    const seen: LogState[] = [];
    bloc.stream.listen((state) => seen.push(state));
    // The initial log is empty, so this state equals the current one and is skipped. The first
    // ['x'] differs and goes out; the second is another object with equal content, so the stream
    // carries one state in total.
    bloc.add(new Same(new LogState([])));
    bloc.add(new Same(new LogState(['x'])));
    bloc.add(new Same(new LogState(['x'])));
    await settle();
    expect(seen.map((state) => state.log)).toEqual([['x']]);
  });

  it('tells synchronous subscribers the new and the previous state', () => {
    const bloc = new WorkBloc();
    const listener = vi.fn();
    const unsubscribe = bloc.subscribe(listener);
    bloc.add(new Ping());
    // The new state comes first and the previous one second, and the call has happened by the time
    // add returns.
    expect(listener).toHaveBeenCalledWith(new LogState(['ping']), new LogState());
    unsubscribe();
    bloc.add(new Ping());
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells every subscriber the states in order when one of them adds an event', () => {
    const bloc = new WorkBloc();
    const seen: string[] = [];
    bloc.subscribe((state) => {
      // Adds a second event in the middle of the first notification; the length check keeps this
      // from repeating without end.
      if (state.log.length === 1) bloc.add(new Ping());
    });
    // Registered after the subscriber that adds the event, so it sees 0->1 first only if the
    // nested change waits until the current one has reached everyone.
    bloc.subscribe((state, previous) => seen.push(`${previous.log.length}->${state.log.length}`));
    bloc.add(new Ping());
    expect(seen).toEqual(['0->1', '1->2']);
  });

  it('keeps working after a handler throws, reporting the error', async () => {
    const bloc = new WorkBloc();
    // If add rethrew the handler's error, the test would end here; the error goes to onError
    // instead.
    bloc.add(new Fail());
    await settle();
    bloc.add(new Ping());
    expect(bloc.errors).toEqual([new Error('handler failed')]);
    expect(bloc.state.log).toEqual(['ping']);
  });

  it('fails an emit after close and keeps the last state', async () => {
    const bloc = new WorkBloc();
    const a = gate();
    bloc.add(new Work('a', a.opened));
    // The handler is still held at its gate, which opens only below, so this await would hang if
    // close waited for running handlers.
    await bloc.close();
    a.open();
    await settle();
    expect(bloc.state.log).toEqual(['start a']);
    // The late emit throws inside the handler, and the error arrives through onError.
    expect(bloc.errors).toEqual([expect.objectContaining({ message: expect.stringContaining('after the bloc was closed') })]);
  });

  it('refuses events after close and events nobody handles', async () => {
    const bloc = new WorkBloc();
    class Unknown {}
    expect(() => bloc.add(new Unknown())).toThrow('no handler is registered for Unknown');
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    expect(() => bloc.add(new Ping())).toThrow('after close');
  });

  it('ends its state stream on close', async () => {
    const bloc = new WorkBloc();
    const states: string[][] = [];
    const reading = (async () => {
      for await (const state of bloc.stream) states.push([...state.log]);
    })();
    bloc.add(new Ping());
    await settle();
    await bloc.close();
    // Settles only when the loop sees the stream end; if close did not end it, the test would hang
    // here.
    await reading;
    expect(states).toEqual([['ping']]);
  });
});

describe('emit.forEach', () => {
  class Status extends ValueState<Status> {
    constructor(readonly status: string) {
      super();
    }
  }
  class Watch {}

  class MirrorBloc extends Bloc<Watch, Status> {
    /**
     * Takes the value of emit.isDone once forEach has returned, so it stays false while a run is
     * still mirroring.
     */
    ended = false;
    constructor(
      private readonly source: StreamController<string>,
      private readonly transformer?: EventTransformer,
    ) {
      super(new Status('pure'));
      this.on(
        Watch,
        async (_event, emit) => {
          // Mapping an error to a state lets the mirroring go on: "success" still follows "err" in
          // the first test below.
          await emit.forEach(this.source.stream, (status) => new Status(status), {
            onError: () => new Status('err'),
          });
          this.ended = emit.isDone;
        },
        { transformer: this.transformer },
      );
    }
  }

  it('mirrors every value and error of the stream until it is done', async () => {
    const source = new StreamController<string>();
    const bloc = new MirrorBloc(source);
    const seen: string[] = [];
    bloc.stream.listen((state) => seen.push(state.status));
    bloc.add(new Watch());
    // Equal to the initial state, so it is missing from the expected list.
    source.add('pure');
    source.add('loading');
    source.addError(new Error('lost'));
    source.add('success');
    source.close();
    await settle();
    expect(seen).toEqual(['loading', 'err', 'success']);
  });

  it('stops listening when the bloc closes', async () => {
    const source = new StreamController<string>();
    const bloc = new MirrorBloc(source);
    bloc.add(new Watch());
    await settle();
    expect(source.hasListener).toBe(true);
    await bloc.close();
    // Gives the handler time to get past forEach and set ended.
    await settle();
    expect(source.hasListener).toBe(false);
    expect(bloc.ended).toBe(true);
  });

  it('stops mirroring for a handler overtaken by a newer event', async () => {
    // Has to be a broadcast stream, because both runs listen to it and a single-subscription
    // stream throws on the second listen.
    const first = StreamController.broadcast<string>();
    const bloc = new MirrorBloc(first, restartable());
    bloc.add(new Watch());
    bloc.add(new Watch());
    first.add('once');
    await settle();
    expect(bloc.state.status).toBe('once');
    // Set by the overtaken run: the source is never closed, so the newer run is still inside
    // forEach.
    expect(bloc.ended).toBe(true);
  });
});

describe('Cubit', () => {
  class Counter extends Cubit<{ count: number }> {
    constructor() {
      super({ count: 0 });
    }
    increment(): void {
      this.emit({ count: this.state.count + 1 });
    }
  }

  it('emits new states, skips equal plain objects and refuses emits after close', async () => {
    const cubit = new Counter();
    const listener = vi.fn();
    cubit.subscribe(listener);
    // A different object with the same content as the initial state, so it is skipped and the
    // listener is called once, by the increment.
    cubit.emit({ count: 0 });
    cubit.increment();
    expect(cubit.state).toEqual({ count: 1 });
    expect(listener).toHaveBeenCalledTimes(1);
    await cubit.close();
    expect(() => cubit.increment()).toThrow('after close');
  });
});

describe('ValueState', () => {
  class Form extends ValueState<Form> {
    constructor(
      readonly phone = '',
      readonly tags: readonly string[] = [],
      readonly note?: string,
    ) {
      super();
    }
    get hasPhone(): boolean {
      return this.phone.length > 0;
    }
  }
  class OtherForm extends ValueState<OtherForm> {
    constructor(readonly phone = '') {
      super();
    }
  }

  it.each([
    ['equal fields', new Form('1', ['a']), new Form('1', ['a']), true],
    ['a different field', new Form('1'), new Form('2'), false],
    ['a different list', new Form('1', ['a']), new Form('1', ['b']), false],
    ['another class with the same fields', new Form('1'), new OtherForm('1'), false],
  ])('compares by value: %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  // An undefined value means keep, so emptying a field takes the second argument: starting from
  // note "n", passing note as undefined leaves "n", while naming it in the list gives undefined.
  it.each<[string, (form: Form) => Form, [string, readonly string[], string | undefined]]>([
    ['a given field is set', (form) => form.copyWith({ phone: '2' }), ['2', ['a'], 'n']],
    ['a field given as undefined keeps its value', (form) => form.copyWith({ phone: '2', note: undefined }), ['2', ['a'], 'n']],
    ['a field named to clear is emptied', (form) => form.copyWith({ phone: '2' }, ['note']), ['2', ['a'], undefined]],
  ])('copies keeping the class: %s', (_name, copy, expected) => {
    const form = new Form('1', ['a'], 'n');
    const copied = copy(form);
    expect(copied).toBeInstanceOf(Form);
    expect([copied.phone, copied.tags, copied.note]).toEqual(expected);
    // The getter sits on the prototype, so a plain spread of the fields would give undefined here.
    expect(copied.hasPhone).toBe(true);
    // The copy is a separate object; the form it was made from keeps its phone and note.
    expect([form.phone, form.note]).toEqual(['1', 'n']);
    // Only a field that may be empty can be cleared.
    // @ts-expect-error phone is never empty
    void (() => form.copyWith({}, ['phone']));
    // Setting and clearing one field contradict each other, so the call throws instead of letting
    // either win.
    expect(() => form.copyWith({ note: 'x' }, ['note'])).toThrow('given a value and cleared');
  });
});
