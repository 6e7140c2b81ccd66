/*
 * Turns the counts of an application list into three whole percentages and draws them as an
 * animated SVG donut. chartShares does the arithmetic and SummaryChart receives its result as a
 * prop, so the drawing never handles raw counts. A progress value eased from 0 to 1 over one
 * second scales the three sweeps. Start angles, gradients and leader lines are derived from those
 * scaled sweeps on each render, which keeps the segments joined while they grow, whereas the
 * printed percentages and the centre count show their final values from the start.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { UserAspirationScore } from '../../../../../common_base/bean/user_aspiration_bean';
import styles from '../ai_aspiration_home_page.module.css';

export interface ChartShares {
  /** Colleges that suit the student, shown in the centre. */
  readonly count: number;
  readonly reachPercent: number;
  readonly matchPercent: number;
  /**
   * The remainder after reach and match, so it also absorbs their rounding error.
   */
  readonly safetyPercent: number;
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/**
 * The donut's shares from the list's counts, in whole percentages. Only counts that are present
 * make a share; with colleges that suit the student the three add up to 100 (safety takes what
 * reach and match leave), and without any there are no shares at all.
 */
export function chartShares(order: Pick<UserAspirationScore, 'applyNum' | 'chongCiNum' | 'wenTuoNum'> | undefined): ChartShares {
  const apply = order?.applyNum ?? 0;
  // Returning here also protects the division below from a zero denominator.
  if (apply <= 0) return { count: 0, reachPercent: 0, matchPercent: 0, safetyPercent: 0 };
  // Clamping keeps a single share within 0 to 100 even if its count is negative or exceeds the
  // total; Math.round takes halves up, so 1 of 8 becomes 13.
  const share = (n: number | undefined) => (n === undefined ? 0 : Math.round((clamp(n, 0, apply) / apply) * 100));
  const reachPercent = share(order?.chongCiNum);
  // The cap keeps safety from going negative. With 3 and 5 of 8, the shares round to 38 and 63,
  // 101 together, so match is cut to 62 and safety is 0.
  const matchPercent = Math.min(share(order?.wenTuoNum), 100 - reachPercent);
  return { count: apply, reachPercent, matchPercent, safetyPercent: 100 - reachPercent - matchPercent };
}

/**
 * Clockwise order from the top. The start angles in SummaryChart are chained in this same order,
 * and the keys index its sweeps, starts and percentages.
 */
const ARCS = [
  { key: 'reach', name: '需冲刺', color: '#FE323D' },
  { key: 'match', name: '较稳妥', color: '#0873FE' },
  { key: 'safety', name: '可保底', color: '#05B07E' },
] as const;

/** Design-unit box of the chart. */
const WIDTH = 360;
const HEIGHT = 260;
const DURATION_MS = 1000;

/**
 * Quadratic easing whose halves meet at 0.5: a quarter of the time gives 0.125 of the sweep, three
 * quarters give 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** A point on the circle around (cx, cy), 0° pointing right and angles growing clockwise. */
function at(cx: number, cy: number, radius: number, degrees: number): [number, number] {
  // Angles grow clockwise because y points down in SVG, so -90° is the top of the circle.
  const rad = (degrees * Math.PI) / 180;
  return [cx + radius * Math.cos(rad), cy + radius * Math.sin(rad)];
}

function arcPath(cx: number, cy: number, radius: number, from: number, sweep: number): string {
  const [x0, y0] = at(cx, cy, radius, from);
  // A full 360° would make both end points coincide, and SVG draws nothing for such an arc;
  // stopping at 359.99° keeps a 100% share visible.
  const [x1, y1] = at(cx, cy, radius, from + Math.min(sweep, 359.99));
  // The large-arc flag is needed beyond 180°, otherwise SVG would take the short way round; the
  // sweep flag 1 draws clockwise.
  return `M ${x0} ${y0} A ${radius} ${radius} 0 ${sweep > 180 ? 1 : 0} 1 ${x1} ${y1}`;
}

