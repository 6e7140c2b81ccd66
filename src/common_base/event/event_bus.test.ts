/*
 * Checks the shared `EventBus` through registering, removing and emitting: call order, changes
 * made while an emit runs, and failures. All cases use the one singleton, so a callback left
 * behind would run in a later case; the hook therefore clears topics 't' and 'u' after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';

describe('EventBus', () => {
  const bus = EventBus.singleton;
  afterEach(() => ['t', 'u'].forEach((topic) => bus.off(topic)));

  it('calls the later registration first, each with the argument', () => {
    const calls: string[] = [];
    bus.on('t', (arg) => calls.push(`first:${String(arg)}`));
    bus.on('t', (arg) => calls.push(`second:${String(arg)}`));
    bus.emit('t', '高考');
    expect(calls).toEqual(['second:高考', 'first:高考']);
  });

  it('off removes every callback; a later on starts a fresh list', () => {
    const calls: string[] = [];
    bus.on('t', () => calls.push('a'));
    bus.on('t', () => calls.push('b'));
    bus.off('t');
    bus.emit('t');
    bus.on('t', () => calls.push('c'));
    bus.emit('t');
    expect(calls).toEqual(['c']);
  });

  it('goes on over the list it started with, even when a callback removes the topic or registers another', () => {
    const calls: string[] = [];
    bus.on('t', () => calls.push('a'));
    // Registered last, so it runs first. Its `off` and `on` change only the map, while `emit`
    // walks its own copy, so 'a' still follows and 'late' is not called.
    bus.on('t', () => {
      calls.push('b');
      bus.off('t');
      bus.on('t', () => calls.push('late'));
    });
    bus.emit('t');
    expect(calls).toEqual(['b', 'a']);
  });

  it('does nothing for a topic without callbacks and passes a callback failure to the sender', () => {
    expect(() => bus.emit('refreshMsgData')).not.toThrow();
    bus.on('u', () => {
      throw new Error('boom');
    });
    expect(() => bus.emit('u')).toThrow('boom');
  });
});
