import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import styles from './input.module.css';

/** A linear run from `from` to `to` inside [`start`, `end`] of the controller's run. */
interface Interval {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly end: number;
}

const at = ({ from, to, start, end }: Interval, t: number): number => {
  const local = Math.min(1, Math.max(0, (t - start) / (end - start)));
  return from + (to - from) * local;
};

const ALPHA: Interval = { from: 0, to: 1, start: 0, end: 1 };
const SCALE_1: Interval = { from: 0.7, to: 1.05, start: 0, end: 0.4 };
const SCALE_2: Interval = { from: 1.05, to: 0.95, start: 0.4, end: 0.7 };
const SCALE_3: Interval = { from: 0.95, to: 1, start: 0.7, end: 1 };

/** The pop-in at `t` (0 to 1) of its run: the opacity and the three nested scale factors. */
export function popInAt(t: number): { opacity: number; scales: [number, number, number] } {
  return { opacity: at(ALPHA, t), scales: [at(SCALE_1, t), at(SCALE_2, t), at(SCALE_3, t)] };
}

/** A controller running from 0 to 1 over `durationMs` on animation frames; `forward` starts it from 0. */
function useForwardController(durationMs: number): { t: number; forward: () => void } {
  const [t, setT] = useState(0);
  const frame = useRef<number | null>(null);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const forward = useCallback(() => {
    stop();
    setT(0);
    const startedAt = performance.now();
    const step = () => {
      const progress = durationMs > 0 ? Math.min(1, (performance.now() - startedAt) / durationMs) : 1;
      setT(progress);
      frame.current = progress < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  }, [durationMs, stop]);

  // Disposed with the box: no frame runs after it has gone.
  useEffect(() => stop, [stop]);

  return { t, forward };
}

export interface CustomCheckboxAnimationProps {
  /** The tick mark as the owner draws it. */
  readonly children: ReactNode;
  /** Length of the pop-in. */
  readonly durationMs?: number;
  readonly value: boolean;
  /** Told the opposite of `value` on a tap; the owner builds the box again with it. */
  readonly onChanged: (value: boolean) => void;
  readonly 'aria-label'?: string;
}

/**
 * The consent tick: while ticked, the mark pops in (fades in while it grows past its size and
 * settles). The run starts when the box is first shown and again on every tap.
 */
export function CustomCheckboxAnimation({ children, durationMs = 200, value, onChanged, 'aria-label': ariaLabel }: CustomCheckboxAnimationProps) {
  const controller = useForwardController(durationMs);
  const { forward } = controller;

  useEffect(() => {
    forward();
  }, [forward]);

  const tap = () => {
    onChanged(!value);
    forward();
  };
  const key = (event: KeyboardEvent<HTMLSpanElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tap();
    }
  };

  let content = children;
  if (value) {
    const { opacity, scales } = popInAt(controller.t);
    content = (
      <span className={styles.scale} style={{ opacity }} data-pop-in>
        <span className={styles.scale} style={{ transform: `scale(${scales[0]})` }}>
          <span className={styles.scale} style={{ transform: `scale(${scales[1]})` }}>
            <span className={styles.scale} style={{ transform: `scale(${scales[2]})` }}>
              {children}
            </span>
          </span>
        </span>
      </span>
    );
  }
  return (
    <span role="checkbox" aria-checked={value} aria-label={ariaLabel} tabIndex={0} className={styles.tapArea} onClick={tap} onKeyDown={key}>
      {content}
    </span>
  );
}
