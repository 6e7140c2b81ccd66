/**
 * The admission chance of a student for a group or a major, from the student's rank against the
 * lowest admitted ranks of the past years.
 *
 * With q = the student's rank / the average lowest rank, the chance is 1 / (1 + e^(6(q − 1))):
 * one half at the average cut-off, about 0.86 with a rank 30 % better, about 0.14 with one 30 %
 * worse. A better (smaller) rank never gives a lower chance.
 */

export const FLAG_UNPREDICTABLE = -1;
export const FLAG_STABLE = 1;
export const FLAG_SPRINT = 2;
export const FLAG_SAFE = 3;
export const FLAG_EASY = 4;
export const FLAG_DIFFICULT = 5;

export function averageRank(ranks: number[]): number | undefined {
  const valid = ranks.filter((r) => r > 0);
  if (valid.length === 0) return undefined;
  return valid.reduce((a, b) => a + b, 0) / valid.length;
}

/** Chance as a fraction with two decimals, between 0.01 and 0.99; none without past ranks. */
export function chanceFor(studentRank: number, pastLowestRanks: number[]): number | undefined {
  const avg = averageRank(pastLowestRanks);
  if (avg === undefined || studentRank <= 0) return undefined;
  const q = studentRank / avg;
  const p = 1 / (1 + Math.exp(6 * (q - 1)));
  return Math.min(0.99, Math.max(0.01, Math.round(p * 100) / 100));
}

/** The category of a chance: difficult, reach, match, safety or easy. */
export function flagFor(chance: number | undefined): number {
  if (chance === undefined) return FLAG_UNPREDICTABLE;
  if (chance < 0.2) return FLAG_DIFFICULT;
  if (chance < 0.5) return FLAG_SPRINT;
  if (chance < 0.8) return FLAG_STABLE;
  if (chance < 0.95) return FLAG_SAFE;
  return FLAG_EASY;
}
