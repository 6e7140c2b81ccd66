import type { ValueEquatable } from './equality';

/**
 * A selection of records that are the same when their keys are (a major by its code, a college
 * by its id), where a `Set` would compare by identity and keep two copies of one record.
 *
 * It is immutable, so a state can hold it: every change answers a new selection, and a change that
 * changes nothing answers the same one. Items keep the order in which they were first added.
 * Two selections are equal when they hold the same keys in the same order.
 */
export class KeyedSelection<T, K = unknown> implements ValueEquatable {
  private constructor(
    private readonly keyOf: (item: T) => K,
    private readonly entries: ReadonlyMap<K, T>,
  ) {}

  /** A selection keyed by `keyOf`, holding `items` (a repeated key keeps the first). */
  static of<T, K>(keyOf: (item: T) => K, items: Iterable<T> = []): KeyedSelection<T, K> {
    const entries = new Map<K, T>();
    for (const item of items) {
      const key = keyOf(item);
      if (!entries.has(key)) entries.set(key, item);
    }
    return new KeyedSelection(keyOf, entries);
  }

  /** The selected items in the order they were added. */
  get items(): readonly T[] {
    return [...this.entries.values()];
  }

  get keys(): readonly K[] {
    return [...this.entries.keys()];
  }

  get size(): number {
    return this.entries.size;
  }

  has(item: T): boolean {
    return this.entries.has(this.keyOf(item));
  }

  hasKey(key: K): boolean {
    return this.entries.has(key);
  }

  /** Adds the item at the end; an item whose key is selected already leaves the selection as it is. */
  add(item: T): KeyedSelection<T, K> {
    const key = this.keyOf(item);
    if (this.entries.has(key)) return this;
    return new KeyedSelection(this.keyOf, new Map(this.entries).set(key, item));
  }

  remove(item: T): KeyedSelection<T, K> {
    return this.removeKey(this.keyOf(item));
  }

  removeKey(key: K): KeyedSelection<T, K> {
    if (!this.entries.has(key)) return this;
    const entries = new Map(this.entries);
    entries.delete(key);
    return new KeyedSelection(this.keyOf, entries);
  }

  /** Removes the item when its key is selected, adds it otherwise. */
  toggle(item: T): KeyedSelection<T, K> {
    return this.has(item) ? this.remove(item) : this.add(item);
  }

  clear(): KeyedSelection<T, K> {
    return this.entries.size === 0 ? this : new KeyedSelection(this.keyOf, new Map());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof KeyedSelection) || other.size !== this.size) return false;
    const theirs = (other as KeyedSelection<unknown, unknown>).keys;
    return this.keys.every((key, index) => Object.is(key, theirs[index]));
  }
}
