import { du } from '../size/base_size';

/** Spacing around or inside a box in design units: one value for every side, or per side. */
export type EdgeInsets =
  | number
  | {
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
      /** Left and right, where `left`/`right` are not given. */
      readonly horizontal?: number;
      /** Top and bottom, where `top`/`bottom` are not given. */
      readonly vertical?: number;
    };

/** The insets as a CSS `padding` or `margin` value; undefined stays undefined. */
export function insetsCss(insets: EdgeInsets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return du(insets);
  const { horizontal = 0, vertical = 0 } = insets;
  const sides = [insets.top ?? vertical, insets.right ?? horizontal, insets.bottom ?? vertical, insets.left ?? horizontal];
  return sides.map(du).join(' ');
}
