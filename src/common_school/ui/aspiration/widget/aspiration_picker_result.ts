/** A picker's answer that holds both keys of its kind; anything else (no value included) changes nothing. */
export function pickerResult(value: unknown, keys: readonly [string, string]): Record<string, unknown> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return keys.every((key) => key in value) ? (value as Record<string, unknown>) : undefined;
}
