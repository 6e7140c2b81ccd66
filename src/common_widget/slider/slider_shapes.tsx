import type { ReactNode } from 'react';
import { du } from '../../common_base/app/res/size/base_size';

/** A left-to-right gradient: colours, with optional stops from 0 to 1. */
export interface LinearGradient {
  readonly colors: readonly string[];
  readonly stops?: readonly number[];
}

/** The gradient as a CSS background image, left to right. */
export function linearGradientCss(gradient: LinearGradient): string {
  const { colors, stops } = gradient;
  const parts = colors.map((color, i) => (stops?.[i] !== undefined ? `${color} ${stops[i] * 100}%` : color));
  // A single colour is no gradient for CSS; repeat it.
  if (parts.length === 1) parts.push(parts[0]);
  return `linear-gradient(90deg, ${parts.join(', ')})`;
}

/**
 * A place in a slider's box. Across, in percent of the box's width (the box's width is its only
 * horizontal measure); down, in design units.
 */
export interface SliderRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A thumb or track position across the box, in percent of its width, and down, in design units. */
export interface SliderPoint {
  readonly x: number;
  readonly y: number;
}

const percent = (n: number) => `${n}%`;

/** A track in its inactive colour, filled with a gradient from its left end to the thumb. */
export class CustomTrackShape {
  constructor(readonly gradient: LinearGradient) {}

  /** The whole width of the box (no room kept for the thumb), `trackHeight` high, centred down, moved by `offset`. */
  getPreferredRect({ boxHeight, trackHeight, offset = { x: 0, y: 0 } }: { boxHeight: number; trackHeight: number; offset?: SliderPoint }): SliderRect {
    return { left: offset.x, top: offset.y + (boxHeight - trackHeight) / 2, width: 100, height: trackHeight };
  }

  paint({ rect, thumbCenter, inactiveTrackColor }: { rect: SliderRect; thumbCenter: SliderPoint; inactiveTrackColor: string }): ReactNode {
    const box = { position: 'absolute', top: du(rect.top), height: du(rect.height), borderRadius: du(4) } as const;
    return (
      <>
        <div data-part="inactive-track" style={{ ...box, left: percent(rect.left), width: percent(rect.width), background: inactiveTrackColor }} />
        <div
          data-part="active-track"
          style={{
            ...box,
            left: percent(rect.left),
            width: percent(Math.max(thumbCenter.x - rect.left, 0)),
            backgroundImage: linearGradientCss(this.gradient),
          }}
        />
      </>
    );
  }
}

export interface CustomThumbWithBorderShapeOptions {
  readonly thumbRadius: number;
  readonly shadowBlur: number;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly gradient: LinearGradient;
}

/** A round thumb: a ring in the border colour around a gradient disc, under a soft dark blur. */
export class CustomThumbWithBorderShape {
  readonly thumbRadius: number;
  readonly shadowBlur: number;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly gradient: LinearGradient;

  constructor({ thumbRadius, shadowBlur, borderColor, borderWidth, gradient }: CustomThumbWithBorderShapeOptions) {
    this.thumbRadius = thumbRadius;
    this.shadowBlur = shadowBlur;
    this.borderColor = borderColor;
    this.borderWidth = borderWidth;
    this.gradient = gradient;
  }

  /** Twice the radius square, enabled or not. */
  getPreferredSize(_isEnabled: boolean): { width: number; height: number } {
    return { width: this.thumbRadius * 2, height: this.thumbRadius * 2 };
  }

  paint({ center }: { center: SliderPoint }): ReactNode {
    const disc = (radius: number) =>
      ({
        position: 'absolute',
        left: percent(center.x),
        top: du(center.y),
        width: du(radius * 2),
        height: du(radius * 2),
        transform: 'translate(-50%, -50%)',
        borderRadius: '50%',
        boxSizing: 'border-box',
      }) as const;
    const inner = this.thumbRadius - this.borderWidth;
    return (
      <>
        <div data-part="thumb-ring" style={{ ...disc(this.thumbRadius), border: `${du(this.borderWidth)} solid ${this.borderColor}` }} />
        <div data-part="thumb-fill" style={{ ...disc(inner), backgroundImage: linearGradientCss(this.gradient) }} />
        <div data-part="thumb-shade" style={{ ...disc(inner), background: 'rgba(0, 0, 0, 0.2)', filter: `blur(${du(this.shadowBlur)})` }} />
      </>
    );
  }
}
