import { du } from '../../common_base/app/res/size/base_size';
import { CustomThumbWithBorderShape, CustomTrackShape, type LinearGradient } from './slider_shapes';

const TRACK_HEIGHT = 4;
const THUMB_RADIUS = 8;

export interface GradientSliderProps {
  readonly value: number;
  readonly maxValue: number;
  /** The bottom of the scale; 0 unless given. */
  readonly minValue?: number;
  readonly trackGradient: LinearGradient;
  readonly thumbGradient: LinearGradient;
  readonly inactiveTrackColor: string;
}

/** A number against a maximum as a slider that only shows it: a gradient track up to a gradient thumb. */
export function GradientSlider({ value, maxValue, minValue = 0, trackGradient, thumbGradient, inactiveTrackColor }: GradientSliderProps) {
  const track = new CustomTrackShape(trackGradient);
  const thumb = new CustomThumbWithBorderShape({ thumbRadius: THUMB_RADIUS, shadowBlur: 2, borderColor: '#FFFFFF', borderWidth: 3, gradient: thumbGradient });
  const height = thumb.getPreferredSize(false).height;
  const rect = track.getPreferredRect({ boxHeight: height, trackHeight: TRACK_HEIGHT });
  // Values outside the scale stand at its nearer end.
  const span = maxValue - minValue;
  const fraction = span > 0 ? Math.min(Math.max((value - minValue) / span, 0), 1) : 0;
  const center = { x: rect.left + fraction * rect.width, y: height / 2 };
  return (
    <div
      role="meter"
      aria-valuenow={value}
      aria-valuemin={minValue}
      aria-valuemax={maxValue}
      style={{ position: 'relative', width: '100%', height: du(height), pointerEvents: 'none' }}
    >
      {track.paint({ rect, thumbCenter: center, inactiveTrackColor })}
      {thumb.paint({ center })}
    </div>
  );
}
