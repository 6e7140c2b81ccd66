/**
 * The one `copyWith` rule of states and records: a field given as `undefined` (or not given)
 * keeps its value, and a field is cleared only by naming it in the list of fields to clear:
 *
 *   state.copyWith({ phone }, ['imgCode'])
 *
 * Only fields that may be empty can be named.
 */
export type ClearableKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? K : never }[keyof T] & string;

/** The value field `name` takes in a copy of `current` with `changes` and the fields in `clear` emptied. */
export function copiedValue(name: string, current: unknown, changes: Readonly<Record<string, unknown>>, clear: readonly string[]): unknown {
  if (clear.includes(name)) {
    if (changes[name] !== undefined) throw new Error(`copyWith: ${name} is given a value and cleared`);
    return undefined;
  }
  return changes[name] === undefined ? current : changes[name];
}
