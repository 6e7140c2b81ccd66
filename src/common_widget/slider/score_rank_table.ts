/** Strict integer text, as a score key of the rank table is written. */
function parseIntText(text: string | undefined): number | undefined {
  return text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/**
 * The rank of a score in a score-to-rank table kept lowest score first. A score the table lacks
 * gets the table's first rank below its second score, 0 inside it, and its last rank above it.
 */
export function rankOfScore(score: number, table: ReadonlyMap<string, number>, maxPosition: number, minPosition: number): number {
  if (table.size < 2) return 0;
  const keys = [...table.keys()];
  const low = parseIntText(keys[1]) ?? 0;
  const high = parseIntText(keys[keys.length - 1]) ?? 1;
  const listed = table.get(String(score));
  if (listed !== undefined) return listed;
  if (score < low) return maxPosition;
  if (score <= high) return 0;
  return minPosition;
}
