import type { ReactNode } from 'react';
import { c } from '../../common_base/app/config/color/global_color_brenmoor';
import { du } from '../../common_base/app/res/size/base_size';
import styles from './range_slider.module.css';
import { SilderCustomBubble } from './silder_custom_bubble';

/** Sizes of the two range sliders, in design units. */
export const TRACK_AREA_HEIGHT = 50;
export const TRACK_BAR_HEIGHT = 7;
export const THUMB_DIAMETER = 20.5;
/** Clear space between a thumb's top and its bubble's box. */
const BUBBLE_GAP = 13;
const BORDER_AT_REST = 5;
const BORDER_DRAGGED = 3;

export interface RangeThumbProps {
  /** Where along the track, 0 at its left end and 1 at its right end. */
  readonly fraction: number;
  readonly dragged: boolean;
  readonly bubble: ReactNode;
  readonly label: string;
  readonly value: number;
  readonly min: number;
  readonly max: number;
}

/**
 * A thumb of a range slider: a white disc ringed in the primary colour (thinner, with a shadow,
 * while dragged), and above it the value bubble.
 */
export function RangeThumb({ fraction, dragged, bubble, label, value, min, max }: RangeThumbProps) {
  // The bubble's lower edge, counted up from the track's centre line.
  const bubbleBottom = THUMB_DIAMETER / 2 + BUBBLE_GAP;
  return (
    <div className={styles.thumbAnchor} style={{ left: `${fraction * 100}%` }}>
      <div
        role="slider"
        aria-label={label}
        aria-valuenow={value}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-orientation="horizontal"
        data-dragged={dragged || undefined}
        className={styles.thumb}
        style={{
          width: du(THUMB_DIAMETER),
          height: du(THUMB_DIAMETER),
          border: `${du(dragged ? BORDER_DRAGGED : BORDER_AT_REST)} solid ${c.base.primary}`,
          boxShadow: dragged ? `0 ${du(2)} ${du(4)} rgba(0, 0, 0, 0.26)` : `0 0 0 rgba(0, 0, 0, 0)`,
        }}
      />
      <SilderCustomBubble
        style={{ position: 'absolute', left: 0, bottom: du(bubbleBottom), transform: 'translateX(-50%)' }}
        borderRadius={5}
        borderWidth={0.5}
        backgroundColor={c.base.white}
        padding={{ horizontal: 5, vertical: 3 }}
        child={bubble}
      />
    </div>
  );
}
