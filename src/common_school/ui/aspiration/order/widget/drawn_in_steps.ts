import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../../../../platform/idle';

/**
 * How many of `count` parts to draw: `first` at once, then `perStep` more in a task of their own
 * after each painted frame, until all are drawn.
 */
export function useDrawnInSteps(count: number, first: number, perStep: number): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= count) return undefined;
    return afterNextPaint(() => setDrawn((n) => n + perStep));
  }, [drawn, count, perStep]);
  return Math.min(drawn, count);
}
