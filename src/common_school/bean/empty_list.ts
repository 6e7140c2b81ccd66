/**
 * The default of a list field that reads as empty when absent. One frozen array serves every
 * record, so a caller that tries to add to it fails loudly instead of changing other records.
 */
export function emptyList<T>(): T[] {
  return none as unknown as T[];
}

const none: readonly never[] = Object.freeze([]);
