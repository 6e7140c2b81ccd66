/**
 * Deterministic pseudo-random numbers for the generated seed data: the same parts always give the
 * same number, so every run of the stand-in serves the same scores, plans and rank tables.
 */

/** A number in [0, 1) derived from the given parts (FNV-1a over their text, then a final mix). */
export function unit(...parts: Array<string | number>): number {
  let h = 0x811c9dc5;
  const text = parts.join('\u0001');
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 0x1_0000_0000;
}

/** A value in [low, high) derived from the parts. */
export function between(low: number, high: number, ...parts: Array<string | number>): number {
  return low + (high - low) * unit(...parts);
}

/** A whole number in [low, high] derived from the parts. */
export function intBetween(low: number, high: number, ...parts: Array<string | number>): number {
  return low + Math.floor((high - low + 1) * unit(...parts));
}
