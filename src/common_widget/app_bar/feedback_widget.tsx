import { useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { claimPointer } from '../button/tap_arena';
import styles from './feedback_widget.module.css';

export const FeedMode = { scale: 'scale' } as const;
export type FeedMode = (typeof FeedMode)[keyof typeof FeedMode];

/** How far a pressed control shrinks, and how long it takes. */
const SHRINK = 0.1;
const DURATION_MS = 300;

export interface FeedbackWidgetProps {
  readonly children?: ReactNode;
  readonly feedMode?: FeedMode;
  /** Runs on a completed tap. */
  readonly onTap?: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'aria-label'?: string;
}

type Press = 'idle' | 'down' | 'cancelled';

/**
 * Press feedback: the content shrinks to 0.9 while a finger is down and grows back when it
 * lifts; a touch that slides off snaps back at once and is no tap.
 */
export function FeedbackWidget({ children, onTap, className, style, 'aria-label': ariaLabel }: FeedbackWidgetProps) {
  const [press, setPress] = useState<Press>('idle');
  const cancelled = useRef(false);

  const cancel = () => {
    cancelled.current = true;
    setPress('cancelled');
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    // Only the innermost press target shows the press.
    if (!claimPointer(event)) return;
    cancelled.current = false;
    setPress('down');
  };
  const up = () => {
    if (!cancelled.current) setPress('idle');
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (press !== 'down') return;
    const rect = event.currentTarget.getBoundingClientRect();
    const { clientX: x, clientY: y } = event;
    if (x < rect.left || x > rect.right || y < rect.top || y > rect.bottom) cancel();
  };
  const leave = () => {
    if (press === 'down') cancel();
  };
  const click = (event: MouseEvent<HTMLDivElement>) => {
    if (!onTap) return;
    event.stopPropagation();
    if (!cancelled.current) onTap();
  };
  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      event.stopPropagation();
      onTap?.();
    }
  };

  const tappable = onTap !== undefined;
  return (
    <div
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-label={ariaLabel}
      className={[styles.feedback, tappable ? styles.tappable : '', className ?? ''].filter(Boolean).join(' ')}
      style={{
        transform: press === 'down' ? `scale(${1 - SHRINK})` : 'scale(1)',
        transition: press === 'cancelled' ? 'none' : `transform ${DURATION_MS}ms ease`,
        ...style,
      }}
      onPointerDown={down}
      onPointerUp={up}
      onPointerMove={move}
      onPointerLeave={leave}
      onPointerCancel={cancel}
      onClick={click}
      onKeyDown={tappable ? key : undefined}
    >
      {children}
    </div>
  );
}
