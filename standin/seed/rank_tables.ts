/**
 * Score-to-rank tables ("一分一段表") per province, track and year, drawn from a normal score
 * distribution whose mean and cohort size move a little from year to year.
 */
import { unit } from './hash';
import { batchesOf, maxScoreOf, type Province, type Track } from './provinces';

export const RANK_YEARS = [2023, 2024, 2025, 2026];

export interface RankTable {
  year: number;
  maxScore: number;
  /** Lowest score listed; everybody below it shares its rank. */
  floor: number;
  /** Candidates with this score or more, indexed by score − floor. */
  atOrAbove: number[];
}

const cache = new Map<string, RankTable>();

/**
 * The table of a track. `gradeType` 2 matters only for exam model "5", whose junior-college track
 * is examined on a 450-point scale with a cohort of its own.
 */
export function rankTable(province: Province, track: Track, year: number, gradeType = 1): RankTable {
  const scale = province.model === '5' && gradeType === 2 ? 2 : 1;
  const key = `${province.name}|${track.name}|${year}|${scale}`;
  let table = cache.get(key);
  if (!table) {
    table = buildTable(province, track, year, scale);
    cache.set(key, table);
  }
  return table;
}

function buildTable(province: Province, track: Track, year: number, scale: number): RankTable {
  const maxScore = maxScoreOf(province, scale);
  const cohort = scale === 2 ? Math.round(province.candidates * 0.6) : Math.round(province.candidates * track.share);
  const size = Math.round(cohort * (1 + 0.03 * (year - 2025)) * (0.98 + 0.04 * unit('cohort', province.name, track.name, year)));
  const shape = scoreShape(maxScore, unit('mean', province.name, track.name, year, scale));
  const floor = Math.round(maxScore * 0.2);
  const atOrAbove: number[] = [];
  for (let s = floor; s <= maxScore; s += 1) {
    atOrAbove.push(s === floor ? size : Math.round(size * upperTail(shape(s - 0.5))));
  }
  return { year, maxScore, floor, atOrAbove };
}

/**
 * The standard-normal position of a score: linear in the body of the distribution, and above two
 * standard deviations bending towards a ceiling some way below the full mark, so that only a
 * handful of candidates come near the top.
 */
function scoreShape(maxScore: number, wobble: number): (score: number) => number {
  const mean = maxScore * (0.573 + 0.03 * (wobble - 0.5));
  const sd = maxScore * 0.133;
  const bend = mean + 2 * sd;
  const ceiling = maxScore * 0.967;
  const tau = 0.556;
  return (score) => {
    if (score <= bend) return (score - mean) / sd;
    if (score >= ceiling) return Number.POSITIVE_INFINITY;
    return 2 - tau * Math.log(1 - (score - bend) / (ceiling - bend));
  };
}

/** P(Z ≥ z) for a standard normal Z (Abramowitz and Stegun 7.1.26). */
function upperTail(z: number): number {
  if (z === Number.POSITIVE_INFINITY) return 0;
  const x = Math.abs(z) / Math.SQRT2;
  const t = 1 / (1 + 0.3275911 * x);
  const poly = t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const erfc = poly * Math.exp(-x * x);
  return z >= 0 ? erfc / 2 : 1 - erfc / 2;
}

export function candidatesOf(table: RankTable): number {
  return table.atOrAbove[0];
}

/** Candidates with the score or more. */
export function atOrAbove(table: RankTable, score: number): number {
  if (score <= table.floor) return table.atOrAbove[0];
  if (score > table.maxScore) return 0;
  return table.atOrAbove[score - table.floor];
}

/** Best and worst rank of the candidates with exactly this score (best ≤ worst). */
export function rankBand(table: RankTable, score: number): { best: number; worst: number } {
  const worst = Math.max(1, atOrAbove(table, score));
  const best = Math.min(worst, atOrAbove(table, score + 1) + 1);
  return { best, worst };
}

/** The score of the candidate at this rank. */
export function scoreAtRank(table: RankTable, rank: number): number {
  if (rank <= 1) return topScore(table);
  if (rank > candidatesOf(table)) return table.floor;
  // atOrAbove falls as the score rises: find the highest score still reaching the rank.
  let low = table.floor;
  let high = table.maxScore;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (atOrAbove(table, mid) >= rank) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** Highest score anybody reached. */
export function topScore(table: RankTable): number {
  let s = table.maxScore;
  while (s > table.floor && atOrAbove(table, s) < 1) s -= 1;
  return s;
}

/** Rank of the last candidate inside the best `share` of the track. */
export function rankAtShare(table: RankTable, share: number): number {
  return Math.max(1, Math.round(candidatesOf(table) * share));
}

export interface BatchLine {
  batch: string;
  gradeType: 1 | 2;
  score: number;
  seatNum: number;
  year: number;
}

/** The batch lines of a track and year, strongest batch first. */
export function batchLines(province: Province, track: Track, year: number): BatchLine[] {
  return batchesOf(province).map((b) => {
    const table = rankTable(province, track, year, b.gradeType);
    const share = province.model === '5' && b.gradeType === 2 ? 0.85 : b.lineShare;
    const score = scoreAtRank(table, rankAtShare(table, share));
    return { batch: b.name, gradeType: b.gradeType, score, seatNum: atOrAbove(table, score), year };
  });
}
