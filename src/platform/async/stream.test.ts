/*
 * Pins down when StreamController keeps, queues, drops or refuses events, for single-subscription
 * and broadcast streams, and then covers for await and addStream, which build on that delivery.
 * Many tests go through record, which turns values, errors and done into strings so that one
 * ordered list shows them all. Because delivery runs in microtasks, a test adds events, lets
 * settle or fake timers pass, and only then reads the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StreamController, type Stream } from './index';

/** Lets every queued microtask run (each event takes one). */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Returns the live array, which goes on filling after the call.
 */
function record<T>(stream: Stream<T>) {
  const seen: string[] = [];
  const subscription = stream.listen((value) => seen.push(`data ${String(value)}`), {
    onError: (error) => seen.push(`error ${(error as Error).message}`),
    onDone: () => seen.push('done'),
  });
  return { seen, subscription };
}

describe('single-subscription stream', () => {
  it('keeps events added before the listener and hands them over later, in order', async () => {
    const controller = new StreamController<number>();
    controller.add(1);
    controller.addError(new Error('bad'));
    controller.add(2);
    controller.close();

    const { seen } = record(controller.stream);
    // Listening only moves the four buffered events into the subscription's queue; no callback
    // runs synchronously.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['data 1', 'error bad', 'data 2', 'done']);
    // Delivering done already removes the subscription from the controller, so no cancel is
    // needed.
    expect(controller.hasListener).toBe(false);
  });

  it('delivers asynchronously to a listener that is already there', async () => {
    const controller = new StreamController<string>();
    const { seen } = record(controller.stream);
    controller.add('a');
    expect(seen).toEqual([]);
    // One microtask is enough: a single event is queued, and its delivery was scheduled before
    // this await.
    await Promise.resolve();
    expect(seen).toEqual(['data a']);
  });

  it('allows one listener only, even after the first one cancelled', () => {
    const controller = new StreamController<number>();
    controller.stream.listen(null).cancel();
    // The listened flag stays set after a cancel, so a second listen throws although no
    // subscription is left.
    expect(() => controller.stream.listen(null)).toThrow('already been listened to');
  });

  it('drops queued events on cancel and tells the controller', async () => {
    const onCancel = vi.fn();
    const controller = new StreamController<number>({ onCancel });
    controller.add(1);
    controller.add(2);
    const { seen, subscription } = record(controller.stream);
    expect(controller.hasListener).toBe(true);
    subscription.cancel();
    // Does not throw, because cancelling leaves the controller open; the 3 is neither buffered nor
    // received, since the stream counts as listened to.
    controller.add(3);
    await settle();
    expect(seen).toEqual([]);
    expect(controller.hasListener).toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('refuses events after close', () => {
    const controller = new StreamController<number>();
    controller.close();
    controller.close();
    expect(controller.isClosed).toBe(true);
    expect(() => controller.add(1)).toThrow('closed');
    expect(() => controller.addError(new Error('x'))).toThrow('closed');
  });
});

describe('broadcast stream', () => {
  it('gives each listener only what was added while it listened', async () => {
    const controller = StreamController.broadcast<number>();
    expect(controller.stream.isBroadcast).toBe(true);
    // Broadcast mode has no buffer, so with nobody listening the 0 is lost.
    controller.add(0);
    const first = record(controller.stream);
    controller.add(1);
    const second = record(controller.stream);
    controller.add(2);
    controller.close();
    await settle();
    expect(first.seen).toEqual(['data 1', 'data 2', 'done']);
    expect(second.seen).toEqual(['data 2', 'done']);
  });

  it('calls onListen on the first listener and onCancel when the last one leaves', () => {
    const onListen = vi.fn();
    const onCancel = vi.fn();
    const controller = StreamController.broadcast<number>({ onListen, onCancel });
    const a = controller.stream.listen(null);
    const b = controller.stream.listen(null);
    a.cancel();
    // With b still there the set has gone from 2 to 1, so onCancel has to wait until it is empty.
    expect([onListen.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0]);
    b.cancel();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('ends a listener that comes after close at once', async () => {
    const controller = StreamController.broadcast<number>();
    controller.close();
    // A closed broadcast controller queues done for the newcomer without adding it to its
    // subscriptions.
    const { seen } = record(controller.stream);
    await settle();
    expect(seen).toEqual(['done']);
  });
});

describe('for await', () => {
  it('reads every value until the stream is done', async () => {
    const controller = new StreamController<number>();
    [1, 2, 3].forEach((n) => controller.add(n));
    controller.close();
    const values: number[] = [];
    for await (const value of controller.stream) values.push(value);
    expect(values).toEqual([1, 2, 3]);
  });

  it('cancels the subscription when the loop ends early', async () => {
    const controller = StreamController.broadcast<number>();
    // The async function runs synchronously up to its first await, so the loop is already
    // listening when the 1 is added below.
    const loop = (async () => {
      // The break makes the loop call the iterator's return method, which cancels the
      // subscription.
      for await (const value of controller.stream) if (value === 2) break;
    })();
    controller.add(1);
    controller.add(2);
    await loop;
    expect(controller.hasListener).toBe(false);
  });

  it('throws the stream error out of the loop', async () => {
    const controller = new StreamController<number>();
    controller.add(1);
    controller.addError(new Error('lost'));
    const values: number[] = [];
    await expect(
      (async () => {
        for await (const value of controller.stream) values.push(value);
      })(),
    ).rejects.toThrow('lost');
    // The iterator's next hands out stored values before a stored failure, so the error cannot
    // overtake the 1.
    expect(values).toEqual([1]);
  });
});

describe('a stream that yields a first value when listened to', () => {
  afterEach(() => vi.useRealTimers());

  /** A repository's status: after 300 ms the current value, then whatever its controller gets. */
  function statusOf(source: StreamController<string>, current: () => string) {
    const out = new StreamController<string>({
      onListen: async () => {
        await new Promise((resolve) => setTimeout(resolve, 300));
        out.add(current());
        // Resolves when the source is done and also when the listener of out cancels, so the close
        // below is reached either way.
        await out.addStream(source.stream);
        out.close();
      },
    });
    return out.stream;
  }

  it('yields the first value after the wait, then the values added before and after', async () => {
    vi.useFakeTimers();
    const source = new StreamController<string>();
    // Waits in the source's own buffer until addStream listens at 300 ms, which is why it arrives
    // after "first".
    source.add('early');
    const { seen } = record(statusOf(source, () => 'first'));
    await vi.advanceTimersByTimeAsync(299);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    source.add('late');
    source.close();
    await vi.runAllTimersAsync();
    expect(seen).toEqual(['data first', 'data early', 'data late', 'done']);
  });

  it('stops passing values on when its listener cancels', async () => {
    vi.useFakeTimers();
    const source = new StreamController<string>();
    const { seen, subscription } = record(statusOf(source, () => 'first'));
    await vi.advanceTimersByTimeAsync(300);
    expect(source.hasListener).toBe(true);
    subscription.cancel();
    // Cancelling stops the feed synchronously, and that cancels the subscription on the source, so
    // no timer has to advance first.
    expect(source.hasListener).toBe(false);
    source.add('unseen');
    await vi.runAllTimersAsync();
    expect(seen).toEqual(['data first']);
  });
});
