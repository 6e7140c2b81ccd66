import { memo, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { du } from '../../common_base/app/res/size/base_size';
import styles from './refresh.module.css';

const frame: (callback: (time: number) => void) => number =
  typeof requestAnimationFrame === 'function'
    ? (callback) => requestAnimationFrame(callback)
    : (callback) => setTimeout(() => callback(performance.now()), 16) as unknown as number;
const cancelFrame: (handle: number) => void =
  typeof cancelAnimationFrame === 'function' ? (handle) => cancelAnimationFrame(handle) : (handle) => clearTimeout(handle);

/** A value running from 0 to 1 once per `duration`, over and over while it repeats. Owned by the spinner's caller. */
export class SpinController {
  private current = 0;
  private handle: number | undefined;
  private startedAt = 0;
  private readonly listeners = new Set<(value: number) => void>();

  constructor(readonly duration: number) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.handle !== undefined;
  }

  repeat(): void {
    if (this.handle !== undefined) return;
    this.startedAt = performance.now() - this.current * this.duration;
    const tick = (time: number) => {
      this.set(((time - this.startedAt) / this.duration) % 1);
      this.handle = frame(tick);
    };
    this.handle = frame(tick);
  }

  /** Stops where it stands. */
  stop(): void {
    if (this.handle === undefined) return;
    cancelFrame(this.handle);
    this.handle = undefined;
  }

  /** Stops and goes back to 0. */
  reset(): void {
    this.stop();
    this.set(0);
  }

  subscribe(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private set(value: number): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** The delays of the twelve dots, the first one's first. */
const DELAYS = [0, -1.1, -1.0, -0.9, -0.8, -0.7, -0.6, -0.5, -0.4, -0.3, -0.2, -0.1];

/** The opacity of a dot with `delay` at controller value `t`. */
export function dotOpacity(t: number, delay: number): number {
  return (Math.sin((t - delay) * 2 * Math.PI) + 1) / 2;
}

export interface SpinKitFadingCircleProps {
  /** Side of the square, in design units. */
  readonly size: number;
  /**
   * The view of one dot (index 0 to 11), filling a square of 0.15 × `size`. The ring draws again
   * only for other props, so a builder kept from one render of its owner to the next keeps the
   * ring's 36 elements as they are when the owner draws again.
   */
  readonly itemBuilder: (index: number) => ReactNode;
  readonly controller: SpinController;
  /**
   * Given: the dots fade by a CSS animation of the controller's duration while true, from where
   * the controller stands while false, and the controller is not followed. The browser runs such an
   * animation away from the page's script, so a spinner turning under a scrolled list costs its
   * frames nothing. Absent: the dots follow the controller.
   */
  readonly turning?: boolean;
}

/** Twelve dots on a ring, fading one after the other as the controller runs. */
export const SpinKitFadingCircle = memo(function SpinKitFadingCircle({ size, itemBuilder, controller, turning }: SpinKitFadingCircleProps): ReactElement {
  const dots = useRef<(HTMLSpanElement | null)[]>([]);
  const followed = turning === undefined;
  useLayoutEffect(() => {
    if (!followed) return undefined;
    const paint = (t: number) => {
      dots.current.forEach((dot, i) => {
        if (dot) dot.style.opacity = String(dotOpacity(t, DELAYS[i] ?? 0));
      });
    };
    paint(controller.value);
    return controller.subscribe(paint);
  }, [controller, followed]);
  const dot = du(size * 0.15);
  return (
    <span aria-hidden style={{ position: 'relative', display: 'block', width: du(size), height: du(size) }}>
      {DELAYS.map((delay, i) => (
        <span key={i} style={{ position: 'absolute', inset: 0, transform: `rotate(${30 * i}deg)` }}>
          <span
            ref={(element) => {
              dots.current[i] = element;
            }}
            className={turning ? styles.fadingDot : undefined}
            style={{
              position: 'absolute',
              top: 0,
              left: '50%',
              width: dot,
              height: dot,
              marginLeft: `calc(${dot} / -2)`,
              opacity: dotOpacity(controller.value, delay),
              // The animation's progress is the controller's value less the dot's delay, as above.
              ...(turning
                ? { animationDuration: `${controller.duration}ms`, animationDelay: `${(delay - controller.value) * controller.duration}ms` }
                : undefined),
            }}
          >
            {itemBuilder(i)}
          </span>
        </span>
      ))}
    </span>
  );
});
