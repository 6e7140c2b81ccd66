import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';

export enum DottedLineDirection {
  horizontal,
}

export interface DottedLineOptions {
  /** Empty length at each end. */
  readonly inset: number;
  readonly strokeWidth: number;
  readonly dashLength: number;
  readonly gapLength: number;
  readonly color: string;
  readonly direction: DottedLineDirection;
}

export const DOTTED_LINE_DEFAULTS: DottedLineOptions = {
  inset: 0,
  strokeWidth: 1,
  dashLength: 3,
  gapLength: 3,
  color: '#999999',
  direction: DottedLineDirection.horizontal,
};

export interface Dash {
  readonly from: number;
  readonly to: number;
  readonly y: number;
}

/** Cuts the line across an area into dashes and gaps, beginning with a dash. */
export class DottedLinePainter {
  constructor(readonly options: DottedLineOptions = DOTTED_LINE_DEFAULTS) {}

  /** The dashes of an area `width` × `height`, along its middle; the last one may be cut short. */
  dashes(width: number, height: number): Dash[] {
    const { inset, dashLength, gapLength } = this.options;
    const y = (height - 1) / 2;
    const end = width - inset;
    const dashes: Dash[] = [];
    if (dashLength <= 0) return dashes;
    for (let from = inset; from < end; from += dashLength + gapLength) {
      dashes.push({ from, to: Math.min(from + dashLength, end), y });
    }
    return dashes;
  }

  /** The line never changes, so a new painter of the same kind never repaints. */
  shouldRepaint(_old: DottedLinePainter): boolean {
    return false;
  }
}

const painter = new DottedLinePainter();

/** A dashed horizontal line across the full width, 1 high. */
export function DottedLine(): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const { strokeWidth, color } = painter.options;
  const path = painter
    .dashes(width, 1)
    .map((dash) => `M${dash.from} ${dash.y + 0.5}H${dash.to}`)
    .join('');
  return (
    <div ref={box} style={{ width: '100%', height: 1, lineHeight: 0 }} aria-hidden>
      {width > 0 && (
        <svg width={width} height={1} viewBox={`0 0 ${width} 1`} style={{ display: 'block', overflow: 'visible' }}>
          <path d={path} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />
        </svg>
      )}
    </div>
  );
}
