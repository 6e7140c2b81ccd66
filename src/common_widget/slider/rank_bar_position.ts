import type { RangeIntValues } from './range_int_values';

const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi);

/**
 * Where a rank stands on the rank bar, 0 to 100 counted from its right end: the window fills
 * 40 to 60, ranks below it crowd towards 5 to 40, ranks above it run on to 95 within 1000 of the
 * window's end (or the total), and the total itself stands at 100.
 */
export function rankBarPosition(rank: number, window: RangeIntValues, maxRank: number): number {
  const s = window.start;
  const e = window.end;
  if (rank > s) {
    if (rank < e) return ((rank - s) / (e - s)) * 0.2 * 100 + 40;
    if (rank >= maxRank) return 100;
    const d = Math.min(maxRank, e + 1000);
    if (rank > d) return 95;
    return 60 + clamp(((rank - e) / (d - e)) * 100, 0, 35);
  }
  if (rank === 1) return 1;
  const lower = Math.max(s - 1000, 1);
  if (rank < lower) return 5;
  // The rank itself over the span below the window, so a window from 1400 up puts every rank
  // from `lower` to the window's start on 40.
  return clamp((rank / (s - lower)) * 100, 5, 40);
}
