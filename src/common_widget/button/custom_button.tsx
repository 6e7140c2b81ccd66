/*
 * Draws a box that can be tapped or held, with a look that changes while a finger is down. A
 * pointer down claims the press, turns on the pressed state and, if a long press is wanted, starts
 * a timer; lifting, leaving or cancelling ends both. The click that follows decides whether a tap
 * runs, using a mark the timer left in a ref. The pressed state only feeds the background colour
 * and a data attribute, while the ref carries the press between handlers without a new render.
 */
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { du } from '../../common_base/app/res/size/base_size';
import { insetsCss, type EdgeInsets } from '../../common_base/app/res/style/edge_insets';
import { colorWithOpacity } from './color_opacity';
import { claimPointer } from './tap_arena';
import styles from './custom_button.module.css';

/** How long a finger stays down before a press is a long press. */
const LONG_PRESS_MS = 500;
/** How far a finger may move and still tap or long-press, in CSS pixels. */
const TOUCH_SLOP = 18;

/** Background shape of a `CustomButton`; lengths in design units. */
export interface BoxDecoration {
  readonly color?: string;
  /** A picture address, drawn to cover the box. */
  readonly image?: string;
  /** A CSS border. */
  readonly border?: string;
  readonly borderRadius?: number;
  /** A CSS box shadow. */
  readonly boxShadow?: string;
  /** A CSS gradient, drawn over the colour. */
  readonly gradient?: string;
}

export type Alignment = 'center' | 'centerLeft' | 'centerRight' | 'topLeft' | 'topCenter' | 'topRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

/**
 * The first value places the content horizontally, the second vertically.
 */
const ALIGN: Record<Alignment, [justify: CSSProperties['justifyContent'], align: CSSProperties['alignItems']]> = {
  center: ['center', 'center'],
  centerLeft: ['flex-start', 'center'],
  centerRight: ['flex-end', 'center'],
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['center', 'flex-start'],
  topRight: ['flex-end', 'flex-start'],
  bottomLeft: ['flex-start', 'flex-end'],
  bottomCenter: ['center', 'flex-end'],
  bottomRight: ['flex-end', 'flex-end'],
};

export interface CustomButtonProps {
  readonly onPress?: () => void;
  /**
   * Runs while the finger is still down, as soon as the hold time is over.
   */
  readonly onLongPress?: () => void;
  readonly children?: ReactNode;
  readonly padding?: EdgeInsets;
  readonly margin?: EdgeInsets;
  readonly decoration?: BoxDecoration;
  /** Plain background colour. */
  readonly color?: string;
  /** Background while pressed; `color` at half opacity when absent. */
  readonly pressedColor?: string;
  /** Design units. */
  readonly width?: number;
  readonly height?: number;
  readonly alignment?: Alignment;
  /** The decoration's colour fades while pressed. */
  readonly pressEffect?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'aria-label'?: string;
}

