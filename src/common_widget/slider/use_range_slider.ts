import { useRef, useState } from 'react';
import { RangeIntValues } from './range_int_values';
import { constrainEnd, constrainStart, moveThumb, nearerThumb, valueToPosition, type Thumb } from './range_slider_math';
import { useTrackGestures } from './track_gestures';

export interface RangeSliderOptions {
  /** The owner's values; a rebuild with another start or end replaces the values on show. */
  readonly values: RangeIntValues;
  readonly range: RangeIntValues;
  /** The least distance between start and end. */
  readonly gap: number;
  /** Told the values after a tap, at the end of a drag and after a button press that moved one. */
  readonly onReport: (values: RangeIntValues) => void;
}

/**
 * The editing state shared by the two-thumb sliders: the values on show, the dragged thumb, the
 * track's gestures and the two buttons. Moves redraw at once; the owner hears of them only when
 * the gesture is over.
 */
export function useRangeSlider({ values, range, gap, onReport }: RangeSliderOptions) {
  const [shown, setShown] = useState(values);
  const [given, setGiven] = useState(values);
  const [dragging, setDragging] = useState<Thumb | null>(null);
  // Gesture callbacks may run twice before React renders again; they read and write here.
  const current = useRef(values);
  const beforePress = useRef(values);
  const dragged = useRef<Thumb | null>(null);

  let valuesOnShow = shown;
  if (!values.equals(given)) {
    setGiven(values);
    setShown(values);
    valuesOnShow = values;
    current.current = values;
  }

  const show = (next: RangeIntValues) => {
    current.current = next;
    setShown(next);
  };
  const moveTo = (thumb: Thumb, x: number, width: number) => {
    if (width <= 0 || range.end <= range.start) return;
    show(moveThumb(thumb, x, current.current, range, width, gap));
  };
  const thumbNear = (x: number, width: number): Thumb =>
    nearerThumb(x, valueToPosition(current.current.start, range, width), valueToPosition(current.current.end, range, width));

  const gestures = useTrackGestures({
    onTapDown(x, width) {
      beforePress.current = current.current;
      moveTo(thumbNear(x, width), x, width);
    },
    onTap() {
      onReport(current.current);
    },
    onTapCancel() {
      show(beforePress.current);
    },
    onDragStart(x, width) {
      dragged.current = thumbNear(x, width);
      setDragging(dragged.current);
    },
    onDragUpdate(x, width) {
      if (dragged.current) moveTo(dragged.current, x, width);
    },
    onDragEnd() {
      dragged.current = null;
      setDragging(null);
      onReport(current.current);
    },
  });

  const decrementStart = () => {
    const now = current.current;
    if (now.start <= range.start) return;
    show(now.copyWith({ start: constrainStart(now.start - 1, now, range, gap) }));
    onReport(current.current);
  };
  const incrementEnd = () => {
    const now = current.current;
    if (now.end >= range.end) return;
    show(now.copyWith({ end: constrainEnd(now.end + 1, now, range, gap) }));
    onReport(current.current);
  };

  return { values: valuesOnShow, dragging, gestures, decrementStart, incrementEnd };
}
