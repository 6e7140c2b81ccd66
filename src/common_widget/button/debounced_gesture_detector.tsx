import { useEffect, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';

export interface DebouncedGestureDetectorProps {
  readonly onTap: () => void;
  readonly children?: ReactNode;
  /** How long further taps are ignored, in milliseconds. */
  readonly duration?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A tap target that runs its action at once and then ignores taps for `duration`. */
export function DebouncedGestureDetector({ onTap, children, duration = 2000, className, style }: DebouncedGestureDetectorProps) {
  const enabled = useRef(true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tap = (event: MouseEvent<HTMLDivElement>) => {
    event.stopPropagation();
    if (!enabled.current) return;
    onTap();
    enabled.current = false;
    // Left running when the control goes away; it then changes nothing.
    setTimeout(() => {
      if (mounted.current) enabled.current = true;
    }, duration);
  };

  return (
    <div className={className} style={style} onClick={tap}>
      {children}
    </div>
  );
}
