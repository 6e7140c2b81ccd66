import type { ReactElement } from 'react';
import { du } from '../../common_base/app/res/size/base_size';

export interface IndicatorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

export interface GradientIndicatorProps {
  /** A CSS linear gradient. */
  readonly gradient: string;
  /** In design units. */
  readonly indicatorHeight: number;
  /** How far above the bottom edge of the tab the bar begins, in design units. */
  readonly bottomOffset?: number;
}

/**
 * The bar under the selected tab of an area `width` × `height` at (`left`, `top`): as wide as the
 * area, its top edge `bottomOffset` above the area's bottom edge, with round ends.
 */
export function gradientIndicatorRect(
  area: { left: number; top: number; width: number; height: number },
  indicatorHeight: number,
  bottomOffset = 0,
): IndicatorRect {
  return {
    left: area.left,
    top: area.top + area.height - bottomOffset,
    width: area.width,
    height: indicatorHeight,
    radius: indicatorHeight / 2,
  };
}

/**
 * The tab indicator: placed inside the selected tab's box (which needs `position: relative`), it
 * paints the gradient bar where `gradientIndicatorRect` puts it.
 */
export function GradientIndicator({ gradient, indicatorHeight, bottomOffset = 0 }: GradientIndicatorProps): ReactElement {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        top: `calc(100% - ${du(bottomOffset)})`,
        width: '100%',
        height: du(indicatorHeight),
        borderRadius: du(indicatorHeight / 2),
        backgroundImage: gradient,
        pointerEvents: 'none',
      }}
    />
  );
}
