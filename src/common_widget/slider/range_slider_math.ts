import { RangeIntValues } from './range_int_values';

/** Rounds to the nearest integer, halves away from zero (Math.round sends -0.5 up). */
export function roundHalfAwayFromZero(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** Where a value sits along a track `width` wide. */
export function valueToPosition(value: number, range: RangeIntValues, width: number): number {
  return ((value - range.start) / (range.end - range.start)) * width;
}

/** The value under position `x` of a track `width` wide. */
export function positionToValue(x: number, range: RangeIntValues, width: number): number {
  return range.start + roundHalfAwayFromZero((x / width) * (range.end - range.start));
}

/** A new start, kept at or above the bound and `gap` below the end. */
export function constrainStart(start: number, values: RangeIntValues, range: RangeIntValues, gap: number): number {
  if (start < range.start) return range.start;
  return values.end - start >= gap ? start : values.end - gap;
}

/** A new end, kept at or below the bound and `gap` above the start. */
export function constrainEnd(end: number, values: RangeIntValues, range: RangeIntValues, gap: number): number {
  if (end > range.end) return range.end;
  return end - values.start >= gap ? end : values.start + gap;
}

export type Thumb = 'start' | 'end';

/** The thumb nearer to `x`; the start thumb on a tie. */
export function nearerThumb(x: number, startX: number, endX: number): Thumb {
  return Math.abs(x - startX) <= Math.abs(x - endX) ? 'start' : 'end';
}

/**
 * Moves `thumb` to position `x` of a track `width` wide: the start only while x lies from the
 * track's left end up to (not onto) the end thumb, the end only from past the start thumb up to
 * the right end. Returns the values unchanged when the thumb may not go there.
 */
export function moveThumb(thumb: Thumb, x: number, values: RangeIntValues, range: RangeIntValues, width: number, gap: number): RangeIntValues {
  const startX = valueToPosition(values.start, range, width);
  const endX = valueToPosition(values.end, range, width);
  if (thumb === 'start') {
    if (x < 0 || x >= endX) return values;
    return values.copyWith({ start: constrainStart(positionToValue(x, range, width), values, range, gap) });
  }
  if (x <= startX || x > width) return values;
  return values.copyWith({ end: constrainEnd(positionToValue(x, range, width), values, range, gap) });
}
