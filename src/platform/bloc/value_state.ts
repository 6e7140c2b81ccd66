import { copiedValue, type ClearableKeys } from '../copy_with';
import { valueEquals, type ValueEquatable } from '../equality';

/** The data fields of a state: its own properties, without methods. */
export type StateFields<S> = {
  [K in keyof S as S[K] extends (...args: never[]) => unknown ? never : K]: S[K];
};

/**
 * Base of a state class with value equality over its own fields and `copyWith`.
 *
 *   class LoginState extends ValueState<LoginState> {
 *     constructor(readonly phone = '', readonly busy = false) { super(); }
 *   }
 *
 * Two states are equal when they are of the same class and every own enumerable field is equal
 * by `valueEquals`. `copyWith` copies the fields and sets the given ones; a key given as
 * `undefined` keeps its value, and the fields named in its second argument are cleared (see
 * `copy_with`). Keep state data in fields, not in getters with no setter.
 */
export abstract class ValueState<S extends ValueState<S>> implements ValueEquatable {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (typeof other !== 'object' || other === null || other.constructor !== this.constructor) return false;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as Record<string, unknown>;
    const keys = Object.keys(mine);
    return keys.length === Object.keys(theirs).length && keys.every((key) => Object.hasOwn(theirs, key) && valueEquals(mine[key], theirs[key]));
  }

  copyWith(changes: Partial<StateFields<S>>, clear: ReadonlyArray<ClearableKeys<StateFields<S>>> = []): S {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as Record<string, unknown>;
    const given = changes as Record<string, unknown>;
    const names = new Set([...Object.keys(this), ...Object.keys(given), ...clear]);
    for (const name of names) copy[name] = copiedValue(name, (this as unknown as Record<string, unknown>)[name], given, clear);
    return copy as unknown as S;
  }
}
