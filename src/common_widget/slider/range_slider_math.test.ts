/*
 * Checks the integer range and the pure arithmetic that turns track positions into scores and
 * moves a thumb. The mapping cases share a scale of 1 to 750 on a track 300 wide, so one score
 * step is about 0.4 of a position.
 */
import { describe, expect, it } from 'vitest';
import { RangeIntValues } from './range_int_values';
import { moveThumb, positionToValue, roundHalfAwayFromZero, valueToPosition } from './range_slider_math';

const r = (start: number, end: number) => new RangeIntValues(start, end);

describe('RangeIntValues', () => {
  it('compares and hashes by value and writes its text form', () => {
    const a = r(1, 750);
    expect(a.equals(r(1, 750))).toBe(true);
    expect(a.equals(r(1, 749))).toBe(false);
    expect(a.hashCode).toBe(r(1, 750).hashCode);
    // Exclusive or gives 751 here; equal pairs must share a hash, though a swapped pair has the
    // same one too.
    expect(a.hashCode).toBe(1 ^ 750);
    expect(String(a)).toBe('RangeIntValues(start: 1, end: 750)');
  });

  // The extra brackets make the list arrive as one argument; otherwise its numbers would be spread
  // over the parameters.
  it.each([[[]], [[1]], [[1, 2, 3]]])('fromList of %j fails', (list) => {
    expect(() => RangeIntValues.fromList(list)).toThrow('只支持两个值的List');
  });

  it('fromList takes start then end', () => {
    expect(RangeIntValues.fromList([300, 400])).toEqual(r(300, 400));
  });
});

describe('track mapping', () => {
  const range = r(1, 750);

  it.each([
    [0, 1],
    [300, 750],
    [150, 376], // 1 + 374.5, the half going up
    [75, 188], // 1 + 187.25
    [0.2, 1],
  ])('position %d of 300 is score %d', (x, value) => {
    expect(positionToValue(x, range, 300)).toBe(value);
  });

  it('places the ends of the scale at the ends of the track', () => {
    expect([valueToPosition(1, range, 300), valueToPosition(750, range, 300)]).toEqual([0, 300]);
  });

  it('rounds halves away from zero both ways', () => {
    // Math.round alone would turn -2.5 into -2, so the sign is set aside before rounding.
    expect([roundHalfAwayFromZero(2.5), roundHalfAwayFromZero(-2.5), roundHalfAwayFromZero(-2.4)]).toEqual([3, -3, -2]);
  });

  // For the window 100 to 600 the thumbs stand at about 39.65 and 239.92, which decides the close
  // cases: 239.5 is still left of the end thumb and maps to 1 + 598 = 599, while 240 is past it.
  it.each([
    ['start', 150, r(100, 600), r(376, 600)],
    ['start', 300, r(100, 600), r(100, 600)], // past the end thumb: no move
    ['start', -1, r(100, 600), r(100, 600)], // off the left end: no move
    ['start', 240, r(100, 600), r(100, 600)], // onto the end thumb's place: no move
    ['start', 239.5, r(100, 600), r(599, 600)], // just short of it: one below the end
    ['end', 300, r(100, 600), r(100, 750)],
    ['end', 301, r(100, 600), r(100, 600)],
    ['end', 39.6, r(100, 600), r(100, 600)], // onto the start thumb's place: no move
    ['end', 39.9, r(100, 600), r(100, 101)],
  ] as const)('moving the %s thumb to %d', (thumb, x, values, moved) => {
    expect(moveThumb(thumb, x, values, range, 300, 1)).toEqual(moved);
  });
});
