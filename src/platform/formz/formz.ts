import { valueEquals, type ValueEquatable } from '../equality';

/**
 * A form input: a value, whether it is still pure (never edited) or dirty, and the error its
 * validator finds in the value. A subclass supplies `validator`:
 *
 *   class PhoneInput extends FormzInput<string, 'empty'> {
 *     validator(value: string) { return value.length === 0 ? 'empty' : null; }
 *   }
 *   PhoneInput.pure('');  PhoneInput.dirty(text);
 *
 * Validity does not depend on purity; `displayError` is the error to show, which waits for an edit.
 * Two inputs are equal when they are of the same class with equal values and purity.
 */
export abstract class FormzInput<T, E> implements ValueEquatable {
  /** The input before any edit. */
  static pure<V, I>(this: new (value: V, isPure: boolean) => I, value: V): I {
    return new this(value, true);
  }

  /** The input made from an edit. */
  static dirty<V, I>(this: new (value: V, isPure: boolean) => I, value: V): I {
    return new this(value, false);
  }

  constructor(
    readonly value: T,
    readonly isPure: boolean = true,
  ) {}

  /** The error for `value`, or null when it is valid. */
  abstract validator(value: T): E | null;

  get error(): E | null {
    return this.validator(this.value);
  }

  /** The error once the input has been edited; null while it is pure. */
  get displayError(): E | null {
    return this.isPure ? null : this.error;
  }

  get isValid(): boolean {
    return this.error === null;
  }

  get isNotValid(): boolean {
    return !this.isValid;
  }

  equals(other: unknown): boolean {
    return other instanceof FormzInput && other.constructor === this.constructor && other.isPure === this.isPure && valueEquals(this.value, other.value);
  }
}

type AnyInput = FormzInput<unknown, unknown>;

export const Formz = {
  /** True when every input is valid; an empty list is valid. */
  validate(inputs: readonly AnyInput[]): boolean {
    return inputs.every((input) => input.isValid);
  },

  /** True when no input has been edited. */
  isPure(inputs: readonly AnyInput[]): boolean {
    return inputs.every((input) => input.isPure);
  },
};
