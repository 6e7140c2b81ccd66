import { RangeIntValues } from '../../../../../common_widget/slider/range_int_values';

/** The rank bar's total when neither the group nor the student gives one. */
const DEFAULT_TOTAL = 100000;

/**
 * The group's window of admitted ranks as the rank bar draws it: a list of exactly two values is
 * (start, end); an absent list, and one of any other length, falls back to (0, 1).
 */
export function seatRange(range: readonly number[] | undefined): RangeIntValues {
  return range?.length === 2 ? RangeIntValues.fromList(range) : new RangeIntValues(0, 1);
}

/** The rank at the bar's far end: the group's largest rank, else the student's, else 100000. */
export function barTotal(maxSeatNum: number | undefined, studentRank: number): number {
  if (maxSeatNum !== undefined) return maxSeatNum;
  return studentRank > 0 ? studentRank : DEFAULT_TOTAL;
}
