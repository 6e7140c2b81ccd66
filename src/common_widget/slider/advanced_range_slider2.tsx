import { useState } from 'react';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import { BaseTxtStyle } from '../../common_base/app/res/style/base_txt_style';
import { RangeIntValues } from './range_int_values';
import { rankOfScore } from './score_rank_table';
import { RangeSliderFrame } from './range_slider_frame';
import { TRACK_AREA_HEIGHT } from './range_thumb';
import { useRangeSlider } from './use_range_slider';

const SCORE_FONT = 14;
const RANK_FONT = 12;

export interface AdvancedRangeSlider2Props {
  /** The score window; a new window from the owner (another start or end) moves the thumbs to it. */
  readonly values: RangeIntValues;
  /** The top of the scale, which starts at 1. */
  readonly maxValue: number;
  /** Score text to rank, lowest score first as the service lists it. */
  readonly positionMap: ReadonlyMap<string, number>;
  /** The least distance between the two scores; 1 unless given. */
  readonly minDistance?: number;
  /** The score window and the ranks of its two ends, after a tap, a drag or a button press. */
  readonly onChanged: (values: RangeIntValues, positionValues: RangeIntValues) => void;
}

interface Fixed {
  readonly range: RangeIntValues;
  readonly table: ReadonlyMap<string, number>;
  readonly maxPosition: number;
  readonly minPosition: number;
}

/**
 * A score window on a scale from 1 to a maximum, each thumb's bubble showing its score and the
 * provincial rank the score-to-rank table gives it. Scale and table are taken when the slider is
 * created; later ones are not taken over.
 */
export function AdvancedRangeSlider2({ values, maxValue, positionMap, minDistance = 1, onChanged }: AdvancedRangeSlider2Props) {
  const [fixed] = useState<Fixed>(() => {
    const ranks = [...positionMap.values()];
    return {
      range: new RangeIntValues(1, maxValue),
      table: new Map(positionMap),
      maxPosition: ranks[0] ?? 0,
      minPosition: ranks[ranks.length - 1] ?? 0,
    };
  });
  const rankOf = (score: number) => rankOfScore(score, fixed.table, fixed.maxPosition, fixed.minPosition);
  const ranksOf = (window: RangeIntValues) => new RangeIntValues(rankOf(window.start), rankOf(window.end));

  const slider = useRangeSlider({
    values,
    range: fixed.range,
    gap: minDistance,
    onReport: (window) => onChanged(window, ranksOf(window)),
  });

  const bubble = (score: number) => (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ ...BaseTxtStyle.color_33(BaseSize.font_14_dp, 700), lineHeight: 1 }}>{`${score}分`}</span>
      <span style={{ ...BaseTxtStyle.color_primary(BaseSize.font_12_dp, 700), lineHeight: 1.2 }}>{`${rankOf(score)}位`}</span>
    </span>
  );
  return (
    <RangeSliderFrame
      values={slider.values}
      range={fixed.range}
      dragging={slider.dragging}
      startBubble={bubble(slider.values.start)}
      endBubble={bubble(slider.values.end)}
      height={TRACK_AREA_HEIGHT + (SCORE_FONT + RANK_FONT * 1.5) + 20}
      gestures={slider.gestures}
      onMinus={slider.decrementStart}
      onPlus={slider.incrementEnd}
    />
  );
}
