import { useCallback, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { claimPointer } from './tap_arena';
import styles from './ink_ripple.module.css';

const DEFAULT_SPLASH = 'rgba(0, 0, 0, 0.1)';
const DEFAULT_HIGHLIGHT = 'rgba(0, 0, 0, 0.06)';

interface Splash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

export interface InkHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerUp(): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
}

/**
 * The ripple of a flat button: a highlight while a finger is down and a splash spreading from
 * where it went down. The host element needs `position: relative` and its own corner radius.
 */
export function useInk({ splashColor, highlightColor }: { splashColor?: string; highlightColor?: string }): {
  handlers: InkHandlers;
  layer: ReactElement;
} {
  const [pressed, setPressed] = useState(false);
  const [splashes, setSplashes] = useState<readonly Splash[]>([]);
  const nextId = useRef(0);

  const onPointerDown = useCallback((event: PointerEvent<HTMLElement>) => {
    if (!claimPointer(event)) return;
    const rect = event.currentTarget.getBoundingClientRect();
    const x = (event.clientX ?? rect.left) - rect.left;
    const y = (event.clientY ?? rect.top) - rect.top;
    const size = 2 * Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
    const id = nextId.current++;
    setPressed(true);
    // Splashes go when their animation ends; a few at most in case none ever ends.
    setSplashes((current) => [...current.slice(-2), { id, x, y, size }]);
  }, []);
  const release = useCallback(() => setPressed(false), []);
  const remove = (id: number) => setSplashes((current) => current.filter((splash) => splash.id !== id));

  const layer = (
    <span className={styles.ink} aria-hidden>
      <span
        className={pressed ? `${styles.highlight} ${styles.highlightOn}` : styles.highlight}
        style={{ backgroundColor: highlightColor ?? DEFAULT_HIGHLIGHT }}
      />
      {splashes.map((splash) => (
        <span
          key={splash.id}
          className={styles.splash}
          style={{ left: splash.x, top: splash.y, width: splash.size, height: splash.size, backgroundColor: splashColor ?? DEFAULT_SPLASH }}
          onAnimationEnd={() => remove(splash.id)}
        />
      ))}
    </span>
  );
  return { handlers: { onPointerDown, onPointerUp: release, onPointerLeave: release, onPointerCancel: release }, layer };
}
