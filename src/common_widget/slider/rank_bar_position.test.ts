/*
 * Checks where a rank falls on the 0 to 100 bar, covering the window, both sides of it, the total,
 * and ranks 0 and 1.
 */
import { describe, expect, it } from 'vitest';
import { RangeIntValues } from './range_int_values';
import { rankBarPosition } from './rank_bar_position';

const r = (start: number, end: number) => new RangeIntValues(start, end);

describe('rank bar position', () => {
  // Past the window 4800 to 5200 the scale runs to 6200, so 5300 gives 60 + 10 = 70 and 5550
  // reaches the cap of 95. Below it, 3800 / 1000 × 100 is capped at 40.
  it.each([
    [r(4800, 5200), 20000, 5000, 50],
    [r(4800, 5200), 20000, 4800, 40],
    [r(4800, 5200), 20000, 5200, 60],
    [r(4800, 5200), 20000, 5300, 70],
    [r(4800, 5200), 20000, 5550, 95],
    [r(4800, 5200), 20000, 6300, 95],
    [r(4800, 5200), 20000, 20000, 100],
    [r(4800, 5200), 20000, 25000, 100],
    [r(4800, 5200), 20000, 3000, 5],
    [r(4800, 5200), 20000, 3800, 40],
    [r(4800, 5200), 20000, 0, 5],
    [r(300, 400), 20000, 1, 1],
    [r(300, 400), 20000, 120, 40],
    [r(300, 400), 20000, 300, 40],
    [r(300, 400), 20000, 0, 5],
    [r(0, 1), 100000, 0, 5], // no window, no rank
  ])('window %s of %d: rank %d at %d', (window, total, rank, expected) => {
    expect(rankBarPosition(rank, window, total)).toBeCloseTo(expected, 6);
  });

  it('divides the rank itself below the window', () => {
    // The span is 300 - 1 = 299, giving about 20.07, between the limits 5 and 40.
    expect(rankBarPosition(60, r(300, 400), 20000)).toBeCloseTo((60 / 299) * 100, 6);
  });
});
