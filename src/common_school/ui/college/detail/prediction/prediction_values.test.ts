/*
 * Pins down the rank bar's fallbacks: which lists count as a window of ranks, and where the bar's
 * total comes from.
 */
import { describe, expect, it } from 'vitest';
import { barTotal, seatRange } from './prediction_values';

describe('seatRange', () => {
  it.each([
    ['two values', [1200, 3400], [1200, 3400]],
    ['no list', undefined, [0, 1]],
    ['an empty list', [], [0, 1]],
    ['one value', [1200], [0, 1]],
    ['three values', [1200, 3400, 5000], [0, 1]],
  ])('draws %s as its window', (_case, range, [start, end]) => {
    // Only the two ends are compared, so other fields of the range object don't affect the test.
    expect(seatRange(range)).toEqual(expect.objectContaining({ start, end }));
  });
});

describe('barTotal', () => {
  it.each([
    [50000, 8000, 50000],
    [undefined, 8000, 8000],
    [undefined, 0, 100000],
  ])('with the group total %s and the student rank %s is %s', (max, rank, total) => {
    expect(barTotal(max, rank)).toBe(total);
  });
});
