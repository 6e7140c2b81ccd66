import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, type PointerEvent, type ReactElement, type Ref } from 'react';
import { claimPointer } from './tap_arena';
import styles from './ink_ripple.module.css';

const DEFAULT_SPLASH = 'rgba(0, 0, 0, 0.1)';
const DEFAULT_HIGHLIGHT = 'rgba(0, 0, 0, 0.06)';
/** Splashes go when their animation ends; a few at most in case none ever ends. */
const MAX_SPLASHES = 3;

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
 * A press draws nothing through React: the highlight is a class on the layer's element and a
 * splash an element of its own, so neither the host nor what it holds (a list row, say) is drawn
 * again in the input's task.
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
  const layer = useRef<HTMLSpanElement>(null);
  const highlight = useRef<HTMLSpanElement>(null);
  const splashBackground = useRef(DEFAULT_SPLASH);
  splashBackground.current = splashColor ?? DEFAULT_SPLASH;
  const measuring = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useImperativeHandle(
    control,
    () => ({
      press(host, clientX, clientY) {
        highlight.current?.classList.add(styles.highlightOn);
        const spread = () => {
          measuring.current = undefined;
          const parent = layer.current;
          if (!parent) return;
          const rect = host.getBoundingClientRect();
          const x = (clientX ?? rect.left) - rect.left;
          const y = (clientY ?? rect.top) - rect.top;
          const size = 2 * Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
          const splash = parent.ownerDocument.createElement('span');
          splash.className = styles.splash;
          Object.assign(splash.style, { left: `${x}px`, top: `${y}px`, width: `${size}px`, height: `${size}px`, backgroundColor: splashBackground.current });
          splash.addEventListener('animationend', () => splash.remove(), { once: true });
          const splashes = parent.getElementsByClassName(styles.splash);
          while (splashes.length >= MAX_SPLASHES) splashes[0].remove();
          parent.append(splash);
        };
        clearTimeout(measuring.current);
        // The host's box is read in a task of its own: read in the press, it would lay the page
        // out inside the input's task, and read in the next frame, inside the task of the tap
        // that a quick touch brings with that frame.
        measuring.current = setTimeout(spread, 0);
      },
      release() {
        highlight.current?.classList.remove(styles.highlightOn);
      },
    }),
    [],
  );
  useEffect(() => () => clearTimeout(measuring.current), []);

  // The splashes are the layer's own elements, after the highlight: React draws the highlight
  // alone and leaves them be.
  return (
    <span ref={layer} className={styles.ink} aria-hidden>
      <span ref={highlight} className={styles.highlight} style={{ backgroundColor: highlightColor ?? DEFAULT_HIGHLIGHT }} />
    </span>
  );
});
