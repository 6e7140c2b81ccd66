import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../../../../../platform/idle';

/**
 * How many of `count` parts to draw: `first` at once, then `perStep` more (a number, or one for
 * the number drawn so far) in a task of their own after each painted frame, until all are drawn.
 * Each step is drawn as a transition: React draws it in slices and lets the page go on between them.
 */
export function useDrawnInSteps(count: number, first: number, perStep: number | ((drawn: number) => number)): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= count) return undefined;
    return afterNextPaint(() => startTransition(() => setDrawn((n) => n + (typeof perStep === 'number' ? perStep : perStep(n)))));
  }, [drawn, count, perStep]);
  return Math.min(drawn, count);
}
