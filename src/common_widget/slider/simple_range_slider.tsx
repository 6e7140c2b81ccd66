import { BaseSize } from '../../common_base/app/res/size/base_size';
import { BaseTxtStyle } from '../../common_base/app/res/style/base_txt_style';
import type { RangeIntValues } from './range_int_values';
import { RangeSliderFrame } from './range_slider_frame';
import { TRACK_AREA_HEIGHT } from './range_thumb';
import type { SimpleRangeSliderType } from './simple_range_slider_type';
import { useRangeSlider } from './use_range_slider';

/** Bubble text size, design units. */
const BUBBLE_FONT = 12;
/** Start and end never meet. */
const GAP = 1;

export interface SimpleRangeSliderProps {
  /** The chosen range; a new range from the owner (another start or end) moves the thumbs to it. */
  readonly values: RangeIntValues;
  /** The bounds; `end` above `start`. */
  readonly range: RangeIntValues;
  /** The new range, after a tap, at the end of a drag, or after a button press that changed it. */
  readonly onChanged: (values: RangeIntValues) => void;
  readonly type: SimpleRangeSliderType;
}

/**
 * An integer range inside fixed bounds: two thumbs with their value and unit in bubbles, a minus
 * button that lowers the start and a plus button that raises the end, one step each.
 */
export function SimpleRangeSlider({ values, range, onChanged, type }: SimpleRangeSliderProps) {
  const slider = useRangeSlider({ values, range, gap: GAP, onReport: onChanged });
  const bubble = (value: number) => <span style={{ ...BaseTxtStyle.color_primary(BaseSize.font_12_dp, 700), lineHeight: 1.2 }}>{`${value}${type.unit}`}</span>;
  return (
    <RangeSliderFrame
      values={slider.values}
      range={range}
      dragging={slider.dragging}
      startBubble={bubble(slider.values.start)}
      endBubble={bubble(slider.values.end)}
      height={TRACK_AREA_HEIGHT + 1.5 * BUBBLE_FONT + 20}
      gestures={slider.gestures}
      onMinus={slider.decrementStart}
      onPlus={slider.incrementEnd}
    />
  );
}
