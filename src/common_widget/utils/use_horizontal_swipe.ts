import { useRef, type TouchEvent } from 'react';

export interface HorizontalSwipeOptions {
  /** How far, in CSS pixels, the finger must travel sideways. */
  readonly distance: number;
  /** How many times the sideways travel must be at least the vertical one, so a scroll is no swipe. */
  readonly steepness: number;
}

export interface HorizontalSwipeHandlers {
  readonly onTouchStart: (event: TouchEvent) => void;
  readonly onTouchEnd: (event: TouchEvent) => void;
}

/**
 * Touch handlers for swiping between tab pages: a swipe to the left answers `onSwipe(1)` (the
 * next page), to the right `onSwipe(-1)`; a short or mostly vertical move answers nothing.
 */
export function useHorizontalSwipe(onSwipe: (step: 1 | -1) => void, { distance, steepness }: HorizontalSwipeOptions): HorizontalSwipeHandlers {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart: (event) => {
      const point = event.touches[0];
      start.current = point ? { x: point.clientX, y: point.clientY } : undefined;
    },
    onTouchEnd: (event) => {
      const from = start.current;
      const point = event.changedTouches[0];
      start.current = undefined;
      if (!from || !point) return;
      const dx = point.clientX - from.x;
      if (Math.abs(dx) < distance || Math.abs(dx) < Math.abs(point.clientY - from.y) * steepness) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
  };
}
