/*
 * Runs each row of counts through both the reminder and the chance bar, so one case pins the text
 * and the percentages together.
 */
import { describe, expect, it } from 'vitest';
import { chanceSegments, fillingReminder, type PreciseCounts } from './precise_counts';

const counts = (filled: number, total: number, reach = 0, match = 0, safety = 0): PreciseCounts => ({ filled, total, reach, match, safety });

describe('filling reminder and chance bar', () => {
  // In the last row 1 and 5 of 8 give 12.5 and 62.5, rounded to 13 and 63, which leaves safety 24
  // although its own share is 25.
  it.each<[string, PreciseCounts, string, [number, number, number]]>([
    ['nothing filled, nothing fillable', counts(0, 0), '填报提醒，稳妥志愿不足，录取稳定性较低，建议占比至少50%', [0, 0, 0]],
    ['a third filled', counts(10, 30, 5, 5), '填报提醒：当前志愿表内志愿数量较少，议增加更多志愿以降低风险', [50, 50, 0]],
    ['too many reach entries', counts(10, 12, 3), '填报提醒：冲刺志愿较多，录取风险较大，建议调整至20%以下', [30, 0, 70]],
    ['the advised shares', counts(10, 12, 2, 5, 3), '填报提醒：请参考20%冲，50%稳，30%保的比例填报，并合理调整志愿顺序', [20, 50, 30]],
    ['too few safety entries: safety is what is left', counts(10, 12, 1, 6, 2), '填报提醒：保底志愿过少，若预判不当可能无法兜底，建议占比30%', [10, 60, 30]],
    ['halves round up', counts(8, 8, 1, 5, 2), '填报提醒：保底志愿过少，若预判不当可能无法兜底，建议占比30%', [13, 63, 24]],
  ])('%s', (_name, given, reminder, bar) => {
    expect(fillingReminder(given)).toBe(reminder);
    // The array comparison also fixes the segments' order; colours are not compared.
    expect(chanceSegments(given).map((s) => [s.title, s.value])).toEqual([
      ['冲', bar[0]],
      ['稳', bar[1]],
      ['保', bar[2]],
    ]);
  });
});
