/** A picker's answer map when it holds both keys of its kind, else none. */
export function pickerAnswer(result: unknown, first: string, second: string): Record<string, unknown> | undefined {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  const map = result as Record<string, unknown>;
  return first in map && second in map ? map : undefined;
}