/** A tappable box with a pressed look. */
export function CustomButton({
  onPress,
  onLongPress,
  children,
  padding,
  margin,
  decoration,
  color,
  pressedColor,
  width,
  height,
  alignment = 'center',
  pressEffect = false,
  className,
  style,
  'aria-label': ariaLabel,
}: CustomButtonProps) {
  const [pressed, setPressed] = useState(false);
  // The current or last press: its running timer, where it began, and whether it became a long
  // press. `fired` must outlive the lift, because the click comes after it.
  const longPress = useRef<{ timer: ReturnType<typeof setTimeout> | null; x: number; y: number; fired: boolean }>({ timer: null, x: 0, y: 0, fired: false });

  const stopTimer = () => {
    if (longPress.current.timer !== null) clearTimeout(longPress.current.timer);
    longPress.current.timer = null;
  };
  // A button removed during a hold must not run onLongPress afterwards. The first render's
  // stopTimer is good enough here, since it reads everything from the ref.
  useEffect(() => stopTimer, []);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    // When the claim fails, the press gets neither a pressed look nor a timer here.
    if (!claimPointer(event)) return;
    setPressed(true);
    // Must come before the ref's object is replaced, or the handle of a timer still running would
    // be lost.
    stopTimer();
    // Starting with `fired` false also clears the mark of a long press that no click followed.
    longPress.current = { timer: null, x: event.clientX ?? 0, y: event.clientY ?? 0, fired: false };
    if (onLongPress) {
      longPress.current.timer = setTimeout(() => {
        longPress.current.timer = null;
        longPress.current.fired = true;
        onLongPress();
      }, LONG_PRESS_MS);
    }
  };
  // Also serves leave and cancel. It leaves `fired` alone for the click to read.
  const up = () => {
    setPressed(false);
    stopTimer();
  };
  // A touch that slides away or is taken over by scrolling ends the pressed look too.
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const { x, y } = longPress.current;
    // Measured from where the press began, not from the last move: 12 across and 12 down is about
    // 17 and keeps the timer, 15 and 15 is about 21 and stops it. The pressed look stays until the
    // pointer lifts, leaves or is cancelled.
    if (Math.hypot((event.clientX ?? x) - x, (event.clientY ?? y) - y) > TOUCH_SLOP) stopTimer();
  };
  const click = (event: MouseEvent<HTMLDivElement>) => {
    // Keeps a tappable parent from acting on the same click. A box with no action of its own lets
    // it bubble.
    if (onPress || onLongPress) event.stopPropagation();
    // The lift that ends a long press is not also a tap.
    if (longPress.current.fired) {
      longPress.current.fired = false;
      return;
    }
    onPress?.();
  };
  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise scroll the page. The action runs straight from the key, without the
      // pressed look.
      event.preventDefault();
      event.stopPropagation();
      onPress?.();
    }
  };

  const look: CSSProperties = {};
  if (decoration) {
    const fill = decoration.color && pressed && pressEffect ? colorWithOpacity(decoration.color, 0.2) : decoration.color;
    // CSS paints the first background layer on top, so the gradient has to come before the
    // picture.
    const layers = [decoration.gradient, decoration.image ? `url("${decoration.image}")` : undefined].filter(Boolean);
    if (layers.length > 0) {
      look.backgroundImage = layers.join(', ');
      look.backgroundSize = 'cover';
      look.backgroundPosition = 'center';
      look.backgroundRepeat = 'no-repeat';
    }
    if (fill) look.backgroundColor = fill;
    if (decoration.border) look.border = decoration.border;
    // Compared with undefined so that a radius of 0 is still applied.
    if (decoration.borderRadius !== undefined) look.borderRadius = du(decoration.borderRadius);
    if (decoration.boxShadow) look.boxShadow = decoration.boxShadow;
  }
  // Comes after the decoration, so a plain `color` wins over the decoration's. An explicit
  // pressedColor is used as given; without one, #FFFFFF turns into rgba(255, 255, 255, 0.5).
  if (color !== undefined) look.backgroundColor = pressed ? (pressedColor ?? colorWithOpacity(color, 0.5)) : color;

  // Without either action the box gets no button role, tab stop or key handling.
  const tappable = onPress !== undefined || onLongPress !== undefined;
  const [justifyContent, alignItems] = ALIGN[alignment];
  return (
    <div
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-label={ariaLabel}
      data-pressed={pressed || undefined}
      className={[styles.button, tappable ? styles.tappable : '', className ?? ''].filter(Boolean).join(' ')}
      style={{
        justifyContent,
        alignItems,
        padding: insetsCss(padding),
        margin: insetsCss(margin),
        width: width === undefined ? undefined : du(width),
        height: height === undefined ? undefined : du(height),
        ...look,
        ...style,
      }}
      onPointerDown={down}
      onPointerUp={up}
      onPointerLeave={up}
      onPointerCancel={up}
      onPointerMove={onLongPress ? move : undefined}
      onClick={click}
      onKeyDown={tappable ? key : undefined}
      onContextMenu={onLongPress ? (event) => event.preventDefault() : undefined}
    >
      {children}
    </div>
  );
}
