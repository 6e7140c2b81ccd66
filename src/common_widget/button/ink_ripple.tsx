import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type PointerEvent, type ReactElement, type Ref } from 'react';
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

/** What the handlers of a host ask of its ink layer. */
interface InkControl {
  press(host: HTMLElement, clientX: number | undefined, clientY: number | undefined): void;
  release(): void;
}

/**
 * The ripple of a flat button: a highlight while a finger is down and a splash spreading from
 * where it went down. The host element needs `position: relative` and its own corner radius.
 * A press draws the ink layer alone, never the host and what it holds (a list row, say).
 */
export function useInk({ splashColor, highlightColor }: { splashColor?: string; highlightColor?: string }): {
  handlers: InkHandlers;
  layer: ReactElement;
} {
  const control = useRef<InkControl>(null);
  const onPointerDown = useCallback((event: PointerEvent<HTMLElement>) => {
    if (!claimPointer(event)) return;
    control.current?.press(event.currentTarget, event.clientX, event.clientY);
  }, []);
  const release = useCallback(() => control.current?.release(), []);
  const handlers = useMemo(() => ({ onPointerDown, onPointerUp: release, onPointerLeave: release, onPointerCancel: release }), [onPointerDown, release]);
  return { handlers, layer: <InkLayer control={control} splashColor={splashColor} highlightColor={highlightColor} /> };
}

const InkLayer = memo(function InkLayer({
  control,
  splashColor,
  highlightColor,
}: {
  control: Ref<InkControl>;
  splashColor: string | undefined;
  highlightColor: string | undefined;
}): ReactElement {
  const [pressed, setPressed] = useState(false);
  const [splashes, setSplashes] = useState<readonly Splash[]>([]);
  const nextId = useRef(0);
  const measuring = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useImperativeHandle(
    control,
    () => ({
      press(host, clientX, clientY) {
        setPressed(true);
        const spread = () => {
          measuring.current = undefined;
          const rect = host.getBoundingClientRect();
          const x = (clientX ?? rect.left) - rect.left;
          const y = (clientY ?? rect.top) - rect.top;
          const size = 2 * Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
          const id = nextId.current++;
          // Splashes go when their animation ends; a few at most in case none ever ends.
          setSplashes((current) => [...current.slice(-2), { id, x, y, size }]);
        };
        clearTimeout(measuring.current);
        // The host's box is read in a task of its own: read in the press, it would lay the page
        // out inside the input's task, and read in the next frame, inside the task of the tap
        // that a quick touch brings with that frame.
        measuring.current = setTimeout(spread, 0);
      },
      release() {
        setPressed(false);
      },
    }),
    [],
  );
  useEffect(() => () => clearTimeout(measuring.current), []);
  const remove = (id: number) => setSplashes((current) => current.filter((splash) => splash.id !== id));

  return (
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
});
