import { useEffect, useState } from 'react';

/**
 * How many of `count` parts to draw: `first` at once, then `perStep` more in a task of their own
 * after each painted frame, until all are drawn.
 */
export function useDrawnInSteps(count: number, first: number, perStep: number): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= count) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      timer = setTimeout(() => setDrawn((n) => n + perStep), 0);
    };
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(next) : undefined;
    if (frame === undefined) next();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, count, perStep]);
  return Math.min(drawn, count);
}
