import type { CSSProperties, ReactNode } from 'react';
import { c } from '../../common_base/app/config/color/global_color_brenmoor';
import { du } from '../../common_base/app/res/size/base_size';
import { insetsCss, type EdgeInsets } from '../../common_base/app/res/style/edge_insets';
import styles from './silder_custom_bubble.module.css';

/** The pointer under every slider bubble, in design units. */
export const BUBBLE_POINTER_WIDTH = 16;
export const BUBBLE_POINTER_HEIGHT = 8;

export interface SilderCustomBubbleProps {
  readonly child: ReactNode;
  /** Corner radius, design units. */
  readonly borderRadius: number;
  /** Border width, design units; the border lies outside the box. */
  readonly borderWidth: number;
  /** The primary colour when none is given. */
  readonly borderColor?: string;
  readonly backgroundColor: string;
  readonly padding: EdgeInsets;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A value bubble: a bordered box with a pointer under its centre, tip down. The pointer's slanted
 * sides carry the border; a line in the fill colour over its top edge opens the box's border into it.
 */
export function SilderCustomBubble({
  child,
  borderRadius,
  borderWidth,
  borderColor = c.base.primary,
  backgroundColor,
  padding,
  className,
  style,
}: SilderCustomBubbleProps) {
  const w = BUBBLE_POINTER_WIDTH;
  const h = BUBBLE_POINTER_HEIGHT;
  const b = borderWidth;
  return (
    <div
      className={[styles.bubble, className ?? ''].filter(Boolean).join(' ')}
      style={{
        // The pointer hangs from this box, so it must be a containing block.
        position: 'relative',
        padding: insetsCss(padding),
        background: backgroundColor,
        borderRadius: du(borderRadius),
        boxShadow: b > 0 ? `0 0 0 ${du(b)} ${borderColor}` : undefined,
        ...style,
      }}
    >
      {child}
      <svg className={styles.pointer} style={{ width: du(w), height: du(h) }} viewBox={`0 0 ${w} ${h}`} aria-hidden data-testid="bubble-pointer">
        <path d={`M0 0 L${w / 2} ${h} L${w} 0 Z`} fill={backgroundColor} />
        {b > 0 && (
          <>
            <path d={`M0 0 L${w / 2} ${h} L${w} 0`} fill="none" stroke={borderColor} strokeWidth={b} />
            <line x1={b} y1={b / 2} x2={w - b} y2={b / 2} stroke={backgroundColor} strokeWidth={b} />
          </>
        )}
      </svg>
    </div>
  );
}
