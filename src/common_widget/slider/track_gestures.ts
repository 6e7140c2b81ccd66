import { useEffect, useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';

/** Callbacks of a track: positions are from the track's left edge, with its current width. */
export interface TrackGestureHandlers {
  onTapDown(x: number, width: number): void;
  onTap(): void;
  onDragStart(x: number, width: number): void;
  onDragUpdate(x: number, width: number): void;
  onDragEnd(): void;
  /** The touch was taken for something else (a page scroll) after the tap-down had run. */
  onTapCancel(): void;
}

/** A press held this long without moving counts as a tap-down even before the finger lifts. */
const TAP_DOWN_DELAY_MS = 100;
/** How far a finger may wander before the touch is no tap; a mouse gets far less. */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 2;

interface Press {
  readonly pointerId: number;
  readonly downX: number;
  readonly downY: number;
  readonly slop: number;
  phase: 'possible' | 'dragging' | 'rejected';
  tapStillPossible: boolean;
  tapDownSent: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Taps and horizontal drags on a slider track, told apart as a phone does: a press is a tap-down
 * once held briefly or released in place, a horizontal move past the slop starts a drag, and a
 * vertical one leaves the touch to the page's scroll. One finger at a time.
 */
export function useTrackGestures(handlers: TrackGestureHandlers) {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const press = useRef<Press | null>(null);
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const measure = (element: HTMLElement, clientX: number) => {
    const rect = element.getBoundingClientRect();
    return { x: clientX - rect.left, width: rect.width };
  };
  const sendTapDown = (current: Press, element: HTMLElement) => {
    clearTimeout(current.timer);
    if (current.tapDownSent) return;
    current.tapDownSent = true;
    const { x, width } = measure(element, current.downX);
    latest.current.onTapDown(x, width);
  };
  const finish = (current: Press) => {
    clearTimeout(current.timer);
    press.current = null;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (press.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const element = event.currentTarget;
    try {
      element.setPointerCapture?.(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its events still arrive here.
    }
    const current: Press = {
      pointerId: event.pointerId,
      downX: event.clientX,
      downY: event.clientY,
      slop: event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
      phase: 'possible',
      tapStillPossible: true,
      tapDownSent: false,
      timer: undefined,
    };
    current.timer = setTimeout(() => {
      if (press.current === current && current.phase === 'possible' && current.tapStillPossible) sendTapDown(current, element);
    }, TAP_DOWN_DELAY_MS);
    press.current = current;
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const element = event.currentTarget;
    if (current.phase === 'dragging') {
      const { x, width } = measure(element, event.clientX);
      latest.current.onDragUpdate(x, width);
      return;
    }
    if (current.phase !== 'possible') return;
    const dx = event.clientX - current.downX;
    const dy = event.clientY - current.downY;
    if (Math.hypot(dx, dy) > current.slop) current.tapStillPossible = false;
    if (Math.abs(dx) > current.slop) {
      clearTimeout(current.timer);
      current.phase = 'dragging';
      const { x, width } = measure(element, event.clientX);
      latest.current.onDragStart(x, width);
    } else if (Math.abs(dy) > current.slop) {
      current.phase = 'rejected';
      clearTimeout(current.timer);
      if (current.tapDownSent) latest.current.onTapCancel();
    }
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    finish(current);
    if (current.phase === 'dragging') {
      latest.current.onDragEnd();
    } else if (current.phase === 'possible' && current.tapStillPossible) {
      sendTapDown(current, event.currentTarget);
      latest.current.onTap();
    } else if (current.phase === 'possible' && current.tapDownSent) {
      latest.current.onTapCancel();
    }
  };

  const onPointerCancel = (event: ReactPointerEvent<HTMLElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    finish(current);
    // A drag the system took over ends where the thumb was left; a pending tap is undone.
    if (current.phase === 'dragging') latest.current.onDragEnd();
    else if (current.phase === 'possible' && current.tapDownSent) latest.current.onTapCancel();
  };

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel };
}
