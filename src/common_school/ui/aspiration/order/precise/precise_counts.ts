import type { UserAspirationScore } from '../../../../../common_base/bean/user_aspiration_bean';

/** One segment of the chance bar. */
export interface AspirationChartItem {
  readonly title: string;
  /** A percentage. */
  readonly value: number;
  readonly color: string;
}

export const REACH_COLOR = '#EE0102';
export const MATCH_COLOR = '#0C39FF';
export const SAFETY_COLOR = '#53C230';

/** The filled and fillable counts of the list in use and its precise reach, match and safety entries; 0 where absent. */
export interface PreciseCounts {
  readonly filled: number;
  readonly total: number;
  readonly reach: number;
  readonly match: number;
  readonly safety: number;
}

export function preciseCountsOf(order: UserAspirationScore): PreciseCounts {
  return {
    filled: order.voluntSchoolNum ?? 0,
    total: order.voluntSchoolTotalNum ?? 0,
    reach: order.preciseChongCiNum ?? 0,
    match: order.preciseWenTuoNum ?? 0,
    safety: order.preciseBaoDiNum ?? 0,
  };
}

function rates({ filled, reach, match, safety }: PreciseCounts): { r: number; w: number; b: number } {
  const d = filled === 0 ? 1 : filled;
  return { r: reach / d, w: match / d, b: safety / d };
}

/** Halves away from zero. */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The one filling reminder the counts call for. */
export function fillingReminder(counts: PreciseCounts): string {
  const { r, w, b } = rates(counts);
  if (counts.total !== 0 && counts.filled / counts.total < 0.5) return '填报提醒：当前志愿表内志愿数量较少，议增加更多志愿以降低风险';
  if (r > 0.2) return '填报提醒：冲刺志愿较多，录取风险较大，建议调整至20%以下';
  if (w < 0.5) return '填报提醒，稳妥志愿不足，录取稳定性较低，建议占比至少50%';
  if (b < 0.3) return '填报提醒：保底志愿过少，若预判不当可能无法兜底，建议占比30%';
  return '填报提醒：请参考20%冲，50%稳，30%保的比例填报，并合理调整志愿顺序';
}

/** The chance bar's three segments: safety takes what reach and match leave of 100. */
export function chanceSegments(counts: PreciseCounts): AspirationChartItem[] {
  const { r, w, b } = rates(counts);
  const reach = roundHalfAway(r * 100);
  const match = roundHalfAway(w * 100);
  const safety = r !== 0 || w !== 0 || b !== 0 ? 100 - reach - match : 0;
  return [
    { title: '冲', value: reach, color: REACH_COLOR },
    { title: '稳', value: match, color: MATCH_COLOR },
    { title: '保', value: safety, color: SAFETY_COLOR },
  ];
}