/** The donut of reach, match and safety around the number of colleges that suit the student. */
export function SummaryChart({ shares }: { shares: ChartShares }): ReactElement {
  const [progress, setProgress] = useState(0);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return undefined;
    started.current = true;
    const begin = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // Capped at 1 so that a late frame cannot overshoot, and reaching 1 stops the scheduling of
      // frames.
      const t = Math.min(1, (now - begin) / DURATION_MS);
      setProgress(easeInOut(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      // Cancels the pending frame so the loop does not outlive the component. Clearing the flag
      // lets the effect start again if React reruns it, as Strict Mode does in development.
      cancelAnimationFrame(frame);
      started.current = false;
      setProgress(1);
    };
  }, []);

  const side = Math.max(WIDTH, HEIGHT) - 200;
  const r = side / 2;
  const cx = WIDTH / 2;
  const cy = HEIGHT / 2;
  // One percent is 3.6°. Shares of 25, 35 and 40 end at sweeps of 90°, 126° and 144°, starting at
  // -90°, 0° and 126°.
  const sweeps = {
    reach: 3.6 * shares.reachPercent * progress,
    match: 3.6 * shares.matchPercent * progress,
    safety: 3.6 * shares.safetyPercent * progress,
  };
  const starts = { reach: -90, match: -90 + sweeps.reach, safety: -90 + sweeps.reach + sweeps.match };
  const percent = { reach: shares.reachPercent, match: shares.matchPercent, safety: shares.safetyPercent };
  // Leaves out empty shares, whose round line caps could otherwise show as dots. At progress 0
  // nothing qualifies, so the first render has no arcs or labels.
  const arcs = ARCS.filter((arc) => sweeps[arc.key] > 0);
  return (
    <div className={styles.chart} data-summary-chart="" data-shares={`${shares.reachPercent},${shares.matchPercent},${shares.safetyPercent}`}>
      <svg viewBox={`0 0 ${WIDTH} ${HEIGHT}`} className={styles.chartSvg} aria-hidden>
        <defs>
          {arcs.map((arc) => {
            // The gradient begins 10° ahead of the arc, so its pure white end lies before the
            // visible start. These points use the same user-space coordinates as the path.
            const [x0, y0] = at(cx, cy, r, starts[arc.key] - 10);
            const [x1, y1] = at(cx, cy, r, starts[arc.key] + sweeps[arc.key]);
            return (
              <linearGradient key={arc.key} id={`summary-${arc.key}`} gradientUnits="userSpaceOnUse" x1={x0} y1={y0} x2={x1} y2={y1}>
                <stop offset="0" stopColor="#FFFFFF" />
                <stop offset="1" stopColor={arc.color} />
              </linearGradient>
            );
          })}
        </defs>
        <circle cx={cx} cy={cy} r={r} fill="rgba(255,255,255,0.4)" />
        <circle cx={cx} cy={cy} r={r - 5} fill="rgba(255,255,255,0.6)" />
        <circle cx={cx} cy={cy} r={r - 7.5} fill="#FFFFFF" />
        {arcs.map((arc) => (
          <path
            key={arc.key}
            d={arcPath(cx, cy, r - 15.5, starts[arc.key], sweeps[arc.key])}
            stroke={`url(#summary-${arc.key})`}
            strokeWidth={10}
            strokeLinecap="round"
            fill="none"
            data-arc={arc.key}
          />
        ))}
        {[...arcs].reverse().map((arc) => {
          // The leader line leaves the arc at its middle angle and turns towards the nearer side.
          // A reach of 25% has its middle at -45°, where the cosine is positive, so its label goes
          // right. The arcs are copied before being reversed because reverse works in place; reach
          // is thus painted last, above the other labels.
          const middle = starts[arc.key] + sweeps[arc.key] / 2;
          const [x0, y0] = at(cx, cy, r - 15.5, middle);
          const [px, py] = at(cx, cy, r + 15, middle);
          const right = Math.cos((middle * Math.PI) / 180) >= 0;
          const ex = px + (right ? 30 : -30);
          return (
            <g key={arc.key} data-label={arc.key}>
              <polyline points={`${x0},${y0} ${px},${py} ${ex},${py}`} stroke="#FFFFFF" strokeWidth={1} fill="none" />
              <text x={right ? ex + 10 : ex - 10} y={py - 3} fill="#FFFFFF" fontSize={12} textAnchor={right ? 'start' : 'end'}>
                {arc.name}
              </text>
              <text x={right ? ex + 10 : ex - 10} y={py + 13} fill="#FFFFFF" fontSize={13} fontWeight={700} textAnchor={right ? 'start' : 'end'}>
                {`${percent[arc.key].toFixed(0)}%`}
              </text>
            </g>
          );
        })}
        <text x={cx} y={cy + 4} textAnchor="middle" fill="#EE0102">
          <tspan fontSize={30} fontWeight={700}>
            {shares.count}
          </tspan>
          <tspan fontSize={12}>所</tspan>
        </text>
        <text x={cx} y={cy + 24} textAnchor="middle" fill="#666666" fontSize={11}>
          适合你的大学
        </text>
      </svg>
    </div>
  );
}
