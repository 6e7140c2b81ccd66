import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { ScreenUtil } from '../../platform/screen';
import styles from './customer_service_button_widget.module.css';

export interface Size {
  readonly width: number;
  readonly height: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Space kept free under the button at the bottom of the screen, in screen units. */
const BOTTOM_FREE = 56;

/** The allowed top-left corners of a button of `size` and where it starts, from the screen size. */
export function assistantBounds(size: Size, screen: { width: number; height: number } = { width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight }) {
  const min: Point = { x: 0, y: ScreenUtil.w(10) };
  const max: Point = { x: screen.width - size.width, y: screen.height - size.height - BOTTOM_FREE };
  const start: Point = { x: max.x - ScreenUtil.w(10), y: max.y - ScreenUtil.h(100) };
  return { min, max, start };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

export interface ContactAssistantWidgetProps {
  /** The button's look. */
  readonly child: ReactNode;
  /** Width and height in screen units. */
  readonly size: Size;
  readonly onTap: () => void;
  readonly 'aria-label'?: string;
}

/**
 * A floating button the user drags anywhere on the screen; a press and release without moving
 * is a tap. The limits come from the screen size when the button is first shown.
 */
export function ContactAssistantWidget({ child, size, onTap, 'aria-label': ariaLabel }: ContactAssistantWidgetProps) {
  const [bounds] = useState(() => assistantBounds(size));
  const [position, setPosition] = useState<Point>(bounds.start);
  const drag = useRef<{ pointerId: number; last: Point } | null>(null);
  const dragged = useRef(false);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointerId: event.pointerId, last: { x: event.clientX, y: event.clientY } };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.last.x;
    const dy = event.clientY - current.last.y;
    if (dx === 0 && dy === 0) return;
    current.last = { x: event.clientX, y: event.clientY };
    dragged.current = true;
    setPosition((at) => ({
      x: clamp(at.x + dx, bounds.min.x, bounds.max.x),
      y: clamp(at.y + dy, bounds.min.y, bounds.max.y),
    }));
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current || drag.current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    onTap();
  };
  const cancel = () => {
    drag.current = null;
    dragged.current = false;
  };
  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={ariaLabel}
      className={styles.button}
      style={{ left: position.x, top: position.y, width: size.width, height: size.height }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onKeyDown={key}
    >
      {child}
    </div>
  );
}

export interface CustomerServiceButtonWidgetProps extends ContactAssistantWidgetProps {
  /** Shown full size under the button. */
  readonly page: ReactNode;
}

/** A page with the floating contact button over it. */
export function CustomerServiceButtonWidget({ page, ...button }: CustomerServiceButtonWidgetProps) {
  return (
    <div className={styles.stack}>
      <div className={styles.page}>{page}</div>
      <ContactAssistantWidget {...button} />
    </div>
  );
}
